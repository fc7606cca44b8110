/*
 * Checks how `fromJson` of the account records turns a decoded payload into a record: texts are
 * copied, a null reads as undefined, and a wrong type throws.
 */
import { LoginCaptcha } from './login_captcha';
import { LoginToken } from './login_token';
import { Profile } from '@/common/entities/profile';

describe('account records', () => {
  it('reads every field as an optional text', () => {
    const token = LoginToken.fromJson({ token: 't', userName: 'expert_u1', password: 'p', userId: 'U1' });
    expect(token).toMatchObject({ token: 't', userName: 'expert_u1', password: 'p', userId: 'U1' });
    expect(LoginToken.fromJson({ token: 't', password: null }).password).toBeUndefined();
    expect(LoginCaptcha.fromJson({ captchaId: 'c1' })).toMatchObject({ captchaId: 'c1', validCode: undefined });
    expect(Profile.fromJson({ name: '王晓梅', mobile: '13800138000' })).toMatchObject({ name: '王晓梅', mobile: '13800138000' });
  });

  // One wrong field fails the whole record: the number 10001 is not turned into text, and the
  // valid token is lost with it. 'ok' and [] have none of the keys, so their error must come from
  // the map check, not from a field.
  it.each([
    ['a number in a text field', (json: unknown) => LoginToken.fromJson(json), { token: 't', userId: 10001 }],
    ['a payload that is not an object', (json: unknown) => LoginToken.fromJson(json), 'ok'],
    ['a list payload', (json: unknown) => LoginCaptcha.fromJson(json), []],
    ['a boolean mobile', (json: unknown) => Profile.fromJson(json), { name: '王晓梅', mobile: true }],
  ])('fails with a type error on %s', (_case, convert, json) => {
    expect(() => convert(json)).toThrow(TypeError);
  });
});
