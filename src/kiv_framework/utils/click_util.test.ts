/*
 * Checks the 600 ms tap filter on a fake clock, where true means the tap is accepted.
 */
import { KivClickUtil } from './click_util';

describe('KivClickUtil.isRepeatClick', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it('ignores taps within 600 ms of the stored time and moves it on an accepted tap', () => {
    const lastClickTime = { current: Date.now() };
    vi.advanceTimersByTime(600);
    expect(KivClickUtil.isRepeatClick(lastClickTime)).toBe(false);
    expect(lastClickTime.current).toBe(1_000_000);

    // Exactly 600 ms was still refused; 601 ms is the first accepted gap.
    vi.advanceTimersByTime(1);
    expect(KivClickUtil.isRepeatClick(lastClickTime)).toBe(true);
    expect(lastClickTime.current).toBe(1_000_601);

    // Counted from the accepted tap at 1_000_601, not from the first time.
    vi.advanceTimersByTime(100);
    expect(KivClickUtil.isRepeatClick(lastClickTime)).toBe(false);
    expect(lastClickTime.current).toBe(1_000_601);
  });
});
