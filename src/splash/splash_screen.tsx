import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { BuildSettings } from '@/kiv_core/config/build_settings';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { useReadModel } from '@/kiv_core/provider/model_scope';
import { KivRouter } from '@/kiv_core/router/router';
import { AppProvider } from '@/common/providers/app_provider';
import { LoginRoute } from '@/auth/login/login_route';
import { exitApp } from '@/common/utils/app_exit';
import { HomeRoute } from '@/home/home_route';
import './splash_screen.css';

const NAVIGATE_DELAY_MS = 1000;
const SIGN_IN_ROUTE = LoginRoute.loginRoute;

function pushLogged(name: string, args?: Record<string, unknown>): void {
  KivRouter.instance.push(name, { arguments: args }).catch((error: unknown) => debugPrint(errorText(error)));
}

/** The first route: launch artwork, the consent card for a new user, then home or sign-in. */
export function SplashScreen() {
  const appProvider = useReadModel(AppProvider);
  // start-up has read the consent before the first frame, so the card is there from the start
  const [showPolicy, setShowPolicy] = useState(() => !appProvider.isPolicyAgreed);
  // the screen starts once, also under a development double mount
  const started = useRef(false);

  const navigateToNext = async () => {
    // the artwork's hold is idle time: load the profile and the next screen's code meanwhile
    const ready = appProvider.hasToken().then(async (signedIn) => {
      // the profile call first: home waits for it, and it needs the HTTP library's code too
      const profile = signedIn ? appProvider.initProfile() : Promise.resolve();
      KivRouter.instance.preload(signedIn ? HomeRoute.root : SIGN_IN_ROUTE);
      await profile;
      return signedIn;
    });
    // awaited once the hold is over; a failure meanwhile is not unhandled
    ready.catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, NAVIGATE_DELAY_MS));
    try {
      if (await ready) {
        // a 403 / 70000 on the profile call has ended the session and opened the sign-in choice
        if (!KivRouter.instance.hasRoute(SIGN_IN_ROUTE)) pushLogged(HomeRoute.root);
      } else {
        pushLogged(SIGN_IN_ROUTE);
      }
    } catch (error) {
      debugPrint(errorText(error));
      pushLogged(SIGN_IN_ROUTE);
    }
    // the release check (and its dialog) loads once the next screen is on its way
    void import('@/common/utils/version_util')
      .then(({ AppVersionUtils }) => AppVersionUtils.checkVersionMandatory())
      .catch((error: unknown) => debugPrint(errorText(error)));
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (appProvider.isPolicyAgreed) void navigateToNext();
    // runs once when the screen starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const agree = () => {
    appProvider.setPolicyAgreed().catch((error: unknown) => debugPrint(errorText(error)));
    setShowPolicy(false);
    void navigateToNext();
  };

  const isIos = Capacitor.getPlatform() === 'ios';
  return (
    <div className={`splash-screen${isIos ? ' splash-screen--ios' : ''}`}>
      <img className="splash-screen__logo" src="assets/images/launch/launch_logo.webp" alt="" draggable={false} />
      <img className="splash-screen__wording" src="assets/images/launch/launch_wording.webp" alt="" draggable={false} />
      <div className={`splash-screen__overlay${showPolicy ? ' splash-screen__overlay--shown' : ''}`} aria-hidden={!showPolicy || undefined}>
        <div className="splash-screen__card" role="dialog" aria-label="隐私政策">
          <div className="splash-screen__title">隐私政策</div>
          <div className="splash-screen__text">
            欢迎您使用KivoraZentrel产品!
            <br />
            我们非常重视您的个人信息和隐私保护,为了更好地保障您的个人权益,请您在使用我们的产品前,认真阅读并充分理解
            <a
              className="splash-screen__link"
              onClick={() => pushLogged('/web_view', { title: '用户协议', url: BuildSettings.userAgreementUrl })}
            >
              《用户协议》
            </a>
            与
            <a
              className="splash-screen__link"
              onClick={() => pushLogged('/web_view', { title: '隐私政策', url: BuildSettings.privacyPolicyUrl })}
            >
              《隐私政策》
            </a>
            ,以便我们更好的为您提供服务。
            <br />
            您点击”同意”,即表示您已阅读并同意“隐私政策”条款。
          </div>
          <div className="splash-screen__buttons">
            <button type="button" className="splash-screen__button" onClick={() => void exitApp()}>
              不同意
            </button>
            <button type="button" className="splash-screen__button splash-screen__button--agree" onClick={agree}>
              同意
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
