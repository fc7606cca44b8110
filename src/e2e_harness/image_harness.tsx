/*
 * Shows the image views on one route, in three sections: expandable pictures, a cached picture and
 * a local path. The theme and the picture addresses are fixed at module level, while the page
 * keeps a cache helper and a view counter. Raising the counter remounts the cached picture, and
 * another button clears the cache, so a test can compare a repeated view with one after clearing.
 */
import { useState } from 'react';
import { BuildSettings } from '@/kiv_core/config/build_settings';
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import { KivCacheUtil } from '@/kiv_framework/utils/cache_utils';
import { KivExpandableImage } from '@/kiv_framework/views/images/expandable_image';
import { KivImage } from '@/kiv_framework/views/images/image';
import { KivFramework, type KivImageTheme } from '@/kiv_framework/views/kiv_framework';
import './image_harness.css';

const demoPicture = (name: string) => `${BuildSettings.imageCdnBaseUrl}/kit-demo/${name}`;

/**
 * All three go to the first expandable view, the second alone to the next, and the first to the
 * cached picture.
 */
const SKU_PICTURES = [demoPicture('sku-1.png'), demoPicture('sku-2.png'), demoPicture('sku-3.png')];

// the app root's rules come with the app shell; these keep the CDN's own defaults
const harnessTheme: KivImageTheme = {
  borderRadius: w(4),
  placeholderColor: '#f5f5f5',
  placeholderSize: w(20),
  // Answering null here and in imageRule means the theme names no size or rule of its own.
  imageSize: () => null,
  imageRule: () => null,
};

function ImageHarnessPage() {
  // The initialiser runs on the first render only, so redraws caused by setView keep the same
  // helper.
  const [cacheUtil] = useState(() => new KivCacheUtil());
  // a new key mounts the picture afresh: a second view of the same address
  const [view, setView] = useState(1);
  // The cases include the edges: three pictures, one and none, then a path that is not a web
  // address.
  return (
    <KivFramework imageTheme={harnessTheme}>
      <div className="image-harness">
        <section className="image-harness__section">
          <h2>询价图片</h2>
          <div data-testid="expandable-three">{KivExpandableImage.qn(SKU_PICTURES)}</div>
          <div data-testid="expandable-one">{KivExpandableImage.qn([SKU_PICTURES[1]])}</div>
          <div data-testid="expandable-none">
            <KivExpandableImage images={[]} />
          </div>
        </section>
        <section className="image-harness__section">
          <h2>缓存图片</h2>
          <div data-testid="cached-picture" key={view}>
            {KivImage.qn(SKU_PICTURES[0], w(120), w(160), w(6))}
          </div>
          <div className="image-harness__actions">
            <button type="button" onClick={() => setView((n) => n + 1)}>
              再看一次
            </button>
            <button type="button" onClick={() => void cacheUtil.clearCache()}>
              清除缓存
            </button>
          </div>
        </section>
        <section className="image-harness__section">
          <h2>本地路径</h2>
          <div data-testid="foreign-file">
            <KivImage src="/etc/hosts" width={w(80)} height={w(80)} />
          </div>
        </section>
      </div>
    </KivFramework>
  );
}

class ImageHarnessModule extends KivRouteModule {
  constructor() {
    super();
    // The builder makes a new element each time it is called; the page's state belongs to the
    // mounted page, not to this module.
    this.routes.push(new KivRoute({ name: '/__harness/images', builder: () => <ImageHarnessPage /> }));
  }
}

export default function imageHarness(): KivRouteModule {
  return new ImageHarnessModule();
}
