/*
 * Shows a date wheel in an overlay and turns the choice into a promise. The start day is formatted
 * once and handed to the sheet, where a ref carries the wheel's latest text from its change events
 * to the confirm button. Confirming closes the handle with the parsed day, while the cancel button
 * and the barrier close it with nothing.
 */
import { useRef } from 'react';

import { IonDatetime } from '../../widgets/ion_datetime';
import { DateUtils } from '../../util/date_utils';
import { showOverlay, type OverlayHandle } from '../../util/overlay_host';
import { parseDay } from '../presenter/statistics_range';
import './date_picker_sheet.css';

/** The days the wheels offer. */
export const pickerFirstDay = '2000-01-01';
export const pickerLastDay = '2100-12-31';

function DatePickerSheet({ handle, today }: { handle: OverlayHandle<Date>; today: string }) {
  // Starts at today so that confirming without moving a wheel still gives a day; being a ref, it
  // changes without re-rendering the sheet.
  const value = useRef(today);
  const confirm = () => {
    // Only the leading date is read: "2024-03-05T10:30" gives local midnight of 5 March.
    const day = parseDay(value.current);
    console.debug(`confirm ${value.current}`);
    // A text that does not start with a date ends like a dismissal.
    handle.close(day ?? undefined);
  };
  return (
    <div className="date-picker-sheet">
      <div className="date-picker-sheet__barrier" onClick={() => handle.close()} />
      <div
        className="date-picker-sheet__panel"
        role="dialog"
        aria-modal="true"
        aria-label="选择日期"
      >
        <div className="date-picker-sheet__bar">
          <button
            type="button"
            className="date-picker-sheet__cancel"
            onClick={() => handle.close()}
          >
            取消
          </button>
          <button type="button" className="date-picker-sheet__confirm" onClick={confirm}>
            确定
          </button>
        </div>
        <IonDatetime
          className="date-picker-sheet__wheels"
          presentation="date"
          preferWheel
          locale="zh-CN"
          value={today}
          min={pickerFirstDay}
          max={pickerLastDay}
          onIonChange={(next) => {
            // Anything but a single text leaves the last chosen day in place.
            if (typeof next !== 'string') return;
            value.current = next;
            console.debug(`change ${next}`);
          }}
        />
      </div>
    </div>
  );
}

/**
 * The wheel date picker with Chinese labels, always showing today; completes with the chosen
 * day (local midnight), or nothing when it is dismissed.
 */
export function showDatePicker(now: Date = new Date()): Promise<Date | undefined> {
  const today = DateUtils.apiDayFormat(now);
  return showOverlay<Date>((handle) => <DatePickerSheet handle={handle} today={today} />).result;
}
