import { requireJsonMap } from '@/kiv_core/http/convert';
import { optionalText } from './json_text';

/** The sign-in result: the token and the credentials of the user's IM account. */
export class LoginToken {
  /** Sent with every later request; never printed. */
  token?: string;
  /** User name of the IM account. */
  userName?: string;
  /** Password of the IM account; kept in protected storage only, never printed. */
  password?: string;
  userId?: string;

  static fromJson(json: unknown): LoginToken {
    const map = requireJsonMap(json);
    const record = new LoginToken();
    record.token = optionalText(map, 'token');
    record.userName = optionalText(map, 'userName');
    record.password = optionalText(map, 'password');
    record.userId = optionalText(map, 'userId');
    return record;
  }
}
