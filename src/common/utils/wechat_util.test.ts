/*
 * Runs the share call against the plugin's web version, which records what it is handed in shares
 * and takes its installed answer from setAnswers. The tests share that object, so it is reset
 * before each one; after the reset WeChat counts as not installed.
 */
import { wechatWeb } from '@/common/plugins/wechat';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { WechatScene, WechatUtil } from './wechat_util';

/**
 * Waits one timer turn, so promise callbacks already queued run first; shareWebPage does not await
 * the plugin call, and without this shares could be read too early.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => wechatWeb.reset());

describe('WechatUtil.shareWebPage', () => {
  it('toasts and hands nothing over when WeChat is not installed', async () => {
    const toast = vi.spyOn(KivToastUtil, 'show').mockImplementation(() => {});
    await WechatUtil.shareWebPage('四合扣 17mm', WechatScene.session, '', 'http://127.0.0.1:4010/h5/quote/add?id=1&skuId=2');
    await flush();
    expect(toast).toHaveBeenCalledExactlyOnceWith('没有检测到微信App');
    expect(wechatWeb.shares).toEqual([]);
  });

  it.each([
    ['with a thumbnail', 'https://img.example.com/a.jpg'],
    ['with an empty thumbnail', ''],
  ])('hands the web page to the SDK %s', async (_case, thumbnail) => {
    wechatWeb.setAnswers({ installed: true });
    await WechatUtil.shareWebPage('四合扣 17mm', WechatScene.timeline, thumbnail, 'http://127.0.0.1:4010/h5/quote/add?id=1&skuId=2');
    await flush();
    expect(wechatWeb.shares).toEqual([
      {
        webPage: 'http://127.0.0.1:4010/h5/quote/add?id=1&skuId=2',
        title: '',
        description: '四合扣 17mm',
        thumbnail,
        thumbnailSuffix: '.jpeg',
        compressThumbnail: true,
        scene: WechatScene.timeline,
      },
    ]);
  });
});
