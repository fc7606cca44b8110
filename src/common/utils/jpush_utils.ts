/*
 * Starts the push registration of three phone makers through their native plug-ins and writes what
 * comes back to the debug console. Start-up fires the calls one after another without awaiting
 * them; Xiaomi's later answers come through an event listener, which asks for the registration id
 * once a register result arrives. Failures of the promises handled here go to one shared reporter,
 * so a missing native side does not reject start-up.
 */
import { Capacitor } from '@capacitor/core';
import { BuildSettings, isDebugBuild } from '@/kiv_core/config/build_settings';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { OppoPushBridge, OppoPushChannel, type OppoPushBridgePlugin } from '@/oppo_push_bridge';
import { VivoPushBridge, VivoPushChannel, type VivoPushBridgePlugin } from '@/vivo_push_bridge';
import { XiaomiPush, type XiaomiCommandResult, type XiaomiPushEvent, type XiaomiPushPlugin } from '@/xiaomi_push';
import { reportPushFailure } from './push_failure';

/** The push plug-ins, handed in by tests. */
export interface PushChannels {
  xiaomi: XiaomiPushPlugin;
  vivo: VivoPushBridgePlugin;
  oppo: OppoPushBridgePlugin;
}

const defaultChannels = (): PushChannels => ({ xiaomi: XiaomiPush, vivo: VivoPushChannel, oppo: OppoPushChannel });

/**
 * `typeof null` is 'object', hence the second check. Arrays pass too; a field they lack simply
 * reads as undefined.
 */
function isMessage(payload: unknown): payload is Record<string, unknown> {
  return typeof payload === 'object' && payload !== null;
}

/** Registration ids are device identifiers: only debug builds print them. */
function printRegId(line: string): void {
  if (isDebugBuild()) debugPrint(line);
}

/**
 * Registers the device with the phone makers' push services (Android). The registration ids
 * go only to the debug console; nothing sends them to the service.
 */
export class JPushUtils {
  private constructor() {}

  /** Starts every registration without waiting for any; completes at once. */
  static async initPlatformState(channels: PushChannels = defaultChannels(), platform = Capacitor.getPlatform()): Promise<void> {
    // Any platform name other than 'ios' goes on, 'web' included.
    if (platform === 'ios') return;
    void JPushUtils.initPlatformXiaomi(channels.xiaomi);
    void JPushUtils.initPlatformHuawei();
    VivoPushBridge.initSDK(channels.vivo);
    VivoPushBridge.openPush(channels.vivo);
    VivoPushBridge.registerOPPOToken(channels.vivo);
    OppoPushBridge.register(channels.oppo);
    VivoPushBridge.getRegId(channels.vivo).then((id) => printRegId(`--------vivo-Regid:${id}`), reportPushFailure);
  }

  static async initPlatformXiaomi(xiaomi: XiaomiPushPlugin = XiaomiPush): Promise<void> {
    // Not awaited: the listener below is attached whether or not init succeeds, and a rejection is
    // reported on its own.
    xiaomi.init({ appId: BuildSettings.xiaomiAppId, appKey: BuildSettings.xiaomiAppKey }).catch(reportPushFailure);
    try {
      // The handler keeps the same plug-in, so the id is asked of the instance that sent the
      // event.
      await xiaomi.addListener('xiaomiPushEvent', (event) => JPushUtils.onXiaomiEvent(event, xiaomi));
    } catch (error) {
      reportPushFailure(error);
    }
  }

  static async initPlatformHuawei(): Promise<void> {}

  /** The Xiaomi event handler: every event to the debug console, some with a further line. */
  static onXiaomiEvent({ kind, payload }: XiaomiPushEvent, xiaomi: XiaomiPushPlugin = XiaomiPush): void {
    debugPrint(`${kind}-----${safeText(payload)}`);
    switch (kind) {
      case 'notificationMessageArrived':
        if (isMessage(payload)) debugPrint(`xiaomiPush-NotificationMessageArrived:${safeText(payload)}`);
        break;
      case 'commandResult':
        if (isMessage(payload)) {
          const result = payload as XiaomiCommandResult;
          // Only these three fields are printed, and undefined ones vanish from the JSON: a
          // payload of command 'register' and resultCode 0 gives
          // {"command":"register","resultCode":0}.
          debugPrint(`xiaomiPush-CommandResult:${safeText({ command: result.command, commandArguments: result.commandArguments, resultCode: result.resultCode })}`);
        }
        break;
      case 'receivePassThroughMessage':
        if (isMessage(payload)) debugPrint(`xiaomiPush-ReceivePassThroughMessage:${safeText(payload.content)}`);
        break;
      case 'receiveRegisterResult':
        if (isMessage(payload)) {
          debugPrint(`xiaomiPush-ReceiveRegisterResult:${safeText((payload as XiaomiCommandResult).command)}`);
          xiaomi.getRegId().then(({ value }) => printRegId(`xiaomiPush-getRegId:${value}`), reportPushFailure);
        }
        break;
      default:
        break;
    }
  }
}

/**
 * Strings come back without quotes, so 'hi' prints as hi. JSON.stringify throws on a cycle or a
 * BigInt; the error's text is then printed in place of the value, and the event handler carries
 * on.
 */
function safeText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch (error) {
    return errorText(error);
  }
}
