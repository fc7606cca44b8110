import type { PluginListenerHandle } from '@capacitor/core';

/** What the Xiaomi push library reports. */
export type XiaomiPushEventKind =
  | 'notificationMessageClicked'
  | 'notificationMessageArrived'
  | 'commandResult'
  | 'requirePermissions'
  | 'receivePassThroughMessage'
  | 'receiveRegisterResult';

/** A pushed message (notification or pass-through). */
export interface XiaomiPushMessage {
  messageId?: string;
  title?: string;
  description?: string;
  content?: string;
  [field: string]: unknown;
}

/** The answer to a command (registration among them). */
export interface XiaomiCommandResult {
  command?: string;
  commandArguments?: string[];
  resultCode?: number;
}

export interface XiaomiPushEvent {
  kind: XiaomiPushEventKind;
  payload: unknown;
}

/** The Xiaomi push library of Android (channel `xiaomi_push`). */
export interface XiaomiPushPlugin {
  init(options: { appId: string; appKey: string }): Promise<void>;
  getRegId(): Promise<{ value: string }>;
  addListener(eventName: 'xiaomiPushEvent', listener: (event: XiaomiPushEvent) => void): Promise<PluginListenerHandle>;
}
