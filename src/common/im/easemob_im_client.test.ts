import { hxErrorText } from './im_provider';
import { mapSdkError } from './easemob_im_client';

describe('IM errors from the SDK to the toast', () => {
  it.each([
    // not signed in: offline, disconnected, upload without login
    [32, '201: IM用户未登录'],
    [16, '201: IM用户未登录'],
    [102, '201: IM用户未登录'],
    // sign-in failed: open and auth errors, token missing, kicked
    [1, '202: IM登录失败'],
    [2, '202: IM登录失败'],
    [206, '202: IM登录失败'],
    [204, '204: IM用户不存在'],
    // the SDK's 200 is a download error: never the silent code
    [200, '999: IM异常'],
    [605, '605: IM异常'],
  ])('SDK code %d toasts %s', (code, toast) => {
    expect(hxErrorText(mapSdkError({ type: code, message: 'x' }).code)).toBe(toast);
  });

  it('an error without a code is a general IM error', () => {
    expect(mapSdkError(new Error('boom')).code).toBe(999);
  });

  it.each([
    [200, null],
    [201, '201: IM用户未登录'],
    [999, '999: IM异常'],
  ])('code %d shows %s', (code, text) => {
    expect(hxErrorText(code)).toBe(text);
  });
});
