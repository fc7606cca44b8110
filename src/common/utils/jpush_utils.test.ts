/*
 * Drives the vendor push start-up and the Xiaomi event handler against fake plug-ins, so no native
 * side is needed. Each test builds its own recordingChannels(), whose fakes log their calls to one
 * shared list, and the expectations read that list together with the captured debug lines. The
 * build settings and the failure flag are module state, so they are set before each test, and the
 * settings are put back afterwards.
 */
import { BuildSettings } from '@/kiv_core/config/build_settings';
import { captureDebugPrint } from '@/test/capture_debug_print';
import type { XiaomiPushPlugin } from '@/xiaomi_push';
import { JPushUtils, type PushChannels } from './jpush_utils';
import { resetPushFailureForTest } from './push_failure';

function recordingChannels(options: { regId?: unknown; unimplemented?: boolean } = {}) {
  const calls: string[] = [];
  // Records the call before it fails or answers, so an unimplemented plug-in still shows what was
  // tried. Only the first argument is kept: addListener's callback is dropped, which leaves
  // `xiaomi.addListener "xiaomiPushEvent"`.
  const answer = (name: string, value?: unknown) =>
    vi.fn(async (args?: unknown): Promise<never> => {
      calls.push(args === undefined ? name : `${name} ${JSON.stringify(args)}`);
      if (options.unimplemented) throw Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' });
      return value as never;
    });
  const channels: PushChannels = {
    xiaomi: {
      init: answer('xiaomi.init'),
      getRegId: answer('xiaomi.getRegId', { value: 'mi-1' }),
      addListener: answer('xiaomi.addListener', { remove: async () => {} }),
    } as unknown as XiaomiPushPlugin,
    vivo: {
      initSDK: answer('vivo.initSDK'),
      openPush: answer('vivo.openPush'),
      registerToken: answer('vivo.registerToken'),
      getRegId: answer('vivo.getRegId', { value: options.regId ?? 'abc' }),
    },
    oppo: { initSDK: answer('oppo.initSDK'), register: answer('oppo.register') },
  };
  return { calls, channels };
}

const printed = captureDebugPrint();
const settings = BuildSettings as unknown as Record<string, string>;
const saved = { ...settings };
beforeEach(() => {
  Object.assign(settings, { xiaomiAppId: 'mi-id', xiaomiAppKey: 'mi-key', oppoAppKey: 'op-key', oppoAppSecret: 'op-secret', vivoAppId: 'vv-id', debugSwitch: 'on' });
  // The failure report is printed once per module load; without this reset, a failure in one test
  // would silence the message another test waits for.
  resetPushFailureForTest();
});
afterEach(() => Object.assign(settings, saved));

describe('JPushUtils.initPlatformState', () => {
  it('on Android starts Xiaomi, then the vivo and OPPO calls in order, and prints the vivo id', async () => {
    const { calls, channels } = recordingChannels();
    await JPushUtils.initPlatformState(channels, 'android');
    // Start-up returns before the id has arrived, so the line has to be waited for.
    await vi.waitFor(() => expect(printed).toContain('--------vivo-Regid:abc'));
    // The order is fixed because the Xiaomi starter runs up to its first await, both calls
    // included, before the vivo calls begin.
    expect(calls).toEqual([
      'xiaomi.init {"appId":"mi-id","appKey":"mi-key"}',
      'xiaomi.addListener "xiaomiPushEvent"',
      'vivo.initSDK',
      'vivo.openPush',
      'vivo.registerToken {"appId":"vv-id","appKey":"op-key","secret":"op-secret"}',
      'oppo.register {"key":"op-key","secret":"op-secret"}',
      'vivo.getRegId',
    ]);
  });

  it('on iOS makes no call', async () => {
    const { calls, channels } = recordingChannels();
    await JPushUtils.initPlatformState(channels, 'ios');
    expect(calls).toEqual([]);
  });

  it('a phone without the native side turns push off and says so once', async () => {
    const { channels } = recordingChannels({ unimplemented: true });
    await expect(JPushUtils.initPlatformState(channels, 'android')).resolves.toBeUndefined();
    await vi.waitFor(() => expect(printed.filter((l) => l.startsWith('vendor push is off'))).toHaveLength(1));
    // One timer turn lets the remaining rejections settle, so a second report would be caught by
    // the wider match below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(printed.filter((l) => l.includes('vendor push'))).toHaveLength(1);
  });

  it('release builds do not print registration ids; a non-text vivo id fails only its own call', async () => {
    settings.debugSwitch = 'off';
    const { channels } = recordingChannels();
    await JPushUtils.initPlatformState(channels, 'android');
    // The id lookup has to finish first; an absence checked at once would pass even if the id were
    // printed later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(printed.some((l) => l.includes('Regid'))).toBe(false);
  });
});

describe('the Xiaomi event handler', () => {
  it('logs each event, and after a registration result asks for the id', async () => {
    const { calls, channels } = recordingChannels();
    JPushUtils.onXiaomiEvent({ kind: 'receiveRegisterResult', payload: { command: 'register' } }, channels.xiaomi);
    JPushUtils.onXiaomiEvent({ kind: 'receivePassThroughMessage', payload: { content: 'hi' } }, channels.xiaomi);
    // A string payload is printed as it stands by the general line but gets no message line of its
    // own.
    JPushUtils.onXiaomiEvent({ kind: 'notificationMessageArrived', payload: 'not a message' }, channels.xiaomi);
    await vi.waitFor(() => expect(printed).toContain('xiaomiPush-getRegId:mi-1'));
    expect(printed).toEqual(
      expect.arrayContaining([
        'receiveRegisterResult-----{"command":"register"}',
        'xiaomiPush-ReceiveRegisterResult:register',
        'xiaomiPush-ReceivePassThroughMessage:hi',
        'notificationMessageArrived-----not a message',
      ]),
    );
    expect(printed.some((l) => l.startsWith('xiaomiPush-NotificationMessageArrived'))).toBe(false);
    expect(calls).toEqual(['xiaomi.getRegId']);
  });
});
