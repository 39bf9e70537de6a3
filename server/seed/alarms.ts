import { ALARM_ACTIVE, ALARM_CONFIRMED, type AlarmRecord } from '../alarm/alarm_record';
import { formatDateTime } from '../date_time';
import type { TerminalRecord } from '../terminal/terminal_record';
import { ALARM_RULES, type AlarmRule } from './alarm_rules';
import { randomSource } from './random_source';

export const ALARM_COUNT = 320;
/** The seed's alarms lie within this many days before the server started. */
export const ALARM_DAYS = 90;
const FIRST_ALARM_ID = 18_001;
const PUSHED = '01';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How much of the alarm traffic each terminal has; one not listed has none. */
const TERMINAL_SHARE: Readonly<Record<number, number>> = {
  201: 30,
  202: 20,
  203: 22,
  204: 15,
  205: 13,
};

/** The latest alarms lie at fixed ages, so "today" always has a few. */
const RECENT_AGES = [7 * MINUTE, 48 * MINUTE, 2 * HOUR + 13 * MINUTE, 5 * HOUR + 40 * MINUTE];

function pick<T>(items: readonly T[], weight: (item: T) => number, random: () => number): T {
  const total = items.reduce((sum, item) => sum + weight(item), 0);
  let left = random() * total;
  for (const item of items) {
    left -= weight(item);
    if (left < 0) return item;
  }
  const last = items[items.length - 1];
  if (last === undefined) throw new Error('nothing to pick from');
  return last;
}

/** Recent alarms are mostly still open; old ones have nearly all been confirmed. */
function activeShare(ageMs: number): number {
  if (ageMs < 6 * HOUR) return 1;
  if (ageMs < 2 * DAY) return 0.7;
  if (ageMs < 14 * DAY) return 0.25;
  return 0.05;
}

/**
 * The alarms of the terminals over the last days before `now`, oldest with the lowest id.
 * `userId` is the account the platform pushed them to.
 */
export function seedAlarms(
  now: number,
  terminals: readonly TerminalRecord[],
  userId: number,
): AlarmRecord[] {
  const random = randomSource(20_231_115);
  const draw = (min: number, max: number): number => min + random() * (max - min);
  const sources = terminals.filter((terminal) => (TERMINAL_SHARE[terminal.terminalId] ?? 0) > 0);
  if (sources.length === 0) return [];

  const ages = [...RECENT_AGES];
  while (ages.length < ALARM_COUNT) ages.push(Math.floor(draw(6 * HOUR, ALARM_DAYS * DAY)));
  // Whole seconds, oldest first.
  const times = ages.map((age) => Math.floor((now - age) / 1000) * 1000).sort((a, b) => a - b);

  return times.map((time, index) => {
    const terminal = pick(sources, (t) => TERMINAL_SHARE[t.terminalId] ?? 0, random);
    const rules = ALARM_RULES.filter((rule) => rule.kind === 'any' || rule.kind === terminal.kind);
    const rule: AlarmRule = pick(rules, (r) => r.weight, random);
    return {
      params: {},
      alarmId: FIRST_ALARM_ID + index,
      userId,
      deptId: terminal.deptId,
      terminalId: terminal.terminalId,
      ruleId: rule.ruleId,
      alarmTime: formatDateTime(time),
      alarmStatus: random() < activeShare(now - time) ? ALARM_ACTIVE : ALARM_CONFIRMED,
      pushStatus: PUSHED,
      terminalName: terminal.terminalName,
      alarmLevel: rule.level,
      alarmMessage: rule.message(draw),
    };
  });
}
