/*
 * Holds the table of alarm rules from which the alarm seed builds its messages. `seedAlarms` keeps
 * the rules that fit a terminal's kind, picks one by weight and calls its `message` with a draw
 * function. The rules hold no random state: all numbers in a message come from the caller's draws.
 */
import type { AlarmLevel } from '../alarm/alarm_record';
import type { TerminalKind } from '../terminal/terminal_record';

/** Gives a number drawn evenly from [min, max). */
export type Draw = (min: number, max: number) => number;

/** An alarm rule of the platform: what it watches, how grave it is and its message. */
export interface AlarmRule {
  ruleId: number;
  /**
   * A rule marked 'any' competes with the kind's own rules: rule 14 has weight 5 of 26 + 4 = 30 at
   * a station, so it fires about once in six alarms.
   */
  kind: TerminalKind | 'any';
  level: AlarmLevel;
  /** How often it fires compared with the other rules of its kind. */
  weight: number;
  /**
   * Each call draws afresh, and rules take different numbers of draws. In `seedAlarms` the draws
   * share one sequence with the other choices, so adding a draw here changes the alarms after it.
   */
  message(draw: Draw): string;
}

const fixed = (value: number, digits: number): string => value.toFixed(digits);

export const ALARM_RULES: readonly AlarmRule[] = [
  {
    ruleId: 11,
    kind: 'station',
    level: '03',
    weight: 4,
    // The range starts at 120.5, so the value shown stays above the stated limit of 120.0 after
    // rounding.
    message: (d) => `一次网供水温度超上限：当前值${fixed(d(120.5, 131), 1)}℃，上限值120.0℃`,
  },
  {
    ruleId: 12,
    kind: 'station',
    level: '01',
    weight: 2,
    message: (d) => `二次网供水压力超上限：当前值${fixed(d(0.61, 0.75), 2)}MPa，上限值0.60MPa`,
  },
  {
    ruleId: 13,
    kind: 'station',
    level: '03',
    weight: 4,
    message: (d) => `二次网回水压力低于下限：当前值${fixed(d(0.08, 0.19), 2)}MPa，下限值0.20MPa`,
  },
  {
    ruleId: 14,
    kind: 'station',
    level: '02',
    weight: 5,
    // For a lower limit the upper bound matters: at most 39.9 is shown, below 40.0.
    message: (d) => `二次网供水温度低于下限：当前值${fixed(d(32, 39.9), 1)}℃，下限值40.0℃`,
  },
  {
    ruleId: 15,
    kind: 'station',
    level: '04',
    weight: 1,
    // Flooring a number from [1, 3) gives pump 1 or 2, never 3.
    message: (d) => `${Math.floor(d(1, 3))}#循环泵故障停机，备用泵已自动投入`,
  },
  {
    ruleId: 16,
    kind: 'station',
    level: '02',
    weight: 4,
    message: (d) => `补水箱液位低于下限：当前值${fixed(d(0.2, 0.49), 2)}m，下限值0.50m`,
  },
  {
    ruleId: 17,
    kind: 'station',
    level: '02',
    weight: 3,
    message: (d) => {
      // The set value is drawn once because the text uses it twice. It is 30 to 79 and the gap 8
      // to 19, so the feedback is at least 30 - 19 = 11 and cannot go negative.
      const set = Math.floor(d(30, 80));
      return `电动调节阀开度反馈偏差过大：设定值${set}%，反馈值${set - Math.floor(d(8, 20))}%`;
    },
  },
  {
    ruleId: 18,
    kind: 'station',
    level: '03',
    weight: 2,
    message: (d) => `换热器一次侧压差过大：当前值${fixed(d(0.16, 0.24), 2)}MPa，上限值0.15MPa`,
  },
  {
    ruleId: 19,
    kind: 'station',
    level: '04',
    weight: 1,
    message: () => '站内地面积水报警，请立即到站排查',
  },
  {
    ruleId: 31,
    kind: 'boiler',
    level: '03',
    weight: 4,
    message: (d) => `锅炉出水温度超上限：当前值${fixed(d(95.5, 103), 1)}℃，上限值95.0℃`,
  },
  {
    ruleId: 32,
    kind: 'boiler',
    level: '04',
    weight: 1,
    message: (d) => `燃气压力超上限：当前值${fixed(d(15.2, 18.5), 1)}kPa，上限值15.0kPa`,
  },
  {
    ruleId: 33,
    kind: 'boiler',
    level: '04',
    weight: 1,
    message: (d) => `${Math.floor(d(1, 4))}#锅炉燃烧器熄火保护动作`,
  },
  {
    ruleId: 34,
    kind: 'boiler',
    level: '02',
    weight: 4,
    message: (d) => `排烟温度过高：当前值${fixed(d(181, 205), 1)}℃，上限值180.0℃`,
  },
  {
    ruleId: 35,
    kind: 'boiler',
    level: '02',
    weight: 3,
    message: (d) => `烟气含氧量偏高：当前值${fixed(d(6.1, 9), 1)}%，上限值6.0%`,
  },
  {
    ruleId: 36,
    kind: 'boiler',
    level: '01',
    weight: 2,
    message: (d) => `${Math.floor(d(1, 4))}#锅炉水位低于下限，补水泵已启动`,
  },
  {
    ruleId: 51,
    kind: 'any',
    level: '01',
    weight: 2,
    message: (d) => `终端通讯中断：设备已离线${Math.floor(d(10, 95))}分钟`,
  },
  {
    ruleId: 52,
    kind: 'any',
    level: '02',
    weight: 2,
    message: () => '室外温度传感器断线，气候补偿已切换为定值运行',
  },
];
