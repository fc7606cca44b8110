import { sw } from '@/kiv_framework/extensions/screen_size_extension';
import { calendarLastDate } from '@/kiv_framework/views/date_picker/calendar_rules';
import { isIosDatePicker } from '@/kiv_framework/views/date_picker/date_picker_platform';
import { KivDatePickerStyle } from '@/kiv_framework/views/date_picker/date_picker_style';
import { KivCalendarPicker } from '@/kiv_framework/views/date_picker/new_date_picker';

export interface KivDatePickerProps {
  /** The date shown as selected. */
  initialDate: Date;
  /** The earliest date that can be picked. */
  firstDate: Date;
  /** Called at once with every picked date; the picker has no confirm button. */
  onDateChanged: (date: Date) => void;
}

/** The inline calendar, styled for the platform, offering dates up to twenty years ahead. */
export function KivDatePicker({ initialDate, firstDate, onDateChanged }: KivDatePickerProps) {
  return (
    <KivCalendarPicker
      initialDate={initialDate}
      firstDate={firstDate}
      lastDate={calendarLastDate(initialDate)}
      onDateChanged={onDateChanged}
      style={isIosDatePicker() ? KivDatePickerStyle.iosStyle() : KivDatePickerStyle.defaultStyle}
      width={sw()}
    />
  );
}
