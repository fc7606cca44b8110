/*
 * Pins the values AuthUtil puts into the sign-in plugin's configuration: a slogan that depends on
 * the platform, agreement links and a debug flag taken from BuildSettings.
 */
import { Capacitor } from '@capacitor/core';
import { AuthUtil } from './auth_util';
import { BuildSettings } from '@/kiv_core/config/build_settings';

describe('AuthUtil.getAliPluginConfig', () => {
  it.each([
    ['android', ''],
    ['ios', '阿里云提供认证服务'],
  ])('gives the slogan of %s', (platform, slogan) => {
    // Must come before the call below, which picks the slogan from the platform it finds.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    expect(AuthUtil.getAliPluginConfig().sloganText).toBe(slogan);
  });

  it('starts with the agreement box clear, links the agreement pages and follows the debug switch', () => {
    const config = AuthUtil.getAliPluginConfig();
    // Adding or dropping a key means changing this count too.
    expect(Object.keys(config)).toHaveLength(81);
    expect(config.privacyState).toBe(false);
    expect(config.appPrivacyOne).toBe(`《用户协议》,${BuildSettings.userAgreementUrl}`);
    expect(config.appPrivacyTwo).toBe(`《隐私政策》,${BuildSettings.privacyPolicyUrl}`);
    expect(config.isDebug).toBe(BuildSettings.debugSwitch !== 'off');
  });
});
