/*
 * Drives the rendered wheels through clicks on their labels and checks the greying and the dates
 * handed to the callback. A valid landing is reported straight away, while an invalid one is
 * reported only after the roll-back in a later animation frame. The tests therefore wait for the
 * callback before counting its calls.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { KivWheelYearMonthPicker } from './wheel_year_month_picker';

/**
 * Both limits are at local midnight, like the reported dates, so the roll-back cases can expect
 * these same objects by value.
 */
const minimumDate = new Date(2025, 2, 15);
const maximumDate = new Date(2045, 0, 1);

function renderWheels(initial: Date) {
  const onDateTimeChanged = vi.fn();
  render(<KivWheelYearMonthPicker initialDateTime={initial} minimumDate={minimumDate} maximumDate={maximumDate} onDateTimeChanged={onDateTimeChanged} />);
  return onDateTimeChanged;
}

const wheelLabels = () => [...document.querySelectorAll('.adm-picker-view-column')].map((column) => column.querySelector('.adm-picker-view-column-item')?.textContent);

describe('KivWheelYearMonthPicker', () => {
  beforeEach(() => {
    // antd measures the item height from its stylesheet, which jsdom does not load
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('reads year, month, day and always offers 31 days, greying those the month lacks', () => {
    renderWheels(new Date(2025, 5, 10));
    const columns = document.querySelectorAll('.adm-picker-view-column');
    // The first items are the tops of the lists, not the selection: the year window starts at 2025
    // - 50 = 1975.
    expect(wheelLabels()).toEqual(['1975年', '1月', '1日']);
    expect(columns[2].querySelectorAll('.adm-picker-view-column-item')).toHaveLength(31);
    expect(screen.getByText('31日')).toHaveClass('kiv-wheel-picker-label--invalid');
    expect(screen.getByText('30日')).not.toHaveClass('kiv-wheel-picker-label--invalid');
    expect(screen.getByText('2月')).toHaveClass('kiv-wheel-picker-label--invalid');
    expect(screen.getByText('3月')).not.toHaveClass('kiv-wheel-picker-label--invalid');
    expect(screen.getByText('2024年')).toHaveClass('kiv-wheel-picker-label--invalid');
  });

  it('lands 31 January on 28 February and reports it at once', async () => {
    const onChanged = renderWheels(new Date(2026, 0, 31));
    fireEvent.click(screen.getByText('2月'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(new Date(2026, 1, 28)));
    // 28 February is already valid, so the settle step finds nothing to move and adds no second
    // call.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a day the month lacks rolls back to its last day', new Date(2025, 5, 10), '31日', new Date(2025, 5, 30)],
    ['a year before the range rolls back to the first date', new Date(2025, 5, 10), '2020年', minimumDate],
    ['a month after the last date rolls back to it', new Date(2045, 0, 1), '6月', maximumDate],
  ])('%s, reported once it lands', async (_, initial, label, landed) => {
    const onChanged = renderWheels(initial);
    fireEvent.click(screen.getByText(label));
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    // The invalid date in between, such as 31 June, must not reach the caller; only the date after
    // the roll-back does.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(landed);
  });
});
