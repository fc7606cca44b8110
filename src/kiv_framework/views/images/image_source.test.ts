/*
 * Pins the pure address functions: how a source text is sorted by its prefix, how an old CDN
 * suffix or query is cut off, and how a new rendition is put on. No view or network is involved.
 * Two rule sets feed cdnAddress, one that answers and one that returns null, so both the theme's
 * choice and the built-in fallback are covered.
 */
import { cdnAddress, galleryAddress, GALLERY_CDN_SUFFIX, getImageType, KivImageType, stripCdnSuffix, type KivImageSizeRules } from './image_source';

describe('getImageType', () => {
  // The http test comes first, then "assets"; any other text that isn't empty counts as local,
  // file URLs included.
  it.each([
    ['https://cdn.example.com/a.jpg', KivImageType.network],
    ['http://127.0.0.1:4010/cdn/a.png', KivImageType.network],
    ['assets/images/enquiry_empty.webp', KivImageType.asset],
    ['/data/user/0/com.kiv/cache/photo.jpg', KivImageType.local],
    ['file:///var/mobile/photo.jpg', KivImageType.local],
    ['', KivImageType.none],
  ])('%s is %s', (src, type) => {
    expect(getImageType(src)).toBe(type);
  });
});

describe('CDN addresses', () => {
  // the app's rules: 250 for small boxes, square boxes "wh"
  const appRules: KivImageSizeRules = {
    // Width 80 gives 375 / 80 = 4.69, so "250"; width 200 gives 1.875, so "750". A null width
    // counts as 80.
    imageSize: (width) => ((375 / (width ?? 80)) >= 4 ? '250' : '750'),
    imageRule: (width, height) => (width === height ? 'wh' : width === null && height !== null ? 'h' : 'w'),
  };
  const silentRules: KivImageSizeRules = { imageSize: () => null, imageRule: () => null };

  it.each([
    { name: 'a plain address gains the suffix', src: 'https://cdn.test/sku/1.jpg', size: [80, 80], rules: appRules, out: 'https://cdn.test/sku/1.jpg@250whp' },
    { name: 'an earlier suffix and a query both go first', src: 'https://cdn.test/1.jpg@1500w?token=abc', size: [80, 80], rules: appRules, out: 'https://cdn.test/1.jpg@250whp' },
    { name: 'a query alone goes', src: 'https://cdn.test/1.jpg?v=2', size: [80, 40], rules: appRules, out: 'https://cdn.test/1.jpg@250wp' },
    { name: 'an earlier full rendition is replaced', src: 'https://cdn.test/1.jpg@250whp', size: [200, 200], rules: appRules, out: 'https://cdn.test/1.jpg@750whp' },
    { name: 'only a height given', src: 'https://cdn.test/1.jpg', size: [null, 50], rules: appRules, out: 'https://cdn.test/1.jpg@250hp' },
    { name: 'rules that give nothing fall back to 1500 and w', src: 'https://cdn.test/1.jpg', size: [80, 80], rules: silentRules, out: 'https://cdn.test/1.jpg@1500wp' },
  ])('$name', ({ src, size: [width, height], rules, out }) => {
    expect(cdnAddress(src, width, height, rules)).toBe(out);
  });

  it.each([
    ['https://cdn.test/1.jpg@1500w', 'https://cdn.test/1.jpg'],
    ['https://cdn.test/1.jpg@12', 'https://cdn.test/1.jpg'],
    // a lone digit after "@" is no suffix
    ['https://cdn.test/1.jpg@1', 'https://cdn.test/1.jpg@1'],
    ['https://cdn.test/1.jpg?a=1&b=@2x', 'https://cdn.test/1.jpg'],
    ['https://cdn.test/1.jpg', 'https://cdn.test/1.jpg'],
  ])('stripping %s gives %s', (src, out) => {
    expect(stripCdnSuffix(src)).toBe(out);
  });

  // A null suffix returns the source untouched, with its old rendition and query still on it.
  it.each([
    { src: 'https://cdn.test/1.jpg@250whp?x=1', suffix: GALLERY_CDN_SUFFIX, out: 'https://cdn.test/1.jpg@1500w' },
    { src: 'https://cdn.test/1.jpg', suffix: GALLERY_CDN_SUFFIX, out: 'https://cdn.test/1.jpg@1500w' },
    { src: 'https://cdn.test/1.jpg@250whp?x=1', suffix: null, out: 'https://cdn.test/1.jpg@250whp?x=1' },
  ])('the gallery shows $src as $out', ({ src, suffix, out }) => {
    expect(galleryAddress(src, suffix)).toBe(out);
  });
});
