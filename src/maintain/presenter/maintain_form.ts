import type { TextEditValue } from '../../util/number_text_input_formatter';
import { MaintainListRows } from '../models/maintain_list_entity';

/** The rows of the plan form that the trigger type (and the count) call for. */
export interface MaintainFormRows {
  triggerValue: boolean;
  triggerTime: boolean;
  triggerTimes: boolean;
  /** The interval of a variable trigger. */
  variableInterval: boolean;
  /** The interval of a time trigger, in days. */
  timeInterval: boolean;
  triggerCondition: boolean;
  triggerAddress: boolean;
}

export function maintainFormRows({
  triggerType,
  triggerTimes,
}: MaintainListRows): MaintainFormRows {
  const repeated = triggerTimes !== null && triggerTimes > 1;
  return {
    triggerValue: triggerType === '01',
    triggerTime: triggerType === '02',
    triggerTimes: triggerType === '01' || triggerType === '02',
    variableInterval: triggerType === '01' && repeated,
    timeInterval: triggerType === '02' && repeated,
    triggerCondition: triggerType === '01',
    triggerAddress: triggerType === '01' || triggerType === '03',
  };
}

const empty = (text: string | null): boolean => text === null || text === '';

/**
 * The toast of the first missing field, in the form's order, or null when the plan may be
 * sent. Fields of rows the trigger type hides are not checked.
 */
export function validateMaintain(plan: MaintainListRows): string | null {
  if (empty(plan.terminalName)) return '请选择设备';
  if (empty(plan.chargePerson)) return '请填写负责人员';
  if (empty(plan.triggerType)) return '请选择触发类型';
  const times = plan.triggerTimes;
  switch (plan.triggerType) {
    case '01':
      if (empty(plan.triggerValue)) return '请填写初次触发值';
      if (times === null) return '请填写触发次数';
      if (times >= 2 && empty(plan.triggerInterval)) return '请填写触发间隔值';
      if (empty(plan.triggerCondition)) return '请填写触发条件';
      if (empty(plan.triggerAddress)) return '请填写触发变量地址';
      return null;
    case '02':
      if (empty(plan.triggerTime)) return '请填写初次触发时间';
      if (times === null) return '请填写触发次数';
      if (times > 1 && empty(plan.triggerInterval)) return '请填写触发间隔值';
      return null;
    case '03':
      if (empty(plan.triggerAddress)) return '请填写触发变量地址';
      return null;
    default:
      return null;
  }
}

/** The body of a create or an edit: every key of the plan in order, unset ones as null. */
export function maintainBody(plan: MaintainListRows): string {
  return MaintainListRows.toString(plan);
}

/**
 * The count field takes digits only, and only while they spell a whole number that survives
 * the trip as a JSON number (2^53 − 1 at most); a longer digit string keeps the old text.
 */
export function countFilter(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
  const text = newValue.text.replace(/[^0-9]/g, '');
  if (text !== '' && !Number.isSafeInteger(Number(text))) return oldValue;
  const cursor = newValue.text.slice(0, newValue.cursor).replace(/[^0-9]/g, '').length;
  return { text, cursor };
}

/** The count a field's text spells; the empty text unsets it. */
export function countOf(text: string): number | null {
  return text === '' ? null : Number(text);
}
