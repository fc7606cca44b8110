import { LoginCaptcha } from '@/auth/entities/login_captcha';
import { LoginToken } from '@/auth/entities/login_token';
import { ApiClient } from '@/common/services/api_client';
import { RequestMethod } from '@/kiv_core/http/api_client';
import type { KivApiResult } from '@/kiv_core/http/api_result';

/** How a sign-in proves the user: "1" by SMS code, "2" by the one-tap carrier token. */
export const LoginType = {
  smsCode: '1',
  oneTap: '2',
} as const;

/** The sign-in calls of the service. Holds no state; create one where needed. */
export class AccountApiService {
  /** The answer's payload, if any, only has to read as a sign-in record. */
  sendSmsCode(mobile: string): Promise<KivApiResult<LoginToken>> {
    return ApiClient.instance.request('/app-purchase/user-account/sms/code', {
      method: RequestMethod.post,
      data: { mobile, type: LoginType.smsCode },
      fromJson: LoginToken.fromJson,
    });
  }

  /** Always asks for a fresh captcha, never for the previous one again. */
  getImageAuthCode(): Promise<KivApiResult<LoginCaptcha>> {
    return ApiClient.instance.request('/app-purchase/user-account/rand/code', {
      method: RequestMethod.post,
      data: { captchaId: '' },
      fromJson: LoginCaptcha.fromJson,
    });
  }

  /** Success is the absence of an error. */
  verifyImageAuthCode(captchaId: string, validCode: string): Promise<KivApiResult<LoginToken>> {
    return ApiClient.instance.request('/app-purchase/user-account/verify/rand/code', {
      method: RequestMethod.post,
      data: { captchaId, validCode },
      fromJson: LoginToken.fromJson,
    });
  }

  login(mobile: string, thirdToken: string, type: string, verifyCode: string): Promise<KivApiResult<LoginToken>> {
    return ApiClient.instance.request('/app-purchase/user-account/login', {
      method: RequestMethod.post,
      data: { mobile, thirdToken, type, verifyCode },
      fromJson: LoginToken.fromJson,
    });
  }
}
