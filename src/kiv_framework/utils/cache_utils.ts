import { Filesystem } from '@capacitor/filesystem';
import { KivCacheUtil as KivCacheMeasurer, KIV_TEMP_DIRECTORY, type KivCacheEntry } from '@/kiv_app_info/util/cache_utils';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';

/** Measures the temporary directory and clears it, for the settings screen. */
export class KivCacheUtil extends KivCacheMeasurer {
  /**
   * Deletes everything in the temporary directory but the directory itself, which later
   * writes (picked photos, cached images) still need. Stops at the first entry that cannot
   * be deleted and says so.
   */
  async clearCache(): Promise<void> {
    try {
      const tempDir = await this._tempDir();
      const { uri } = await Filesystem.getUri({ path: tempDir.path, directory: KIV_TEMP_DIRECTORY });
      debugPrint(`tempDir:${uri}`);
      for (const entry of await this._list(tempDir)) {
        await this._delDir(entry);
      }
    } catch (error) {
      debugPrint(`clearing the cache failed: ${errorText(error)}`);
      KivToastUtil.show('清除失败');
      return;
    }
    KivToastUtil.show('已清除');
  }

  /** Deletes an entry and, for a directory, everything under it first. */
  private async _delDir(entity: KivCacheEntry): Promise<void> {
    if (entity.type === 'directory') {
      for (const entry of await this._list(entity)) {
        await this._delDir(entry);
      }
      await Filesystem.rmdir({ path: entity.path, directory: KIV_TEMP_DIRECTORY, recursive: true });
    } else {
      await Filesystem.deleteFile({ path: entity.path, directory: KIV_TEMP_DIRECTORY });
    }
  }
}
