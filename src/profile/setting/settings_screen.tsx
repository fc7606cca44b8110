/*
 * Lists the settings rows and owns the displayed cache size. The size is measured on mount and
 * again after a confirmed clearing, and both runs go through the same function. Agreements open in
 * the web view, the account and about rows push their own routes, and signing out is left to the
 * shared helper after a confirmation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppProvider } from '@/common/providers/app_provider';
import { ImProvider } from '@/common/im/im_provider';
import { BuildSettings } from '@/kiv_core/config/build_settings';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { useReadModel } from '@/kiv_core/provider/model_scope';
import { KivRouter } from '@/kiv_core/router/router';
import { PromptDialog } from '@/kiv_framework/dialog/prompt_dialog';
import { KivCacheUtil } from '@/kiv_framework/utils/cache_utils';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { ABOUT_US_ROUTE, ProfileRoute, WEB_VIEW_ROUTE } from '../profile_route';
import { signOutTo } from './account_sign_out';
import { OptionRow } from './option_row';
import './setting.css';

/** "设置": cache, agreements, account safety, about, and signing out. */
export function SettingsScreen() {
  const app = useReadModel(AppProvider);
  const im = useReadModel(ImProvider);
  // The initializer function runs once per mounted screen, so measure keeps its identity and the
  // effect below does not run again on each render.
  const [cache] = useState(() => new KivCacheUtil());
  const [cacheSize, setCacheSize] = useState('');

  // A ref, because measure reads it after an await and may have been started from the dialog; a
  // value captured at render time would be stale.
  const alive = useRef(true);
  // an unmeasurable cache keeps the value the row shows
  const measure = useCallback(
    () =>
      cache.loadCache().then(
        (size) => alive.current && setCacheSize(size),
        (error: unknown) => debugPrint(`cache size: ${errorText(error)}`),
      ),
    [cache],
  );

  useEffect(() => {
    // Set again on each run: React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false and block the size.
    alive.current = true;
    void measure();
    return () => {
      alive.current = false;
    };
  }, [measure]);

  const clearCache = () =>
    KivDialogUtil.showDialog(
      <PromptDialog
        title="清除缓存"
        content="确定要清除缓存吗？"
        confirmText="确定"
        onConfirm={async () => {
          // Awaited first, so that the size is not read while files are still being deleted.
          await cache.clearCache();
          // measured again rather than assumed: a clearing that failed part-way leaves files behind
          await measure();
        }}
      />,
    );

  const signOut = () =>
    KivDialogUtil.showDialog(
      <PromptDialog title="退出登录" content="你确定要退出登录吗？" confirmText="确定" onConfirm={() => void signOutTo('退出成功', app, im)} />,
    );

  // Title and address travel as route arguments, which lets both agreements share one web view
  // route.
  const openPage = (title: string, url: string) => void KivRouter.instance.push(WEB_VIEW_ROUTE, { arguments: { title, url } });

  return (
    <div className="setting-page">
      <KivAppBar title="设置" showBack />
      <OptionRow title="清除缓存" content={cacheSize} isShowRightIcon={false} topPadding={10} onTap={clearCache} />
      <OptionRow title="用户协议" onTap={() => openPage('用户协议', BuildSettings.userAgreementUrl)} />
      <OptionRow title="隐私政策" onTap={() => openPage('隐私政策', BuildSettings.privacyPolicyUrl)} />
      <OptionRow title="账号安全" topPadding={10} onTap={() => void KivRouter.instance.push(ProfileRoute.accountSafe)} />
      <OptionRow title="关于我们" topPadding={10} onTap={() => void KivRouter.instance.push(ABOUT_US_ROUTE)} />
      <button type="button" className="settings-screen__logout" onClick={signOut}>
        退出登录
      </button>
    </div>
  );
}
