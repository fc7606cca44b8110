import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';

export type NotificationSelectHandler = (payload: string | null) => Promise<boolean>;

export const NOTIFICATION_TEXT = '您有一条消息未读';
/** Every notification takes this id, so a new one replaces the one shown. */
export const NOTIFICATION_ID = 0;
export const MESSAGE_CHANNEL = { id: '1', name: '消息', description: '消息' } as const;

/** The payload of a message's notification: {"conversationId": ...}, an empty id when it has none. */
export function notificationPayload(conversationId: string | null | undefined): string {
  return JSON.stringify({ conversationId: conversationId ?? '' });
}

/** The one local notification of the app: an unread message, naming its conversation. */
export class NotificationUtil {
  private constructor() {}

  private static _onSelect: NotificationSelectHandler | null = null;
  private static _setUp: Promise<void> | null = null;

  /**
   * Initialises with the app's settings and `onSelect` for taps. The app root calls it on
   * every build: the channel, permissions and tap listener are set up once, a later call
   * only replaces the handler.
   */
  static init(onSelect: NotificationSelectHandler): Promise<void> {
    NotificationUtil._onSelect = onSelect;
    NotificationUtil._setUp ??= NotificationUtil._setUpOnce().catch((error: unknown) => {
      debugPrint(`local notifications: ${errorText(error)}`);
    });
    return NotificationUtil._setUp;
  }

  static async showNotification(payload: string): Promise<void> {
    const notification: LocalNotificationSchema = {
      id: NOTIFICATION_ID,
      title: NOTIFICATION_TEXT,
      body: NOTIFICATION_TEXT,
      channelId: MESSAGE_CHANNEL.id,
      smallIcon: 'ic_launcher_round',
      autoCancel: true,
      ongoing: false,
      extra: { payload },
    };
    try {
      await LocalNotifications.schedule({ notifications: [notification] });
    } catch (error) {
      debugPrint(`local notification not shown: ${errorText(error)}`);
    }
  }

  /** A clean state, for tests. */
  static resetForTest(): void {
    NotificationUtil._onSelect = null;
    NotificationUtil._setUp = null;
  }

  private static async _setUpOnce(): Promise<void> {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload = typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : undefined;
      void NotificationUtil._onSelect?.(typeof payload === 'string' ? payload : null);
    });
    if (Capacitor.getPlatform() === 'android') {
      await LocalNotifications.createChannel({
        ...MESSAGE_CHANNEL,
        importance: 5,
        visibility: 1,
        vibration: true,
        lights: false,
      });
    }
    if (Capacitor.isNativePlatform()) await LocalNotifications.requestPermissions();
  }
}
