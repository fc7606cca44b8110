import type { PluginListenerHandle } from '@capacitor/core';
import { AccountApiService, LoginType } from '@/auth/api/account_api_service';
import type { LoginCaptcha } from '@/auth/entities/login_captcha';
import type { LoginToken } from '@/auth/entities/login_token';
import { OneTapAuth, type OneTapAuthEvent } from '@/auth/one_tap';
import { ValidationUtil } from '@/auth/utils/validation_util';
import { AccountKey, AppProvider } from '@/common/providers/app_provider';
import { CredentialKey, CredentialStore } from '@/common/storage/credential_store';
import { HomeRoute } from '@/home/home_route';
import { KivEventTracker } from '@/kiv_event_tracker/kiv_event_tracker';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { KivRouter } from '@/kiv_core/router/router';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivSpUtil } from '@/kiv_framework/utils/sp_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { openCaptchaDialog } from './captcha/captcha_dialog';
import { captchaImageFromBase64, type CaptchaImage } from './captcha/captcha_image';
import { LoginRoute } from './login_route';
import { openLoginPolicyDialog } from './login_policy_dialog';

/** Seconds before another SMS code may be requested. */
export const SMS_COUNTDOWN_SECONDS = 60;

export const LoginTexts = {
  invalidMobile: '请输入正确的手机号',
  smsSent: '已发送验证码到你的手机',
  emptyCaptcha: '请输入验证码',
  signInFailed: '登录失败，请重试',
  oneTapFailed: '一键登录失败，请使用其它方式登录',
  noSimCard: '未检测到sim卡，请尝试其它方式登录',
  noCellularData: '请检查手机蜂窝网络及APP网络是否开启',
  agreementFirst: '请先同意相关协议后继续登录',
} as const;

interface OneTapSubscription {
  owner: LoginProvider | null;
  handles: PluginListenerHandle[];
}

// the SDK's result stream is one for the app: a new subscription replaces the earlier one,
// so each event is handled once; the changes run one after another
let oneTapSubscription: Promise<OneTapSubscription> = Promise.resolve({ owner: null, handles: [] });

function changeOneTapSubscription(change: (current: OneTapSubscription) => Promise<OneTapSubscription>): Promise<void> {
  const next = oneTapSubscription.then(change);
  oneTapSubscription = next.catch(() => ({ owner: null, handles: [] }));
  return next.then(() => undefined);
}

async function removeHandles(subscription: OneTapSubscription): Promise<void> {
  await Promise.all(subscription.handles.map((handle) => handle.remove().catch(() => undefined)));
}

function subscribeOneTapEvents(owner: LoginProvider, onEvent: (event: OneTapAuthEvent) => void, onError: () => void): Promise<void> {
  return changeOneTapSubscription(async (current) => {
    await removeHandles(current);
    const handles = await Promise.all([OneTapAuth.addListener('authEvent', onEvent), OneTapAuth.addListener('authError', onError)]);
    return { owner, handles };
  });
}

/** A disposed model stops listening, unless another model has subscribed since. */
function unsubscribeOneTapEvents(owner: LoginProvider): Promise<void> {
  return changeOneTapSubscription(async (current) => {
    if (current.owner !== owner) return current;
    await removeHandles(current);
    return { owner: null, handles: [] };
  });
}

/** The model behind the two sign-in screens: the SMS form, the code request, both ways of signing in. */
export class LoginProvider extends ChangeNotifier {
  private _mobile = '';
  private _smsCode = '';
  private _isPolicyChecked = false;
  /** Follows the agreement box on the one-tap SDK's page. */
  aliChecked = false;
  captchaId = '';
  captchaCode = '';
  captchaImage: CaptchaImage | null = null;
  timer: ReturnType<typeof setInterval> | null = null;
  /** -1 before any code was requested, 60 down to 1 while counting, 0 when a new request is allowed. */
  countdown = -1;
  /** A sign-in request or its success handling is under way. */
  private _signingIn = false;

  constructor(private readonly _api: AccountApiService = new AccountApiService()) {
    super();
  }

  get mobile(): string {
    return this._mobile;
  }

  set mobile(value: string) {
    this._mobile = value;
    this.notifyListeners();
  }

  get smsCode(): string {
    return this._smsCode;
  }

  set smsCode(value: string) {
    this._smsCode = value;
    this.notifyListeners();
  }

  get isPolicyChecked(): boolean {
    return this._isPolicyChecked;
  }

  set isPolicyChecked(value: boolean) {
    this._isPolicyChecked = value;
    this.notifyListeners();
  }

  isMobileValid(): boolean {
    return ValidationUtil.isMobileValid(this._mobile);
  }

  isLoginAllowed(): boolean {
    return this.isMobileValid() && ValidationUtil.isSmsCodeValid(this._smsCode);
  }

  /** Captcha first, then the SMS, then the countdown. Failures have been toasted by the API client. */
  async sendSmsCode(): Promise<void> {
    if (!this.isMobileValid()) {
      KivToastUtil.show(LoginTexts.invalidMobile);
      return;
    }
    const dismissLoading = KivDialogUtil.showLoadingDialog();
    try {
      await this.getImageAuthCode();
      dismissLoading();
      if (!(await this.showCaptchaDialog())) return;
      await this._api.sendSmsCode(this._mobile);
      KivToastUtil.show(LoginTexts.smsSent);
      this._startCountdown();
    } catch (error) {
      dismissLoading();
      debugPrint(`sendSmsCode: ${errorText(error)}`);
    }
  }

  /** Fetches a fresh captcha; one without a showable picture fails like a failed call. */
  async getImageAuthCode(): Promise<LoginCaptcha> {
    const captcha = (await this._api.getImageAuthCode()).result;
    if (!captcha || captcha.validCode === undefined) throw new Error('the captcha came without a picture');
    const image = captchaImageFromBase64(captcha.validCode);
    this.captchaId = captcha.captchaId ?? '';
    this.captchaImage = image;
    return captcha;
  }

  async verifyImageAuthCode(): Promise<boolean> {
    await this._api.verifyImageAuthCode(this.captchaId, this.captchaCode);
    return true;
  }

  /** Opens the captcha dialog; true once an answer was accepted, false when the user closed it. */
  showCaptchaDialog(): Promise<boolean> {
    let accepted = false;
    const closed = openCaptchaDialog({
      image: this.captchaImage,
      onRefreshImage: async () => {
        try {
          await this.getImageAuthCode();
        } catch (error) {
          debugPrint(`refresh captcha: ${errorText(error)}`);
        }
        return this.captchaImage;
      },
      onVerify: async (text) => {
        if (text === '') {
          KivToastUtil.show(LoginTexts.emptyCaptcha);
          return undefined;
        }
        const dismissLoading = KivDialogUtil.showLoadingDialog();
        try {
          this.captchaCode = text;
          await this.verifyImageAuthCode();
          dismissLoading();
          accepted = true;
          KivRouter.instance.pop();
          return true;
        } catch (error) {
          dismissLoading();
          debugPrint(`verify captcha: ${errorText(error)}`);
          return undefined;
        }
      },
    });
    return closed.then(() => accepted);
  }

  /** SMS sign-in. Without consent only the consent dialog opens; "同意" ticks the box and the user taps again. */
  async login(): Promise<void> {
    if (!this.isLoginAllowed()) return;
    if (!this._isPolicyChecked) {
      openLoginPolicyDialog(() => {
        this.isPolicyChecked = true;
      });
      return;
    }
    // a second tap while a sign-in is under way sends nothing
    if (this._signingIn) return;
    this._signingIn = true;
    const dismissLoading = KivDialogUtil.showLoadingDialog();
    try {
      const loginToken = (await this._api.login(this._mobile, '', LoginType.smsCode, this._smsCode)).result;
      await this._handleLoginSuccess(loginToken);
    } catch (error) {
      debugPrint(`login: ${errorText(error)}`);
    } finally {
      dismissLoading();
      this._signingIn = false;
    }
  }

  resetAliChecked(): void {
    this.aliChecked = false;
  }

  /** One-tap sign-in: the SDK shows its own page and reports through events. */
  async startOneClickAuth(provider: LoginProvider): Promise<void> {
    try {
      await subscribeOneTapEvents(
        this,
        (event) => this._onOneTapEvent(event, provider),
        () => KivToastUtil.show(LoginTexts.oneTapFailed),
      );
      await OneTapAuth.login();
    } catch (error) {
      debugPrint(`one-tap sign-in: ${errorText(error)}`);
      KivToastUtil.show(LoginTexts.oneTapFailed);
    }
  }

  /** Signs in with the carrier token; the overlay closes with the answer, the success handling goes on after. */
  async loginWithOneClick(token: string): Promise<void> {
    if (this._signingIn) return;
    this._signingIn = true;
    const dismissLoading = KivDialogUtil.showLoadingDialog();
    let loginToken: LoginToken | null;
    try {
      loginToken = (await this._api.login('', token, LoginType.oneTap, '')).result;
    } catch (error) {
      debugPrint(`one-tap login: ${errorText(error)}`);
      dismissLoading();
      this._signingIn = false;
      return;
    }
    dismissLoading();
    void this._handleLoginSuccess(loginToken)
      .catch((error: unknown) => debugPrint(`one-tap login: ${errorText(error)}`))
      .finally(() => {
        this._signingIn = false;
      });
  }

  override dispose(): void {
    this._cancelTimer();
    unsubscribeOneTapEvents(this).catch((error: unknown) => debugPrint(errorText(error)));
    super.dispose();
  }

  private _onOneTapEvent(event: OneTapAuthEvent, provider: LoginProvider): void {
    // the event and its carrier token are never printed
    const code = String(event.code);
    switch (code) {
      case '600000':
        if (event.data) void this.loginWithOneClick(event.data);
        else KivToastUtil.show(LoginTexts.oneTapFailed);
        return;
      case '600007':
      case '600009':
        KivToastUtil.show(LoginTexts.noSimCard);
        return;
      case '600008':
        KivToastUtil.show(LoginTexts.noCellularData);
        KivRouter.instance.push(LoginRoute.loginSmsRoute).catch((error: unknown) => debugPrint(errorText(error)));
        return;
      case '600024':
        OneTapAuth.login().catch((error: unknown) => {
          debugPrint(`one-tap sign-in: ${errorText(error)}`);
          KivToastUtil.show(LoginTexts.oneTapFailed);
        });
        return;
      case '700001':
        KivRouter.instance
          .push(LoginRoute.loginSmsRoute, { arguments: { provider } })
          .catch((error: unknown) => debugPrint(errorText(error)));
        return;
      case '700002':
        if (!this.aliChecked) KivToastUtil.show(LoginTexts.agreementFirst);
        return;
      case '700003':
        this.aliChecked = !this.aliChecked;
        return;
      case '600001':
        return;
      default:
        if (typeof event.msg === 'string' && event.msg !== '') KivToastUtil.show(event.msg);
    }
  }

  /**
   * Keeps the credentials, loads the profile and opens the home screen. An answer without
   * the token or the IM credentials stores nothing: the user stays and may try again.
   */
  private async _handleLoginSuccess(loginToken: LoginToken | null): Promise<void> {
    const token = loginToken?.token ?? '';
    const userName = loginToken?.userName ?? '';
    const password = loginToken?.password ?? '';
    if (token === '' || userName === '' || password === '') {
      KivToastUtil.show(LoginTexts.signInFailed);
      return;
    }
    try {
      await this._storeCredentials(token, userName, password);
    } catch (error) {
      KivToastUtil.show(LoginTexts.signInFailed);
      throw error;
    }
    await KivRouter.instance.getContext()?.read(AppProvider).initProfile();
    // the IM user name identifies the user in error logs, as at start; never the token
    KivEventTracker.instance.updateParams({ userInfoId: userName });
    KivRouter.instance.replace(HomeRoute.root, ['']).catch((error: unknown) => debugPrint(errorText(error)));
  }

  /** All three or none: a failed write takes back what this sign-in had stored. */
  private async _storeCredentials(token: string, userName: string, password: string): Promise<void> {
    const stored: Array<() => Promise<unknown>> = [];
    try {
      await CredentialStore.putString(CredentialKey.userToken, token);
      stored.push(() => CredentialStore.remove(CredentialKey.userToken));
      await KivSpUtil.getInstance();
      if (!(await KivSpUtil.putString(AccountKey.hxUsername, userName))) throw new Error('hxUsername was not stored');
      stored.push(async () => KivSpUtil.remove(AccountKey.hxUsername));
      await CredentialStore.putString(CredentialKey.hxPassword, password);
    } catch (error) {
      for (const undo of stored.reverse()) await undo().catch(() => undefined);
      throw error;
    }
  }

  private _startCountdown(): void {
    this._cancelTimer();
    this.countdown = SMS_COUNTDOWN_SECONDS;
    this.notifyListeners();
    this.timer = setInterval(() => {
      if (this.countdown > 0) this.countdown--;
      else this._cancelTimer();
      this.notifyListeners();
    }, 1000);
  }

  private _cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
