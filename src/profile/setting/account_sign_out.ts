import { AppProvider } from '@/common/providers/app_provider';
import { ImProvider } from '@/common/im/im_provider';
import { LoginRoute } from '@/auth/login/login_route';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivRouter } from '@/kiv_core/router/router';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';

/**
 * Forgets the account and the IM session, toasts `message` and leaves the sign-in choice
 * as the only route. A failing step stops the rest: no toast, no route change.
 */
export async function signOutTo(message: string, app: AppProvider, im: ImProvider): Promise<void> {
  try {
    await app.logout();
    await im.logout();
  } catch (error) {
    debugPrint(`sign-out stopped: ${errorText(error)}`);
    return;
  }
  KivToastUtil.show(message);
  // keeping only the empty name clears the whole stack
  void KivRouter.instance.replace(LoginRoute.loginRoute, ['']).catch((error: unknown) => debugPrint(errorText(error)));
}
