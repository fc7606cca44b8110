/*
 * Draws the SMS sign-in form over a LoginProvider, either handed in by the route or created for
 * this screen. Text fields and the consent row write straight into the model, whose setters notify
 * listeners, and the buttons read their look back from it. Requests, countdown and consent checks
 * live in the model; this code decides only when to call it.
 */
import { useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { KeyboardType, KivTextInput } from '@/common/views/kiv_text_input';
import { TextEditingController } from '@/common/views/text_editing_controller';
import { BuildSettings } from '@/kiv_core/config/build_settings';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { useModel, useReadModel } from '@/kiv_core/provider/model_scope';
import { KivRouter } from '@/kiv_core/router/router';
import { KivClickUtil, type KivClickTime } from '@/kiv_framework/utils/click_util';
import { KivFormatUtil } from '@/kiv_framework/utils/format_util';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { LoginProvider } from '../login_provider';
import { LoginProviderScope, useLoginProvider } from '../use_login_provider';
import { ConsentBox } from './consent_box';
import './login_sms_screen.css';

const phoneFormatters = KivFormatUtil.inputFormatPhone();
const smsCodeFormatters = KivFormatUtil.inputFormatSmsCode();

/** SMS sign-in: phone number, code behind an image captcha, consent. */
export function LoginSmsScreen({ provider }: { provider?: LoginProvider }) {
  // A model handed in stays with its giver and is not disposed of here; one created for this
  // screen is disposed of after it unmounts.
  const model = useLoginProvider(provider);
  return (
    <LoginProviderScope model={model}>
      <LoginSmsContent />
    </LoginProviderScope>
  );
}

function blurFocusedField() {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function LoginSmsContent() {
  const model = useReadModel(LoginProvider);
  // taps in the first 600 ms after the screen opens count as repeats too
  const [openedAt] = useState(() => Date.now());
  // Each button keeps its own time, so a tap on one is not measured against the other. Refs are
  // enough because a changed time needs no new render.
  const codeTapTime = useRef<number>(openedAt) as KivClickTime;
  const loginTapTime = useRef<number>(openedAt) as KivClickTime;
  // This only styles the submit button, which is never disabled. login() makes the same check
  // itself and returns without a word when the form is incomplete.
  const loginAllowed = useModel(LoginProvider, (m) => m.isLoginAllowed());
  // a model handed back from the method choice keeps what was typed before
  const [mobileController] = useState(() => new TextEditingController(model.mobile));
  const [smsCodeController] = useState(() => new TextEditingController(model.smsCode));

  const hideKeyboardOutsideFields = (event: PointerEvent<HTMLDivElement>) => {
    // closest() also matches the target itself, so pressing inside a field keeps its focus while
    // pressing anywhere else, buttons included, drops it.
    const target = event.target as HTMLElement;
    if (!target.closest('input, textarea')) blurFocusedField();
  };

  const onLoginTap = () => {
    // The repeat check governs only the blur; login() runs on every tap. Doubled requests are held
    // back by the model, which ignores a call while a sign-in is under way.
    if (KivClickUtil.isRepeatClick(loginTapTime)) blurFocusedField();
    void model.login();
  };

  return (
    <div className="login-sms" onPointerDown={hideKeyboardOutsideFields}>
      <KivAppBar title="" showBack />
      <div className="login-sms__body">
        <div className="login-sms__title">验证码登录</div>
        <div className="login-sms__row">
          <span className="login-sms__label">手机号</span>
          <KivTextInput
            className="login-sms__input"
            placeholder="请输入手机号"
            keyboardType={KeyboardType.phone}
            inputFormatters={phoneFormatters}
            controller={mobileController}
            onChanged={(text) => (model.mobile = text)}
          />
        </div>
        <div className="login-sms__row">
          <span className="login-sms__label">验证码</span>
          <KivTextInput
            className="login-sms__input"
            placeholder="请输入验证码"
            keyboardType={KeyboardType.phone}
            inputFormatters={smsCodeFormatters}
            controller={smsCodeController}
            onChanged={(text) => (model.smsCode = text)}
          />
          <SmsCodeButton
            onTap={() => {
              // A countdown of -1 or 0 lets a request through, 60 down to 1 blocks it. The phone
              // number is not tested here, because sendSmsCode() answers an invalid one with a
              // toast.
              if (KivClickUtil.isRepeatClick(codeTapTime) && model.countdown < 1) void model.sendSmsCode();
            }}
          />
        </div>
        <button
          type="button"
          className={`login-sms__submit ${loginAllowed ? 'login-sms__submit--active' : ''}`}
          onClick={onLoginTap}
        >
          登录
        </button>
      </div>
      <ConsentLine />
    </div>
  );
}

function SmsCodeButton({ onTap }: { onTap: () => void }) {
  const countdown = useModel(LoginProvider, (m) => m.countdown);
  const mobileValid = useModel(LoginProvider, (m) => m.isMobileValid());
  // For example, -1 gives 获取验证码, 42 gives 重新获取(42), and 0 gives 重新获取.
  const text = countdown === -1 ? '获取验证码' : countdown === 0 ? '重新获取' : `重新获取(${countdown})`;
  // Affects the look only: the button stays tappable, which is how a user with an invalid number
  // gets to see the toast.
  const active = mobileValid && countdown < 1;
  return (
    <button
      type="button"
      className={`login-sms__code-button ${active ? 'login-sms__code-button--active' : ''}`}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

function openPage(title: string, url: string) {
  // Nobody awaits the navigation, so a rejected push is logged here instead of surfacing as an
  // unhandled rejection.
  KivRouter.instance.push('/web_view', { arguments: { title, url } }).catch((error: unknown) => debugPrint(errorText(error)));
}

function ConsentLine() {
  const model = useReadModel(LoginProvider);
  // The same flag is set when the user agrees in the dialog that login() opens, so the box then
  // shows as ticked without a tap on this row.
  const checked = useModel(LoginProvider, (m) => m.isPolicyChecked);
  const link = (title: string, url: string) => (event: MouseEvent) => {
    // a link opens its page and leaves the box as it is
    event.stopPropagation();
    openPage(title, url);
  };
  return (
    <div
      className="login-sms__consent"
      role="checkbox"
      aria-checked={checked}
      onClick={() => (model.isPolicyChecked = !model.isPolicyChecked)}
    >
      <ConsentBox checked={checked} />
      <span className="login-sms__consent-text">
        登录即同意
        <span className="login-sms__link" onClick={link('用户协议', BuildSettings.userAgreementUrl)}>
          《用户协议》
        </span>
        与
        <span className="login-sms__link" onClick={link('隐私政策', BuildSettings.privacyPolicyUrl)}>
          《隐私政策》
        </span>
      </span>
    </div>
  );
}
