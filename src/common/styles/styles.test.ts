/*
 * Checks the image size and rule choice, the geometry of the tab underline and the shared text
 * styles. The image tests depend on global screen metrics, set again before each of them, while
 * the underline tests work on plain boxes and need no screen.
 */
import { setScreenMetrics, w } from '@/kiv_framework/extensions/screen_size_extension';
import { GlobalConfig } from './global_config';
import { CenteredUnderlineTabIndicator } from './tab_indicator';
import { TextStyles } from './text_style';

describe('GlobalConfig', () => {
  beforeEach(() => setScreenMetrics({ width: 375, height: 812 }));

  // The size follows from screen width divided by image width. At 375 px, widths of 93.75, 187.5
  // and 375 units give exactly 4, 2 and 1, and each limit is inclusive; 400 gives about 0.94 and
  // falls through to 1500. A width of 0 divides to Infinity, so it gets 250.
  it.each([
    [80, '250'],
    [93.75, '250'],
    [187.5, '450'],
    [375, '750'],
    [400, '1500'],
    [0, '250'],
  ])('an image %s units wide asks for size %s', (units, size) => {
    expect(GlobalConfig.getImageSize(w(units))).toBe(size);
  });

  it('takes 80 units when no width is given, on any screen', () => {
    setScreenMetrics({ width: 750 });
    expect(GlobalConfig.getImageSize(null)).toBe(GlobalConfig.getImageSize(w(80)));
    // NaN is not replaced by the 80-unit default, as `??` only catches null and undefined; every
    // comparison with it is false, which leaves the last size.
    expect(GlobalConfig.getImageSize(Number.NaN)).toBe('1500');
  });

  it.each([
    [100, 100, 'wh'],
    [null, null, 'wh'],
    [undefined, null, 'wh'],
    [null, 100, 'h'],
    [100, null, 'w'],
    [100, 50, 'w'],
  ])('rule of %s x %s is %s', (width, height, rule) => {
    expect(GlobalConfig.getImageRule(width, height)).toBe(rule);
  });
});

describe('CenteredUnderlineTabIndicator', () => {
  const indicator = new CenteredUnderlineTabIndicator({ borderSide: { color: '#333333', width: 2 } });

  // For the second tab the middle is 120 + 60 / 2 = 150, and half of the 30 px line back from
  // there is 135. The top is 44 - 2 = 42.
  it.each([
    [{ left: 0, top: 0, width: 120, height: 44 }, 45],
    [{ left: 120, top: 0, width: 60, height: 44 }, 135],
  ])('puts a 30 px line centred at the bottom of tab %o', (tab, left) => {
    expect(indicator.indicatorRect(tab)).toEqual({ left, top: 42, width: 30, height: 2 });
  });

  it('centres within the insets, mirrored for right-to-left text', () => {
    const inset = new CenteredUnderlineTabIndicator({ borderSide: { color: 0xff333333, width: 2 }, insets: { left: 20, bottom: 4 } });
    const tab = { left: 0, top: 0, width: 120, height: 44 };
    // Left to right, the space runs from 20 to 120, so its middle is 70 and the line starts at 55.
    // Mirrored, it runs from 0 to 100 and the line starts at 35. The top is 44 - 4 - 2 = 38 in
    // both.
    expect(inset.indicatorRect(tab, 'ltr')).toMatchObject({ left: 55, top: 38 });
    expect(inset.indicatorRect(tab, 'rtl')).toMatchObject({ left: 35, top: 38 });
  });

  it('interpolates only with another indicator and keeps the width', () => {
    const thick = new CenteredUnderlineTabIndicator({ borderSide: { color: '#333333', width: 4 } });
    expect(CenteredUnderlineTabIndicator.lerp(indicator, thick, 0.5)).toMatchObject({ width: 30, borderSide: { width: 3 } });
    expect(CenteredUnderlineTabIndicator.lerp(indicator, { kind: 'box' }, 0.5)).toBeNull();
  });
});

it('derives the tab styles from the base text', () => {
  expect(TextStyles.baseText()).toMatchObject({ color: '#666666', fontWeight: 400 });
  expect(TextStyles.selectTab()).toMatchObject({ color: '#333333', fontWeight: 600, fontSize: 'calc(14 * var(--kiv-u))' });
  expect(TextStyles.unselectTab()).toMatchObject({ color: '#999999', fontWeight: 400 });
  // Compares identity, so a caller that changes its style object cannot affect another caller's.
  expect(TextStyles.baseText()).not.toBe(TextStyles.baseText());
});
