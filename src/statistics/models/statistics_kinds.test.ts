/*
 * Checks the label and colour looked up for a statistics kind and code.
 */
import { describe, expect, it } from 'vitest';

import { detailKindOf } from './statistics_kinds';

describe('labels and colours of the detail cards', () => {
  // Null, a code missing from the table and the inherited name 'constructor' must yield the empty
  // label and the fallback colour.
  it.each([
    ['alarm', '00', '全部', '#42A5F5'],
    ['alarm', '01', '严重', '#EF5350'],
    ['alarm', '04', '紧急', '#AB47BC'],
    ['maintain', '01', '变量触发', '#AB47BC'],
    ['maintain', '04', '', '#4688FA'],
    ['repair', '02', '修理中', '#66BB6A'],
    ['repair', '03', '修理完成', '#66BB6A'],
    ['repair', null, '', '#4688FA'],
    ['alarm', 'constructor', '', '#4688FA'],
  ] as const)('%s %s: %s in %s', (kind, type, label, color) => {
    expect(detailKindOf(kind, type)).toEqual({ label, color });
  });
});
