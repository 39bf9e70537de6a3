/*
 * Builds the seed's maintenance plans from fixed templates, with times, statuses and staff drawn
 * from a seeded random source. `seedMaintainPlans` first drafts a set number of plans per
 * terminal, sorts all drafts by time, and then fills each one from a template of the terminal's
 * kind. Status follows from a plan's age, and the trigger count from its status. Templates point
 * to variables by position, so they depend on the order of the parameter list passed in.
 */
import { formatDateTime } from '../date_time';
import {
  STATUS_PENDING,
  TRIGGER_BY_ALARM,
  TRIGGER_BY_TIME,
  TRIGGER_BY_VARIABLE,
  type MaintainPlanRecord,
} from '../maintain/plan_record';
import type { ParameterRecord } from '../monitor/parameter_record';
import type { TerminalKind, TerminalRecord } from '../terminal/terminal_record';
import { randomSource } from './random_source';

/**
 * This equals the sum of the terminal shares, 14 + 11 + 12 + 10 + 12 + 5 = 64. If the shares grow
 * beyond it, the newest plans are cut off.
 */
export const PLAN_COUNT = 64;
/** The seed's plans were created within this many days before the server started. */
export const PLAN_DAYS = 90;
const FIRST_PLAN_ID = 3001;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The field staff who look after each terminal, the usual first. */
export const CHARGE_PERSONS: Readonly<Record<number, readonly string[]>> = {
  201: ['王志强', '刘海涛', '陈晓东'],
  202: ['王志强', '赵永刚'],
  203: ['孙立新', '马国栋', '何春雷'],
  204: ['刘海涛', '杨文博'],
  205: ['孙立新', '郭建华', '韩宇'],
  206: ['赵永刚'],
};

/** How many of the plans each terminal has. */
const TERMINAL_SHARE: Readonly<Record<number, number>> = {
  201: 14,
  202: 11,
  203: 12,
  204: 10,
  205: 12,
  206: 5,
};

/** Terminal 206 was commissioned last week. */
const YOUNG_TERMINAL_DAYS: Readonly<Record<number, number>> = { 206: 7 };

interface Template {
  type: string;
  detail: string;
  /** Position of the trigger variable among the terminal's variables. */
  variable?: number;
  /**
   * Going by the template texts, '01' means equal to the value, '02' above it, '03' at or above it
   * and '04' below it.
   */
  condition?: string;
  value?: string;
  /**
   * When left out, a variable or time plan counts as 1; an alarm plan gets null whatever stands
   * here.
   */
  times?: number;
  /**
   * Days between triggers, as the weekly ('7') and monthly ('30') templates show. It reaches the
   * record just when `times` is above 1.
   */
  interval?: string;
}

/**
 * Order matters: a terminal's plans take the templates in turn and start over at the end. Terminal
 * 201 has 14 plans for 10 station templates, so the first four appear twice, while terminal 206
 * with 5 plans reaches just the first five.
 */
const TEMPLATES: Readonly<Record<TerminalKind, readonly Template[]>> = {
  station: [
    {
      type: TRIGGER_BY_VARIABLE,
      detail: '一次供水温度超过115℃时检查板式换热器结垢情况，必要时安排化学清洗',
      variable: 0,
      condition: '02',
      value: '115',
      times: 3,
      interval: '7',
    },
    {
      type: TRIGGER_BY_VARIABLE,
      detail: '补水箱液位低于0.5m时检查补水泵及浮球阀',
      variable: 12,
      condition: '04',
      value: '0.5',
      times: 1,
    },
    {
      type: TRIGGER_BY_VARIABLE,
      detail: '1#循环泵频率达到48Hz及以上时检查泵体振动与轴承温度',
      variable: 8,
      condition: '03',
      value: '48',
      times: 2,
      interval: '3',
    },
    {
      type: TRIGGER_BY_VARIABLE,
      detail: '二次回水压力低于0.2MPa时排查二次管网泄漏点',
      variable: 7,
      condition: '04',
      value: '0.2',
      times: 5,
      interval: '1',
    },
    { type: TRIGGER_BY_TIME, detail: '采暖季前换热机组全面检修', times: 1 },
    { type: TRIGGER_BY_TIME, detail: '每月清洗除污器滤网', times: 6, interval: '30' },
    { type: TRIGGER_BY_TIME, detail: '每周巡检循环泵与补水泵运行状态', times: 12, interval: '7' },
    { type: TRIGGER_BY_TIME, detail: '电动调节阀执行机构季度保养', times: 4, interval: '90' },
    {
      type: TRIGGER_BY_ALARM,
      detail: '循环泵故障报警后检查电机绝缘与联轴器',
      variable: 8,
    },
    { type: TRIGGER_BY_ALARM, detail: '二次网超压报警后检查安全阀动作', variable: 6 },
  ],
  boiler: [
    {
      type: TRIGGER_BY_VARIABLE,
      detail: '排烟温度高于160℃时清理锅炉受热面积灰',
      variable: 5,
      condition: '02',
      value: '160',
      times: 2,
      interval: '15',
    },
    {
      type: TRIGGER_BY_VARIABLE,
      detail: '烟气含氧量高于6%时调整燃烧器风门开度',
      variable: 10,
      condition: '02',
      value: '6',
      times: 3,
      interval: '7',
    },
    {
      type: TRIGGER_BY_VARIABLE,
      detail: '炉膛温度等于1000℃时检查燃烧器与炉膛耐火层',
      variable: 4,
      condition: '01',
      value: '1000',
      times: 1,
    },
    { type: TRIGGER_BY_TIME, detail: '燃烧器年度保养及燃气管道检漏', times: 1 },
    { type: TRIGGER_BY_TIME, detail: '每月检查鼓风机、引风机皮带与轴承', times: 6, interval: '30' },
    { type: TRIGGER_BY_TIME, detail: '软化水设备每周再生并化验水质', times: 12, interval: '7' },
    {
      type: TRIGGER_BY_ALARM,
      detail: '熄火保护报警后检查点火电极与火焰检测器',
      variable: 4,
    },
    { type: TRIGGER_BY_ALARM, detail: '锅炉超温报警后校验出水温度传感器', variable: 0 },
  ],
};

/** Young plans wait to be carried out; old ones have mostly been done or closed. */
function statusOf(ageMs: number, random: () => number): string {
  // One draw is tested against rising limits, so each share is the gap between two limits.
  const r = random();
  if (ageMs < 3 * DAY) return r < 0.85 ? STATUS_PENDING : '02';
  // Shares here are 45% pending, 35% '02', 15% '03' and 5% '04'; a draw of 0.5 gives '02'.
  if (ageMs < 30 * DAY) return r < 0.45 ? STATUS_PENDING : r < 0.8 ? '02' : r < 0.95 ? '03' : '04';
  return r < 0.15 ? STATUS_PENDING : r < 0.35 ? '02' : r < 0.85 ? '03' : '04';
}

/**
 * A plan with status '03' has used all its triggers; '02' and '04' have used half, rounded down
 * but at least one, so 5 gives 2 and 1 gives 1. Any other status gives 0. A null count, as alarm
 * plans have, is treated as 1.
 */
function triggeredOf(status: string, times: number | null): number {
  const planned = times ?? 1;
  if (status === '03') return planned;
  if (status === '02' || status === '04') return Math.max(1, Math.floor(planned / 2));
  return 0;
}

/**
 * The maintenance plans of the terminals, created over the days before `now` by `userId`,
 * oldest with the lowest id. Trigger variables are those of `parameters`.
 */
export function seedMaintainPlans(
  now: number,
  terminals: readonly TerminalRecord[],
  parameters: readonly ParameterRecord[],
  userId: number,
): MaintainPlanRecord[] {
  // The fixed seed repeats the same sequence on every call. All creation times are drawn first,
  // then three numbers per plan, so a changed share alters every later choice.
  const random = randomSource(20_240_301);
  const sources = terminals.filter((terminal) => (TERMINAL_SHARE[terminal.terminalId] ?? 0) > 0);
  const drafts = sources.flatMap((terminal) => {
    const days = YOUNG_TERMINAL_DAYS[terminal.terminalId] ?? PLAN_DAYS;
    // `index` numbers the plans within their terminal and later selects the template. For terminal
    // 206 the ages run from 2 hours to 7 days, for the others up to 90 days.
    return Array.from({ length: TERMINAL_SHARE[terminal.terminalId] ?? 0 }, (_, index) => ({
      terminal,
      index,
      // Whole seconds, at least two hours old.
      time: Math.floor((now - 2 * HOUR - random() * (days * DAY - 2 * HOUR)) / 1000) * 1000,
    }));
  });
  // Sorting comes before numbering, so ids rise with creation time across all terminals.
  drafts.sort((a, b) => a.time - b.time);

  return drafts.slice(0, PLAN_COUNT).map(({ terminal, index, time }, position) => {
    const templates = TEMPLATES[terminal.kind];
    // The remainder keeps the position inside the list, which makes the cast hold as long as each
    // kind has at least one template.
    const template = templates[index % templates.length] as Template;
    // Filtering keeps the list's order, and `template.variable` is a position in the result.
    // Position 12 of a station is its tank level, so inserting a variable earlier would shift the
    // trigger address; a position past the end gives null.
    const variables = parameters.filter((p) => p.terminalId === terminal.terminalId);
    const staff = CHARGE_PERSONS[terminal.terminalId] ?? ['值班员'];
    const status = statusOf(now - time, random);
    const usesCount = template.type !== TRIGGER_BY_ALARM;
    const times = usesCount ? (template.times ?? 1) : null;
    // The date is 1 to 10 days after creation. It is drawn for every plan, even where
    // `triggerTime` stays null, so the sequence does not depend on the trigger type.
    const firstDay = formatDateTime(time + (1 + Math.floor(random() * 10)) * DAY).slice(0, 10);
    return {
      createTime: formatDateTime(time),
      params: {},
      maintainId: FIRST_PLAN_ID + position,
      userId,
      deptId: terminal.deptId,
      terminalId: terminal.terminalId,
      chargePerson: staff[Math.floor(random() * staff.length)] ?? staff[0] ?? '',
      triggerType: template.type,
      triggerTimes: times,
      triggerAddress:
        template.variable === undefined
          ? null
          : (variables[template.variable]?.parameterAddress ?? null),
      maintainDetail: template.detail,
      triggeredTimes: triggeredOf(status, times),
      maintainStatus: status,
      terminalName: terminal.terminalName,
      triggerValue: template.value ?? null,
      triggerCondition: template.condition ?? null,
      triggerInterval: times !== null && times > 1 ? (template.interval ?? null) : null,
      triggerTime: template.type === TRIGGER_BY_TIME ? firstDay : null,
      advanceNoticeTime: null,
    };
  });
}
