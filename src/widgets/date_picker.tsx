import { useRef } from 'react';

import { IonDatetime } from './ion_datetime';
import { DateUtils } from '../util/date_utils';
import { MyButton } from './my_button';
import { useOverlay } from '../util/overlay_host';
import { showDialog } from '../util/show_dialog';
import './date_picker.css';

export interface DatePickerOptions {
  /** The day the calendar opens on. */
  initialDate: Date;
  /** The first and the last day that may be picked. */
  firstDate: Date;
  lastDate: Date;
}

/** Local midnight of a "yyyy-MM-dd" text. */
function dayOf(text: string): Date {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, day);
}

function DatePicker({ initialDate, firstDate, lastDate }: DatePickerOptions) {
  const overlay = useOverlay<Date>();
  const opened = DateUtils.apiDayFormat(initialDate);
  const picked = useRef(opened);
  return (
    <div className="date-picker" role="dialog" aria-modal="true" aria-label="选择日期">
      <IonDatetime
        className="date-picker__calendar"
        presentation="date"
        locale="zh-CN"
        firstDayOfWeek={1}
        value={opened}
        min={DateUtils.apiDayFormat(firstDate)}
        max={DateUtils.apiDayFormat(lastDate)}
        onIonChange={(value) => {
          if (typeof value === 'string') picked.current = value.slice(0, 10);
        }}
      />
      <div className="date-picker__buttons">
        <MyButton
          text="取消"
          fontSize={16}
          minWidth={0}
          textColor="var(--app-text-gray)"
          backgroundColor="transparent"
          onPressed={() => overlay?.close()}
        />
        <MyButton
          text="确定"
          fontSize={16}
          minWidth={0}
          textColor="var(--app-primary)"
          backgroundColor="transparent"
          onPressed={() => overlay?.close(dayOf(picked.current))}
        />
      </div>
    </div>
  );
}

/**
 * The calendar picker of a day: completes with the day picked ("确定"), or null when it is
 * closed without one ("取消", a tap outside, back).
 */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  const handle = showDialog<Date>(() => <DatePicker {...options} />);
  return (await handle.result) ?? null;
}
