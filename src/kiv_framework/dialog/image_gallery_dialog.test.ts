import { loadFraction, maxGalleryZoom } from './image_gallery_dialog';

describe('gallery loading ring', () => {
  it.each([
    { loaded: 0, total: 1000, fraction: 0 },
    { loaded: 0, total: null, fraction: 0 },
    { loaded: 250, total: 1000, fraction: 0.25 },
    { loaded: 1000, total: 1000, fraction: 1 },
    // without a total the bytes so far count as all of it
    { loaded: 300, total: null, fraction: 1 },
    { loaded: 300, total: 0, fraction: 1 },
  ])('$loaded of $total bytes → $fraction', ({ loaded, total, fraction }) => {
    expect(loadFraction(loaded, total)).toBe(fraction);
  });
});

describe('gallery zoom limit', () => {
  const page = { width: 375, height: 812 };
  it.each([
    // a picture as wide as tall fits by width and covers by height
    { natural: { width: 100, height: 100 }, zoom: (4 * 812) / 375 },
    { natural: { width: 375, height: 812 }, zoom: 4 },
    { natural: { width: 812, height: 375 }, zoom: (4 * (812 / 375)) / (375 / 812) },
    { natural: undefined, zoom: 4 },
  ])('$natural → $zoom', ({ natural, zoom }) => {
    expect(maxGalleryZoom(natural, page)).toBeCloseTo(zoom, 6);
  });
});
