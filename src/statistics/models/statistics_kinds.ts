/** The three kinds of statistics: alarms, maintenance plans, repair orders. */
export type StatisticsKind = 'alarm' | 'maintain' | 'repair';

/** The colour of a code no table knows. */
export const otherColor = '#4688FA';

const blue = '#42A5F5';
const red = '#EF5350';
const green = '#66BB6A';
const orange = '#FF9100';
const purple = '#AB47BC';

/** The tab's chart cards: one colour per kind of statistics. */
export const tabColors: Readonly<Record<StatisticsKind, string>> = {
  alarm: blue,
  maintain: green,
  repair: orange,
};

/** Label and colour of each code on the detail pages. */
const detailKinds: Readonly<Record<StatisticsKind, Readonly<Record<string, [string, string]>>>> = {
  alarm: {
    '00': ['全部', blue],
    '01': ['严重', red],
    '02': ['一般', green],
    '03': ['重要', orange],
    '04': ['紧急', purple],
  },
  maintain: {
    '00': ['全部', blue],
    '01': ['变量触发', purple],
    '02': ['时间触发', green],
    '03': ['报警触发', orange],
  },
  repair: {
    '00': ['全部', blue],
    '01': ['已报修', orange],
    '02': ['修理中', green],
    '03': ['修理完成', green],
  },
};

/** The label and colour of an entity's code on a detail page; "" and the other colour if unknown. */
export function detailKindOf(
  kind: StatisticsKind,
  type: string | null | undefined,
): { label: string; color: string } {
  const table = detailKinds[kind];
  const known = type != null && Object.hasOwn(table, type) ? table[type] : undefined;
  return known ? { label: known[0], color: known[1] } : { label: '', color: otherColor };
}
