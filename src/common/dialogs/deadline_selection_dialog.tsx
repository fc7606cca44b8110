/*
 * Lets the user choose a validity date by chip or by calendar. Both write the same selected date,
 * and the highlighted chip is derived from it on each render, so picking the day 30 days ahead in
 * the calendar also lights the 30-day chip. Confirming hands the date to the caller and then
 * closes the dialog; cancelling only closes it.
 */
import { lazy, Suspense, useState } from 'react';
import { useRouteEntry } from '@/kiv_core/router/navigator';
import { KivRouter } from '@/kiv_core/router/router';
import { DEADLINE_DAYS, deadlineAfter, highlightedDeadlineDays } from './deadline_rules';
import './deadline_selection_dialog.css';

// the calendar's code loads when the dialog first opens
const KivDatePicker = lazy(() => import('@/kiv_framework/kiv_date_picker').then((m) => ({ default: m.KivDatePicker })));

export interface DeadlineSelectionDialogProps {
  /** The date selected when the dialog opens. */
  initialDate: Date;
  /** Receives the selected date (with its time of day) on "确定". */
  onConfirm: (date: Date) => void;
}

/** The validity-date dialog: quick choices of 7, 30 and 90 days above a calendar. */
export function DeadlineSelectionDialog({ initialDate, onConfirm }: DeadlineSelectionDialogProps) {
  const entry = useRouteEntry();
  // The prop only seeds the state; a later change of initialDate does not move the selection.
  const [selectedDate, setSelectedDate] = useState(initialDate);
  // The initialiser runs once, so the calendar keeps receiving the same firstDate while the dialog
  // is mounted, not a new moment per render.
  const [firstDate] = useState(() => new Date());
  // Null lights no chip, as for a date 8 days away. A date 7 days in the past lights the 7, since
  // the distance ignores direction.
  const highlighted = highlightedDeadlineDays(new Date(), selectedDate);
  const close = () => KivRouter.instance.removeEntry(entry);

  return (
    <div className="deadline-selection-dialog">
      <div className="deadline-selection-dialog__box" role="dialog" aria-modal="true" aria-label="选择截止日期">
        <div className="deadline-selection-dialog__chips">
          {DEADLINE_DAYS.map((days) => (
            <button
              key={days}
              type="button"
              aria-pressed={highlighted === days}
              className={`deadline-selection-dialog__chip${highlighted === days ? ' deadline-selection-dialog__chip--on' : ''}`}
              onClick={() => setSelectedDate(deadlineAfter(new Date(), days))}
            >
              {`${days}天`}
            </button>
          ))}
        </div>
        <div className="deadline-selection-dialog__calendar">
          <Suspense fallback={null}>
            <KivDatePicker initialDate={selectedDate} firstDate={firstDate} onDateChanged={setSelectedDate} />
          </Suspense>
        </div>
        <div className="deadline-selection-dialog__buttons">
          <button type="button" className="deadline-selection-dialog__cancel" onClick={close}>
            取消
          </button>
          <button
            type="button"
            className="deadline-selection-dialog__confirm"
            onClick={() => {
              // Runs before closing, so an exception here leaves the dialog open with its
              // selection.
              onConfirm(selectedDate);
              close();
            }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
