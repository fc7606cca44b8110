import { requireJsonMap } from '@/kiv_core/http/convert';
import { optionalText } from './json_text';

/** One image captcha. */
export class LoginCaptcha {
  /** Sent back with the user's answer. */
  captchaId?: string;
  /** The picture: Base64 text of an image file. */
  validCode?: string;

  static fromJson(json: unknown): LoginCaptcha {
    const map = requireJsonMap(json);
    const record = new LoginCaptcha();
    record.captchaId = optionalText(map, 'captchaId');
    record.validCode = optionalText(map, 'validCode');
    return record;
  }
}
