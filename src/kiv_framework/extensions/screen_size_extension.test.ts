/*
 * Checks the design-unit helpers against metrics set by hand: a screen at twice the 375 x 812
 * design, then one that is only taller.
 */
import { bbh, h, setScreenMetrics, sh, sp, sw, w } from './screen_size_extension';

describe('ScreenSizeExtension', () => {
  it('scales lengths and fonts by the width, heights by the height', () => {
    setScreenMetrics({ width: 750, height: 1624, bottomInset: 34 });
    expect(w(16)).toBe(32);
    expect(sp(16)).toBe(32);
    expect(sw(0.5)).toBe(375);
    expect(h(100)).toBe(200);
    expect(sh()).toBe(1624);
    expect(bbh()).toBe(34);
    expect(document.documentElement.style.getPropertyValue('--kiv-u')).toBe('2px');
  });

  it('keeps width and height scales apart on a screen taller than the design', () => {
    // 1218 / 812 is 1.5, so 10 height units give 15 while the width scale stays 1.
    setScreenMetrics({ width: 375, height: 1218, bottomInset: 0 });
    expect(w(10)).toBe(10);
    expect(h(10)).toBe(15);
  });
});
