import { WebPlugin } from '@capacitor/core';
import type { OneTapAuthEvent, OneTapAuthPlugin } from './definitions';

/** The SDK's "switch to another sign-in method" result, which opens the SMS sign-in. */
export const ONE_TAP_UNAVAILABLE_EVENT: OneTapAuthEvent = { code: '700001', msg: '本机号码一键登录不可用' };

/**
 * Stands in on a phone whose build lacks the carrier SDK: the sign-in call leads on to the
 * SMS sign-in, as the SDK's own "other method" button would.
 */
export class OneTapAuthUnavailable extends WebPlugin implements OneTapAuthPlugin {
  async initSdk(): Promise<void> {}

  async login(): Promise<void> {
    // the SDK answers after its call has returned
    setTimeout(() => this.notifyListeners('authEvent', ONE_TAP_UNAVAILABLE_EVENT), 0);
  }
}
