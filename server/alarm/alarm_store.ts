import type { AlarmFilter } from './alarm_filter';
import { ALARM_CONFIRMED, type AlarmRecord } from './alarm_record';

/** Which terminals a caller may see. */
export type Visible = (terminalId: number) => boolean;

const newestFirst = (a: AlarmRecord, b: AlarmRecord): number =>
  a.alarmTime === b.alarmTime ? b.alarmId - a.alarmId : a.alarmTime < b.alarmTime ? 1 : -1;

function matches(alarm: AlarmRecord, filter: AlarmFilter): boolean {
  // "yyyy-MM-dd HH:mm:ss" sorts as text, so its first ten characters are its day.
  const day = alarm.alarmTime.slice(0, 10);
  return (
    (filter.terminalId === undefined || alarm.terminalId === filter.terminalId) &&
    (filter.alarmStatus === undefined || alarm.alarmStatus === filter.alarmStatus) &&
    (filter.alarmLevel === undefined || alarm.alarmLevel === filter.alarmLevel) &&
    (filter.dayFrom === undefined || day >= filter.dayFrom) &&
    (filter.dayTo === undefined || day <= filter.dayTo)
  );
}

/** The alarms in memory, newest first; confirmations change them until the next reset. */
export class AlarmStore {
  private alarms: AlarmRecord[] = [];
  private readonly byId = new Map<number, AlarmRecord>();

  constructor(private readonly seed: readonly AlarmRecord[]) {
    this.reset();
  }

  reset(): void {
    this.alarms = this.seed.map((alarm) => structuredClone(alarm)).sort(newestFirst);
    this.byId.clear();
    for (const alarm of this.alarms) this.byId.set(alarm.alarmId, alarm);
  }

  /** The visible alarms that pass the filter, newest first. */
  list(filter: AlarmFilter, visible: Visible): AlarmRecord[] {
    return this.alarms.filter((alarm) => visible(alarm.terminalId) && matches(alarm, filter));
  }

  get(alarmId: number, visible: Visible): AlarmRecord | undefined {
    const alarm = this.byId.get(alarmId);
    return alarm && visible(alarm.terminalId) ? alarm : undefined;
  }

  /**
   * Marks a visible alarm confirmed; confirming it again changes nothing, so a list
   * that was out of date does not make the caller's confirmation fail.
   */
  confirm(alarmId: number, visible: Visible): AlarmRecord | undefined {
    const alarm = this.get(alarmId, visible);
    if (alarm) alarm.alarmStatus = ALARM_CONFIRMED;
    return alarm;
  }
}
