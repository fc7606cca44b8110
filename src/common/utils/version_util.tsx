import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { BuildSettings } from '@/kiv_core/config/build_settings';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivAppInfoService } from '@/kiv_app_info/kiv_app_info';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { DotEnv } from '@/common/config/dot_env';
import { VersionInfoEntity, type VersionInfo } from '@/common/entities/version_info_entity';
import { ApiClient } from '@/common/services/api_client';
import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { VersionDialog } from './version_dialog';

export const RELEASE_PATH = '/kv-saas-bin/pm/version/current-version?product=6';

/** A dotted release number as its integer segments, or null when it is not digits and dots. */
export function parseVersion(version: string): number[] | null {
  if (!/^\d+(\.\d+)*$/.test(version)) return null;
  return version.split('.').map((segment) => Number.parseInt(segment, 10));
}

/** Compares segment by segment from the left; a missing segment counts as 0. */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return 0;
}

/** Whether `release` is newer than `running`; null when either is not a version. */
export function isNewerRelease(running: string, release: string): boolean | null {
  const current = parseVersion(running);
  const next = parseVersion(release);
  if (!current || !next) return null;
  return compareVersions(current, next) < 0;
}

/** Only https addresses are handed to the platform: a download over plain http could be swapped on the way. */
export function isDownloadAddress(url: string | null): url is string {
  if (!url) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

const isIos = () => Capacitor.getPlatform() === 'ios';

/** Android reads its own record; every other platform (iOS, a browser) reads the iOS one. */
export function releaseRecordOf(entity: VersionInfoEntity | null | undefined, platform: string): VersionInfo | null {
  return (platform === 'android' ? entity?.android : entity?.ios) ?? null;
}

/** The release check and the upgrade dialog. */
export class AppVersionUtils {
  private constructor() {}

  /** The check under way, until its call ends or, when it shows the upgrade dialog, until that closes. */
  private static running: Promise<void> | null = null;

  /**
   * Asks for the current release and shows the upgrade dialog when it is newer. While a check
   * is under way (the splash's, or an earlier tap on "版本号") another does nothing, so
   * upgrade dialogs never stack.
   */
  static checkVersionMandatory(): Promise<void> {
    if (AppVersionUtils.running) return AppVersionUtils.running;
    const check = AppVersionUtils.check().finally(() => {
      AppVersionUtils.running = null;
    });
    AppVersionUtils.running = check;
    return check;
  }

  private static async check(): Promise<void> {
    try {
      const saasUrl = DotEnv.get('SAAS_URL');
      if (!saasUrl) {
        debugPrint('release check skipped: the environment has no SAAS_URL');
        return;
      }
      const { versionName } = await KivAppInfoService.getPackageInfo();
      const answer = await ApiClient.instance.request(`${saasUrl}${RELEASE_PATH}`, {
        fromJson: (json) => new VersionInfoEntity().fromJson(json as JsonMap),
      });
      const record = releaseRecordOf(answer.result, Capacitor.getPlatform());
      if (!record?.version || !record.content) return;
      if (isNewerRelease(versionName, record.version)) await AppVersionUtils.showVersionDialog(record);
    } catch (error) {
      // a failed call has already shown the API client's toast
      debugPrint(`release check: ${errorText(error)}`);
    }
  }

  /** Settles when the dialog closes (a mandatory one never does). */
  static showVersionDialog(info: VersionInfo): Promise<unknown> {
    return KivDialogUtil.showDialog(<VersionDialog info={info} onUpgrade={() => void AppVersionUtils.upgrade(info)} />);
  }

  /** The dialog stays open whatever happens. */
  static async upgrade(info: VersionInfo): Promise<void> {
    const url = isIos() ? BuildSettings.iosStorePageUrl : info.modifiedUrl;
    if (!isDownloadAddress(url)) {
      KivToastUtil.show('下载地址不存在');
      return;
    }
    try {
      const { value } = await AppLauncher.canOpenUrl({ url });
      if (!value) {
        KivToastUtil.show('下载地址不存在');
        return;
      }
      await AppLauncher.openUrl({ url });
    } catch (error) {
      debugPrint(`upgrade: ${errorText(error)}`);
      KivToastUtil.show('下载地址不存在');
    }
  }
}
