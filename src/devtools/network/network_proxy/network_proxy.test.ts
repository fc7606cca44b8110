/*
 * Checks `saveProxySetting` by reading back what it left in the store: a refused form leaves the
 * three keys unset, an accepted one is stored trimmed.
 */
import { KivSpUtil } from '@/kiv_framework/utils/sp_utils';
import { DEBUG_IP_KEY, DEBUG_IP_SWITCH_KEY, DEBUG_PORT_KEY, saveProxySetting } from './network_proxy';

beforeEach(async () => {
  await KivSpUtil.getInstance();
  // Unset keys read back as false, '' and '', which is what the refusal cases compare with.
  for (const key of [DEBUG_IP_SWITCH_KEY, DEBUG_IP_KEY, DEBUG_PORT_KEY]) await KivSpUtil.remove(key);
});

const stored = () => [KivSpUtil.getBool(DEBUG_IP_SWITCH_KEY), KivSpUtil.getString(DEBUG_IP_KEY), KivSpUtil.getString(DEBUG_PORT_KEY)];

describe('the proxy setting', () => {
  it.each([
    ['no host', ' ', '8888', '请输入服务器'],
    ['no port', '10.0.0.2', '  ', '请输入端口'],
  ])('with the proxy on and %s refuses and stores nothing', async (_, host, port, toast) => {
    expect(await saveProxySetting(true, host, port)).toBe(toast);
    expect(stored()).toEqual([false, '', '']);
  });

  // With the proxy off an empty port is accepted, and the host is still kept.
  it.each<[boolean, string, string, [boolean, string, string]]>([
    [true, '  10.0.0.2 ', ' 8888 ', [true, '10.0.0.2', '8888']],
    [false, ' 10.0.0.3 ', '', [false, '10.0.0.3', '']],
  ])('on %s stores the fields trimmed before it answers', async (enabled, host, port, expected) => {
    expect(await saveProxySetting(enabled, host, port)).toBeNull();
    expect(stored()).toEqual(expected);
  });
});
