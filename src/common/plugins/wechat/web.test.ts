/*
 * Drives the exported `Wechat` and reads the effects on `wechatWeb`, the browser instance behind
 * it, first with its default answers and then with scripted ones.
 */
import { Wechat, WechatScene, wechatWeb } from './index';

const share = {
  webPage: 'http://127.0.0.1:4010/h5/quotation?skuId=1',
  title: '',
  description: '金属四合扣',
  thumbnail: '',
  thumbnailSuffix: '.jpeg',
  compressThumbnail: true,
  scene: WechatScene.session,
};

// The instance is shared by the whole module, so answers and recorded shares would otherwise leak
// into the next test.
afterEach(() => wechatWeb.reset());

it('in a browser reports WeChat as not installed and refuses a share', async () => {
  await Wechat.register({ appId: 'wx-app', universalLink: 'https://app.example.invalid/wechat/' });
  expect(await Wechat.isInstalled()).toEqual({ installed: false });
  await expect(Wechat.shareWebPage(share)).rejects.toThrow();
  expect(wechatWeb.shares).toEqual([]);
});

it('answers as a test says and records what was shared', async () => {
  wechatWeb.setAnswers({ installed: true });
  expect(await Wechat.isInstalled()).toEqual({ installed: true });
  await Wechat.shareWebPage({ ...share, scene: WechatScene.timeline });
  expect(wechatWeb.shares).toMatchObject([{ description: '金属四合扣', scene: WechatScene.timeline }]);

  // Answers are merged, so `installed` stays true here and only registration starts to fail.
  wechatWeb.setAnswers({ registerError: 'bad app id' });
  await expect(Wechat.register({ appId: '', universalLink: '' })).rejects.toThrow('bad app id');
});
