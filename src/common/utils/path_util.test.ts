/*
 * Pins isUrl as a plain, case-sensitive "http" prefix check: "httpfoo" counts as an address, while
 * local paths, upper-case schemes and "" do not.
 */
import { PathUtil } from './path_util';

describe('PathUtil.isUrl', () => {
  it.each([
    ['https://cdn.example.com/a.jpg', true],
    ['http://127.0.0.1:4010/cdn/k', true],
    ['httpfoo', true],
    ['/data/user/0/com.kiv.sourcing.expert/cache/IMG_0001.jpg', false],
    ['file:///var/mobile/tmp/photo.jpg', false],
    ['HTTPS://CDN.EXAMPLE.COM/A.JPG', false],
    ['', false],
  ])('%j → %s', (path, isUrl) => {
    expect(PathUtil.isUrl(path)).toBe(isUrl);
  });
});
