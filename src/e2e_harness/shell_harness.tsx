import { KivRouteModule } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import { RequestMethod } from '@/kiv_core/http/api_client';
import { ImProvider } from '@/common/im/im_provider';
import { wechatWeb, type WechatWebAnswers } from '@/common/plugins/wechat';
import { ApiClient } from '@/common/services/api_client';
import { APP_EXIT_EVENT } from '@/common/utils/app_exit';
import { registerE2eHook } from './index';

// the app shell's levers for browser tests: the IM unread count, the WeChat web side, API calls
registerE2eHook('shellSetUnreadCount', (count: number) => {
  const im = KivRouter.instance.getContext()?.read(ImProvider);
  if (!im) return;
  // the badge only reads the count; a test sets it without conversations behind it
  im.totalUnreadCount = count;
  (im as unknown as { notifyListeners(): void }).notifyListeners();
});
registerE2eHook('shellCallApi', async (path: string) => {
  try {
    await ApiClient.instance.request(path, { method: RequestMethod.post });
    return 'ok';
  } catch {
    return 'failed';
  }
});
registerE2eHook('wechatSetAnswers', (answers: WechatWebAnswers) => wechatWeb.setAnswers(answers));
registerE2eHook('wechatState', () => ({ registered: wechatWeb.registered !== null, shares: [...wechatWeb.shares] }));

let exitRequests = 0;
window.addEventListener(APP_EXIT_EVENT, () => exitRequests++);
registerE2eHook('shellExitRequests', () => exitRequests);

class ShellHarnessModule extends KivRouteModule {}

export default function shellHarness(): KivRouteModule {
  return new ShellHarnessModule();
}
