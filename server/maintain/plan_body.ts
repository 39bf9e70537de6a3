import { member } from '../body';
import { isDay } from '../date_time';
import {
  STATUS_PENDING,
  TRIGGER_BY_ALARM,
  TRIGGER_BY_TIME,
  TRIGGER_BY_VARIABLE,
  TRIGGER_CONDITIONS,
  TRIGGER_TYPES,
} from './plan_record';
import type { PlanFields } from './plan_store';

/** What the body check needs to know of the caller's terminals. */
export interface PlanTerminals {
  /** The name of a terminal the caller may see, or undefined. */
  nameOf(terminalId: number): string | undefined;
  /** Whether the address is one of the terminal's trigger variables. */
  hasVariable(terminalId: number, address: string): boolean;
}

/** A text member; null when absent or null; undefined when it is something else. */
function text(body: unknown, key: string): string | null | undefined {
  const value = member(body, key);
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/** An integer member; null when absent or null; undefined when it is something else. */
function integer(body: unknown, key: string): number | null | undefined {
  const value = member(body, key);
  if (value === undefined || value === null) return null;
  return Number.isSafeInteger(value) ? (value as number) : undefined;
}

const filled = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * The fields of a plan create or edit body, checked as the platform does; the plan's status
 * is the pending one (an edit keeps its own). Gives the refusal's message instead when a
 * required field is missing or a value is unusable. Fields the trigger type does not use are
 * kept as sent.
 */
export function parsePlanBody(body: unknown, terminals: PlanTerminals): PlanFields | string {
  const raw = {
    terminalId: integer(body, 'terminalId'),
    chargePerson: text(body, 'chargePerson'),
    triggerType: text(body, 'triggerType'),
    triggerTimes: integer(body, 'triggerTimes'),
    triggerAddress: text(body, 'triggerAddress'),
    maintainDetail: text(body, 'maintainDetail'),
    triggerValue: text(body, 'triggerValue'),
    triggerCondition: text(body, 'triggerCondition'),
    triggerInterval: text(body, 'triggerInterval'),
    triggerTime: text(body, 'triggerTime'),
    advanceNoticeTime: integer(body, 'advanceNoticeTime'),
  };
  if (Object.values(raw).includes(undefined)) return '请求参数错误';
  // Checked just above: no member is undefined.
  const {
    terminalId,
    chargePerson,
    triggerType,
    triggerTimes,
    triggerAddress,
    maintainDetail,
    triggerValue,
    triggerCondition,
    triggerInterval,
    triggerTime,
    advanceNoticeTime,
  } = raw as { [K in keyof typeof raw]: Exclude<(typeof raw)[K], undefined> };

  const terminalName = terminalId === null ? undefined : terminals.nameOf(terminalId);
  if (terminalId === null || terminalName === undefined) return '请选择设备';
  if (!filled(chargePerson)) return '请填写负责人员';
  if (!filled(triggerType)) return '请选择触发类型';
  if (!TRIGGER_TYPES.includes(triggerType)) return '触发类型不存在';

  const counted = triggerType === TRIGGER_BY_VARIABLE || triggerType === TRIGGER_BY_TIME;
  if (triggerType === TRIGGER_BY_VARIABLE && !filled(triggerValue)) return '请填写初次触发值';
  if (triggerType === TRIGGER_BY_TIME) {
    if (!filled(triggerTime)) return '请填写初次触发时间';
    if (!isDay(triggerTime)) return '初次触发时间格式应为yyyy-MM-dd';
  }
  if (counted) {
    if (triggerTimes === null) return '请填写触发次数';
    if (triggerTimes < 1) return '触发次数至少为1';
    if (triggerTimes > 1) {
      if (!filled(triggerInterval)) return '请填写触发间隔值';
      if (!/^\d+$/.test(triggerInterval) || Number(triggerInterval) < 1) {
        return '触发间隔值应为正整数';
      }
    }
  }
  if (triggerType === TRIGGER_BY_VARIABLE) {
    if (!filled(triggerCondition)) return '请填写触发条件';
    if (!TRIGGER_CONDITIONS.includes(triggerCondition)) return '触发条件不存在';
  }
  if (triggerType === TRIGGER_BY_VARIABLE || triggerType === TRIGGER_BY_ALARM) {
    if (!filled(triggerAddress)) return '请填写触发变量地址';
    if (!terminals.hasVariable(terminalId, triggerAddress)) return '触发变量地址不属于该设备';
  }

  return {
    terminalId,
    terminalName,
    chargePerson: chargePerson.trim(),
    triggerType,
    triggerTimes,
    triggerAddress,
    maintainDetail: maintainDetail ?? '',
    maintainStatus: STATUS_PENDING,
    triggerValue,
    triggerCondition,
    triggerInterval,
    triggerTime,
    advanceNoticeTime,
  };
}
