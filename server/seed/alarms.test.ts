/*
 * Checks the seeded alarms against a fixed start time: their number, order, ids, terminal data,
 * status by age and repeatability. Most tests read one list built once for the whole suite, and
 * others call `seedAlarms` again to compare with it.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime } from '../date_time';
import { ALARM_COUNT, ALARM_DAYS, seedAlarms } from './alarms';
import { TERMINALS } from './terminals';

/**
 * Months count from zero in `Date.UTC`, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 17, 9, 30, 0);

describe('the alarm seed', () => {
  const alarms = seedAlarms(NOW, TERMINALS, 7);

  it('lies within the days before the start, oldest first with rising ids', () => {
    expect(alarms).toHaveLength(ALARM_COUNT);
    const earliest = formatDateTime(NOW - ALARM_DAYS * 24 * 3600 * 1000);
    for (const [index, alarm] of alarms.entries()) {
      // Times are compared as text, which works as long as the format puts the largest unit first
      // with fixed widths.
      expect(alarm.alarmTime > earliest && alarm.alarmTime < formatDateTime(NOW)).toBe(true);
      // At index 0 this reads position -1 and gives undefined, so the first alarm skips the
      // comparison.
      const previous = alarms[index - 1];
      if (previous) {
        expect(alarm.alarmId).toBe(previous.alarmId + 1);
        expect(alarm.alarmTime >= previous.alarmTime).toBe(true);
      }
    }
  });

  it('names each alarm after its terminal and the account it was pushed to', () => {
    const names = new Map(TERMINALS.map((t) => [t.terminalId, t]));
    for (const alarm of alarms) {
      const terminal = names.get(alarm.terminalId);
      expect(alarm).toMatchObject({
        terminalName: terminal?.terminalName,
        deptId: terminal?.deptId,
        userId: 7,
      });
    }
  });

  it('keeps the latest alarms open and nearly all old ones confirmed', () => {
    const fourHoursAgo = formatDateTime(NOW - 4 * 3600 * 1000);
    const monthAgo = formatDateTime(NOW - 30 * 24 * 3600 * 1000);
    // Three of the fixed recent ages are under four hours (7 min, 48 min, 2 h 13 min); drawn ages
    // start at six hours.
    const latest = alarms.filter((a) => a.alarmTime >= fourHoursAgo);
    const old = alarms.filter((a) => a.alarmTime < monthAgo);
    expect(latest.length).toBeGreaterThan(0);
    expect(latest.every((a) => a.alarmStatus === '01')).toBe(true);
    // The seed leaves about 5% of these open, so 15% allows for chance.
    const openOld = old.filter((a) => a.alarmStatus === '01').length;
    expect(openOld / old.length).toBeLessThan(0.15);
  });

  it('gives the same alarms for the same start and shifts them with it', () => {
    const again = seedAlarms(NOW, TERMINALS, 7);
    expect(again).toEqual(alarms);
    const later = seedAlarms(NOW + 3600 * 1000, TERMINALS, 7);
    // Moving the start shifts the times but not the random sequence, so the messages stay equal.
    expect(later.map((a) => a.alarmMessage)).toEqual(alarms.map((a) => a.alarmMessage));
    expect(later[0]?.alarmTime).not.toBe(alarms[0]?.alarmTime);
  });

  it('has none for terminals without alarm traffic', () => {
    // The slice leaves terminal 206 alone, which has no share of the alarms.
    expect(seedAlarms(NOW, TERMINALS.slice(5), 1)).toEqual([]);
    expect(alarms.some((a) => a.terminalId === 206)).toBe(false);
  });
});
