/*
 * Exercises the in-memory alarm store against three seed alarms on two terminals, checking order,
 * visibility per terminal, and reset. Each test builds its own store from the shared seed. That
 * works only because the store clones the records it is given; otherwise a confirmation in one
 * test would show up in the next.
 */
import { describe, expect, it } from 'vitest';
import type { AlarmRecord } from './alarm_record';
import { AlarmStore } from './alarm_store';

const alarm = (alarmId: number, terminalId: number, alarmTime: string): AlarmRecord => ({
  params: {},
  alarmId,
  userId: 1,
  deptId: 103,
  terminalId,
  ruleId: 11,
  alarmTime,
  alarmStatus: '01',
  pushStatus: '01',
  terminalName: `站${terminalId}`,
  alarmLevel: '02',
  alarmMessage: '补水箱液位低于下限',
});

describe('AlarmStore', () => {
  const seed = [
    alarm(1, 10, '2026-12-01 08:00:00'),
    alarm(2, 20, '2026-12-03 08:00:00'),
    alarm(3, 10, '2026-12-03 08:00:00'),
  ];
  const onlyTen = (terminalId: number) => terminalId === 10;

  it('lists newest first, the higher id first within the same second', () => {
    const store = new AlarmStore(seed);
    // Alarms 2 and 3 share one timestamp, so the id decides between them.
    expect(store.list({}, () => true).map((a) => a.alarmId)).toEqual([3, 2, 1]);
  });

  it('hides the alarms of terminals the caller may not see, also from get and confirm', () => {
    const store = new AlarmStore(seed);
    expect(store.list({}, onlyTen).map((a) => a.alarmId)).toEqual([3, 1]);
    expect(store.get(2, onlyTen)).toBeUndefined();
    expect(store.confirm(2, onlyTen)).toBeUndefined();
    // Looking again with full visibility shows that the refused confirmation left alarm 2 active.
    expect(store.get(2, () => true)?.alarmStatus).toBe('01');
  });

  it('confirms in memory and puts the seed back on reset, leaving the seed itself alone', () => {
    const store = new AlarmStore(seed);
    store.confirm(1, onlyTen);
    // Alarm 1 drops out as confirmed, alarm 2 because of its terminal.
    expect(store.list({ alarmStatus: '01' }, onlyTen).map((a) => a.alarmId)).toEqual([3]);
    expect(seed[0]?.alarmStatus).toBe('01');
    store.reset();
    expect(store.get(1, onlyTen)?.alarmStatus).toBe('01');
  });
});
