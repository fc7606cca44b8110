/*
 * Drives the date picker as a user would, by tapping days, arrows, years and a wheel item, and
 * checks both what it shows and what it reports. Its main rule is that moving the view is silent
 * while choosing a date calls the owner back. The clock is fixed before each test, and the
 * platform override is reset after it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { KivDatePicker } from '@/kiv_framework/kiv_date_picker';
import { setDatePickerPlatform } from './date_picker_platform';

/**
 * Months are zero-based in these constructors: 2 is March and 5 is June. The time of day is there
 * on purpose, since the calendar compares whole days.
 */
const today = new Date(2025, 2, 15, 10, 30);
const firstDate = new Date(2025, 2, 15);
const initialDate = new Date(2025, 5, 15);

function renderPicker(initial = initialDate) {
  const onDateChanged = vi.fn();
  const view = render(<KivDatePicker initialDate={initial} firstDate={firstDate} onDateChanged={onDateChanged} />);
  return { onDateChanged, view };
}

// label and text queries: role queries over three month pages are slow in jsdom
const title = () => screen.getByText(/^\d{4}年\d{1,2}月$/);
/**
 * Finds a day by its full date, because neighbouring month pages are drawn too and repeat the bare
 * day numbers.
 */
const day = (label: string) => screen.getByLabelText(label);

beforeEach(() => {
  // Only Date is faked. Timers and animation frames stay real, so waitFor and the pager's
  // animation can still advance.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
});

afterEach(() => {
  vi.useRealTimers();
  // The override is module state and would carry the iOS look into the next test.
  setDatePickerPlatform(null);
});

describe('KivDatePicker', () => {
  it('opens on the initial month with that day selected', () => {
    renderPicker();
    expect(title()).toHaveTextContent('2025年6月');
    expect(day('2025年6月15日')).toHaveAttribute('aria-pressed', 'true');
    const weekdays = screen.getAllByText(/^周/).map((el) => el.textContent);
    expect(weekdays).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六']);
  });

  it('pages back to the first month and no further, reporting nothing', () => {
    const { onDateChanged } = renderPicker();
    const previous = screen.getByLabelText('上个月');
    // Three steps lead from June to March. The title follows the displayed month at once, so there
    // is no need to wait for the scroll animation.
    for (let i = 0; i < 3; i++) fireEvent.click(previous);
    expect(title()).toHaveTextContent('2025年3月');
    expect(previous).toBeDisabled();
    expect(screen.getByLabelText('下个月')).toBeEnabled();
    expect(day('2025年3月14日')).toBeDisabled();
    // A disabled button must swallow the tap, so a day before the first date is never reported.
    fireEvent.click(day('2025年3月14日'));
    expect(onDateChanged).not.toHaveBeenCalled();
  });

  it('reports a tapped day and selects it', () => {
    const { onDateChanged } = renderPicker();
    fireEvent.click(day('2025年6月20日'));
    expect(onDateChanged).toHaveBeenCalledExactlyOnceWith(new Date(2025, 5, 20));
    expect(day('2025年6月20日')).toHaveAttribute('aria-pressed', 'true');
    expect(day('2025年6月15日')).toHaveAttribute('aria-pressed', 'false');
  });

  it('jumps with the year grid without reporting', () => {
    const { onDateChanged } = renderPicker();
    fireEvent.click(title());
    // Year mode removes the month pages from the tree instead of just covering them.
    expect(screen.queryByLabelText('2025年6月15日')).toBeNull();
    fireEvent.click(screen.getByText('2030'));
    expect(title()).toHaveTextContent('2030年6月');
    // The view moved to June 2030 but the selection is still 15 June 2025, so the same day number
    // is not pressed here.
    expect(day('2030年6月15日')).toHaveAttribute('aria-pressed', 'false');
    expect(onDateChanged).not.toHaveBeenCalled();
  });

  it('ends on 1 January twenty years after the initial year', () => {
    renderPicker();
    fireEvent.click(title());
    // June 2045 lies past the last date, so the tap is held to 1 January 2045.
    fireEvent.click(screen.getByText('2045'));
    expect(title()).toHaveTextContent('2045年1月');
    expect(day('2045年1月1日')).toBeEnabled();
    expect(day('2045年1月2日')).toBeDisabled();
    expect(screen.getByLabelText('下个月')).toBeDisabled();
  });

  it('follows an owner that moves the initial date, without reporting', () => {
    const { onDateChanged, view } = renderPicker();
    // The new initial date is a different day from both the last one and the selection, which is
    // what makes the picker move.
    view.rerender(<KivDatePicker initialDate={new Date(2025, 8, 3)} firstDate={firstDate} onDateChanged={onDateChanged} />);
    expect(title()).toHaveTextContent('2025年9月');
    expect(day('2025年9月3日')).toHaveAttribute('aria-pressed', 'true');
    expect(onDateChanged).not.toHaveBeenCalled();
  });

  it('shows the wheels in year mode on iOS and reports every wheel change', async () => {
    // Must come before the render, which reads the platform.
    setDatePickerPlatform('ios');
    // antd measures the wheel item height from its stylesheet, which jsdom does not load
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { onDateChanged } = renderPicker();
    fireEvent.click(title());
    expect(screen.queryByText('2030')).toBeNull();
    const wheel = document.querySelector('.kiv-wheel-picker') as HTMLElement;
    fireEvent.click(within(wheel).getByText('8月'));
    // The day of the initial date is kept, so August gives 15 August; the wheel reports later than
    // the click, hence the wait.
    await waitFor(() => expect(onDateChanged).toHaveBeenCalledWith(new Date(2025, 7, 15)));
    expect(title()).toHaveTextContent('2025年8月');
  });
});
