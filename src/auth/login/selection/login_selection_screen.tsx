/*
 * Offers one-tap and SMS sign-in on one shared model. The screen creates that model and puts it in
 * scope for its content; one button starts the SDK's flow on it, the other hands it to the SMS
 * route.
 */
import { useCallback } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { useReadModel } from '@/kiv_core/provider/model_scope';
import { useWillPop } from '@/kiv_core/router/navigator';
import { KivRouter } from '@/kiv_core/router/router';
import { h } from '@/kiv_framework/extensions/screen_size_extension';
import { KivRoundedButton, RoundedButtonType } from '@/kiv_framework/views/rounded_button';
import { NoneAppBar } from '@/kiv_framework/views/none_app_bar';
import { LoginProvider } from '../login_provider';
import { LoginRoute } from '../login_route';
import { LoginProviderScope, useLoginProvider } from '../use_login_provider';
import './login_selection_screen.css';

const PRIMARY = 0xff1467ff;
const MUTED = 0xffcccccc;
const WHITE = 0xffffffff;

/** The sign-in method choice; the user cannot leave it backwards. */
export function LoginSelectionScreen() {
  const model = useLoginProvider();
  return (
    <LoginProviderScope model={model}>
      <LoginSelectionContent />
    </LoginProviderScope>
  );
}

function LoginSelectionContent() {
  const model = useReadModel(LoginProvider);
  // Answering false refuses every attempt to go back; the empty dependency list keeps the callback
  // the same across renders.
  useWillPop(useCallback(() => false, []));

  return (
    <div className="login-selection">
      <NoneAppBar />
      <div className="login-selection__body">
        <div className="login-selection__welcome">欢迎来到Kivora</div>
        <div className="login-selection__subtitle" style={{ marginBottom: h(140) }}>
          Zentrel本
        </div>
        <KivRoundedButton
          type={RoundedButtonType.fill}
          text="一键登录"
          color={PRIMARY}
          onTap={() => {
            // The model learns of the SDK's agreement box only through 700003 events, each of
            // which flips aliChecked. Starting from a leftover true, the first tick would flip it
            // to false, and a 700002 event would then ask for an agreement already given.
            model.resetAliChecked();
            // The model is also the argument because a 700001 event passes it on to the SMS
            // screen. Failures are caught and toasted inside, so the promise can be dropped.
            void model.startOneClickAuth(model);
          }}
        />
        <KivRoundedButton
          type={RoundedButtonType.outlined}
          text="验证码登录"
          color={MUTED}
          backgroundColor={WHITE}
          textStyle={{ color: '#CCCCCC' }}
          margin="calc(10 * var(--kiv-u)) 0 0"
          onTap={() => {
            KivRouter.instance
              .push(LoginRoute.loginSmsRoute, { arguments: { provider: model } })
              .catch((error: unknown) => debugPrint(errorText(error)));
          }}
        />
      </div>
    </div>
  );
}
