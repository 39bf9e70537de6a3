import { DicEntity } from './models/dic_entity';
import type { OptionSelectEntity } from './models/option_select_entity';

type Entry = readonly [label: string, value: string];

/** Header row first (value "": the choice that sets no filter), then the entries; always new. */
function dictionary(header: string | null, entries: readonly Entry[]): DicEntity[] {
  const list = entries.map(([label, value]) => DicEntity.create({ value, label }));
  if (header !== null) list.unshift(DicEntity.create({ value: '', label: header }));
  return list;
}

const alarmLevels: readonly Entry[] = [
  ['严重', '01'],
  ['一般', '02'],
  ['重要', '03'],
  ['紧急', '04'],
];
const maintainStatus: readonly Entry[] = [
  ['待执行', '01'],
  ['执行中', '02'],
  ['已完成', '03'],
  ['已关闭', '04'],
];
const triggerTypes: readonly Entry[] = [
  ['变量触发', '01'],
  ['时间触发', '02'],
  ['报警触发', '03'],
];
const triggerConditions: readonly Entry[] = [
  ['=', '01'],
  ['>', '02'],
  ['>=', '03'],
  ['<', '04'],
  ['<=', '05'],
];
const repairStatus: readonly Entry[] = [
  ['已报修', '01'],
  ['修理中', '02'],
  ['修理完成', '03'],
];
const monitorStatus: readonly Entry[] = [['正常', '01']];

/** Index of the last entry whose value is `value`; -1 for an empty value or no match. */
function lastIndexOf(list: readonly DicEntity[], value: string | null | undefined): number {
  if (!value) return -1;
  let found = -1;
  list.forEach((entry, index) => {
    if (entry.value === value) found = index;
  });
  return found;
}

export type TerminalList = ReadonlyArray<Readonly<OptionSelectEntity>>;

const emptyTerminals: TerminalList = Object.freeze([]);
let terminals: TerminalList = emptyTerminals;

/**
 * The built-in dictionaries of the server's two-digit codes, lookups over them, and the cache of
 * the signed-in user's terminals. Every dictionary call builds a new list of new entries.
 */
export class DicUtils {
  static getAlarmLevel(withHeader = false): DicEntity[] {
    return dictionary(withHeader ? '报警级别' : null, alarmLevels);
  }

  static getMaintainStatus(): DicEntity[] {
    return dictionary('全部进度', maintainStatus);
  }

  static getTriggerType(withHeader = false): DicEntity[] {
    return dictionary(withHeader ? '触发类型' : null, triggerTypes);
  }

  static getTriggerCondition(): DicEntity[] {
    return dictionary(null, triggerConditions);
  }

  static getRepairStatusList(withHeader = false): DicEntity[] {
    return dictionary(withHeader ? '报修状态' : null, repairStatus);
  }

  static getMonitorStatusList(): DicEntity[] {
    return dictionary('参数状态', monitorStatus);
  }

  /** The label of the last entry with `value`; "" for an empty value (so never a header row) or none. */
  static getDicLabel(list: readonly DicEntity[], value: string | null | undefined): string {
    const index = lastIndexOf(list, value);
    return index < 0 ? '' : (list[index]?.label ?? '');
  }

  /** The index (a header row counts) of the last entry with `value`; -1 for empty or none. */
  static getDicIndex(list: readonly DicEntity[], value: string | null | undefined): number {
    return lastIndexOf(list, value);
  }

  /**
   * The signed-in user's terminals, in the server's order, empty until the main page has loaded
   * them. Read-only: the cache changes only through `replaceTerminals` and `clearTerminals`, each
   * of which puts a new list in place, so a page keeps the list it read when it opened.
   */
  static get terminalEntities(): TerminalList {
    return terminals;
  }

  /**
   * Puts `list` in place of the cached terminals. Replacing (not appending) keeps a second load,
   * or a load after another user's session, from listing terminals twice or someone else's.
   */
  static replaceTerminals(list: readonly OptionSelectEntity[]): void {
    terminals = Object.freeze(list.map((option) => Object.freeze({ ...option })));
  }

  /** The main page's fill of the cache after its terminal request; replaces what is there. */
  static setTerminalOptions(list: readonly OptionSelectEntity[]): void {
    DicUtils.replaceTerminals(list);
  }

  /** Empties the cache (sign-out, password change, cancellation, a new sign-in). */
  static clearTerminals(): void {
    terminals = emptyTerminals;
  }
}
