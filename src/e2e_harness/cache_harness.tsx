/*
 * Gives end-to-end tests a page that measures and clears the app's cache, along with hooks to
 * plant a file there and read the app info. The hooks are registered when the module is imported,
 * so they work without opening the page.
 */
import { useEffect, useState } from 'react';
import { Encoding, Filesystem } from '@capacitor/filesystem';
import { KivAppInfoService } from '@/kiv_app_info/kiv_app_info';
import { KIV_TEMP_DIRECTORY } from '@/kiv_app_info/util/cache_utils';
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { KivCacheUtil } from '@/kiv_framework/utils/cache_utils';
import { registerE2eHook } from './index';

// `recursive` creates missing parent folders, so a test can write to a nested path directly.
registerE2eHook('writeCacheFile', (path: string, text: string) =>
  Filesystem.writeFile({ path, data: text, directory: KIV_TEMP_DIRECTORY, encoding: Encoding.UTF8, recursive: true }),
);
registerE2eHook('appInfo', async () => (await KivAppInfoService.getAppInfo()).toString());

function CacheHarnessPage() {
  // The initializer runs once, so every measurement and clearing on this page uses the same
  // instance.
  const [cacheUtil] = useState(() => new KivCacheUtil());
  const [size, setSize] = useState('');
  // A failed measurement replaces the size with a message. This also runs after a successful
  // clearing, so the page shows the newly measured size.
  const measure = () => void cacheUtil.loadCache().then(setSize, () => setSize('测量失败'));
  useEffect(() => {
    void cacheUtil.loadCache().then(setSize);
  }, [cacheUtil]);
  return (
    <div>
      <output data-testid="cache-size">{size}</output>
      <button type="button" onClick={measure}>
        刷新
      </button>
      <button type="button" onClick={() => void cacheUtil.clearCache().then(measure)}>
        清除缓存
      </button>
    </div>
  );
}

class CacheHarnessModule extends KivRouteModule {
  constructor() {
    super();
    this.routes.push(new KivRoute({ name: '/__harness/cache', builder: () => <CacheHarnessPage /> }));
  }
}

export default function cacheHarness(): KivRouteModule {
  return new CacheHarnessModule();
}
