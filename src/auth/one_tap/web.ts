import { WebPlugin } from '@capacitor/core';
import type { OneTapAuthEvent, OneTapAuthPlugin, OneTapInitOptions, OneTapPageConfig } from './definitions';

/** What the browser answers when asked to sign in: it has no SIM card and no carrier network. */
export const WEB_NO_CARRIER_EVENT: OneTapAuthEvent = {
  code: '600007',
  msg: '浏览器无法读取SIM卡，不能使用本机号码一键登录',
};

/** The page-shown event, sent when a driver stands in for the carrier. */
const PAGE_SHOWN_EVENT: OneTapAuthEvent = { code: '600001', msg: '唤起授权页成功' };

/**
 * A browser cannot reach the carrier, so by itself this implementation only reports that.
 * Tests (and a developer at the local stand-in) drive it through `OneTapWebDriver`: with a
 * stand-in carrier the sign-in call "shows the page", and the driver then sends the events
 * that the SDK's page would send (box ticked, button tapped, token, switch of method).
 */
export class OneTapAuthWeb extends WebPlugin implements OneTapAuthPlugin {
  private _config: OneTapPageConfig | null = null;
  private _hasSecretKey = false;
  private _carrierStandIn = false;
  private _loginCalls = 0;

  async initSdk(options: OneTapInitOptions): Promise<void> {
    this._config = { ...options.config };
    this._hasSecretKey = options.secretKey !== '';
  }

  async login(): Promise<void> {
    if (!this._config) throw this.unavailable('一键登录尚未初始化');
    this._loginCalls++;
    const event = this._carrierStandIn ? PAGE_SHOWN_EVENT : WEB_NO_CARRIER_EVENT;
    // the SDK answers after its call has returned
    setTimeout(() => this.emit(event), 0);
  }

  emit(event: OneTapAuthEvent): void {
    this.notifyListeners('authEvent', event);
  }

  emitStreamError(message: string): void {
    this.notifyListeners('authError', { message });
  }

  get driverView() {
    return {
      config: this._config,
      hasSecretKey: this._hasSecretKey,
      loginCalls: this._loginCalls,
    };
  }

  setCarrierStandIn(available: boolean): void {
    this._carrierStandIn = available;
  }
}

/** The controls a test gets over the web implementation (never the secret key itself). */
export interface OneTapWebDriver {
  /** With a stand-in carrier, `login` shows the "page" (600001) instead of reporting no SIM. */
  setCarrierStandIn(available: boolean): void;
  emit(event: OneTapAuthEvent): void;
  emitStreamError(message: string): void;
  state(): { config: OneTapPageConfig | null; hasSecretKey: boolean; loginCalls: number };
}

export function oneTapWebDriver(web: OneTapAuthWeb): OneTapWebDriver {
  return {
    setCarrierStandIn: (available) => web.setCarrierStandIn(available),
    emit: (event) => web.emit(event),
    emitStreamError: (message) => web.emitStreamError(message),
    state: () => web.driverView,
  };
}
