import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { exitApp } from '@/common/utils/app_exit';

/** A second back press within this many ms ends the app. */
export const EXIT_WINDOW_MS = 2000;

/** The home screen's back-key rule: leave the app only on a second press. */
export class HomeBackPress {
  lastBackPressTime = 0;

  constructor(private readonly exit: () => void | Promise<void> = exitApp) {}

  /** Completes with false: the home route always stays. */
  async onBackPressed(): Promise<boolean> {
    KivToastUtil.show('再按一次退出App');
    const now = Date.now();
    if (now - this.lastBackPressTime <= EXIT_WINDOW_MS) {
      await this.exit();
    } else {
      this.lastBackPressTime = now;
    }
    return false;
  }
}
