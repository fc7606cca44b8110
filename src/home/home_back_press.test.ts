/*
 * Checks the double-press exit rule on a faked clock, with the exit action injected as a mock so
 * that nothing really closes.
 */
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { HomeBackPress } from './home_back_press';

describe('HomeBackPress', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Any present-day time works: lastBackPressTime starts at 0, so the first press lies far
    // outside the window.
    vi.setSystemTime(new Date('2025-03-01T09:00:00+08:00'));
  });
  afterEach(() => vi.useRealTimers());

  // The window includes its end: a gap of 2000 still exits, 2001 does not.
  it.each([
    [1500, 1],
    [2000, 1],
    [2001, 0],
    [2500, 0],
  ])('a second press %i ms later exits %i times; both presses toast', async (gap, exits) => {
    const toast = vi.spyOn(KivToastUtil, 'show').mockImplementation(() => {});
    const exit = vi.fn();
    const rule = new HomeBackPress(exit);
    expect(await rule.onBackPressed()).toBe(false);
    vi.advanceTimersByTime(gap);
    expect(await rule.onBackPressed()).toBe(false);
    expect(exit).toHaveBeenCalledTimes(exits);
    // The toast comes before the time check, so the exiting press shows it too.
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenLastCalledWith('再按一次退出App');
  });

  it('never exits on the first press after the screen is made', async () => {
    vi.spyOn(KivToastUtil, 'show').mockImplementation(() => {});
    const exit = vi.fn();
    await new HomeBackPress(exit).onBackPressed();
    expect(exit).not.toHaveBeenCalled();
  });
});
