import { Wechat, WechatScene } from '@/common/plugins/wechat';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';

export { WechatScene } from '@/common/plugins/wechat';

/** WeChat: whether it is installed, and sharing a web page to a chat or to Moments. */
export class WechatUtil {
  private static _registrationFailed = false;

  private constructor() {}

  /** Start-up's registration failed: an unregistered SDK cannot share, so WeChat counts as not installed. */
  static registrationFailed(): void {
    WechatUtil._registrationFailed = true;
  }

  static async isInstalled(): Promise<boolean> {
    if (WechatUtil._registrationFailed) return false;
    return (await Wechat.isInstalled()).installed;
  }

  /**
   * Hands WeChat a web-page card (no title, `description` below it, the network picture
   * `thumbnail`); returns once handed over or refused. What happens inside WeChat is not
   * reported back.
   */
  static async shareWebPage(description: string, scene: WechatScene, thumbnail: string, webPage: string): Promise<void> {
    if (!(await WechatUtil.isInstalled())) {
      KivToastUtil.show('没有检测到微信App');
      return;
    }
    // not awaited: the share continues in WeChat
    Wechat.shareWebPage({
      webPage,
      title: '',
      description,
      thumbnail,
      thumbnailSuffix: '.jpeg',
      compressThumbnail: true,
      scene,
    }).catch((error: unknown) => debugPrint(`wechat share: ${errorText(error)}`));
  }
}
