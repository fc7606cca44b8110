/*
 * Runs NotificationUtil against a mocked local-notifications plug-in: the one-time set-up, the
 * route of a tap to the handler, the shape of a shown notification and a failing plug-in. The
 * utility keeps its handler and set-up promise in static fields, so both are cleared before each
 * test along with the recorded calls.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { NotificationUtil, notificationPayload } from './notification_util';

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: vi.fn(async () => ({ remove: async () => {} })),
    createChannel: vi.fn(async () => {}),
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    schedule: vi.fn(async () => ({ notifications: [] })),
  },
}));

const plugin = vi.mocked(LocalNotifications);

beforeEach(() => {
  NotificationUtil.resetForTest();
  // mockClear forgets the calls but keeps the implementations, so the fakes still resolve.
  for (const fn of Object.values(plugin)) vi.mocked(fn).mockClear();
});

describe('NotificationUtil', () => {
  it('on Android creates channel "1" "消息" once, however often the app root initialises it', async () => {
    // The platform name decides on the channel, isNativePlatform on the permission request, so
    // both are faked.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const first = vi.fn(async () => false);
    const second = vi.fn(async () => false);
    await NotificationUtil.init(first);
    await NotificationUtil.init(second);
    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(plugin.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: '1', name: '消息', description: '消息', importance: 5, lights: false, vibration: true }));
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);

    // a tap reaches the handler of the latest init with the payload text
    const onTap = plugin.addListener.mock.calls[0][1] as (action: unknown) => void;
    // This listener was registered by the first init, yet it reads the handler at the moment of
    // the tap, so `second` is called.
    onTap({ notification: { extra: { payload: '{"conversationId":"g1"}' } } });
    // Without `extra` there is no payload text, and the handler gets null.
    onTap({ notification: {} });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['{"conversationId":"g1"}'], [null]]);
  });

  it('shows notification 0 "您有一条消息未读" on channel "1" with the payload', async () => {
    await NotificationUtil.showNotification(notificationPayload('g1'));
    await NotificationUtil.showNotification(notificationPayload(null));
    const shown = plugin.schedule.mock.calls.map(([options]) => options.notifications[0]);
    expect(shown[0]).toMatchObject({ id: 0, title: '您有一条消息未读', body: '您有一条消息未读', channelId: '1', smallIcon: 'ic_launcher_round', extra: { payload: '{"conversationId":"g1"}' } });
    // same id: the second replaces the first; a message without a conversation names an empty one
    expect(shown[1]).toMatchObject({ id: 0, extra: { payload: '{"conversationId":""}' } });
  });

  it('a failing plug-in never fails the caller', async () => {
    // The rejection is caught and logged inside showNotification, which still resolves.
    plugin.schedule.mockRejectedValueOnce(new Error('denied'));
    await expect(NotificationUtil.showNotification('{}')).resolves.toBeUndefined();
  });
});
