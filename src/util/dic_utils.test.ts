/*
 * Pins down the built-in dictionaries, the lookups over them and the terminal cache. The
 * dictionary tables fix the labels, codes and order of the entries, and the lookup table runs
 * label and index side by side because both must agree on which entry matched. The cache lives in
 * module state shared by the tests, so it is emptied after each one; its tests check that neither
 * the list it was filled from nor the list it hands out can alter it.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { DicEntity } from './models/dic_entity';
import { OptionSelectEntity } from './models/option_select_entity';
import { DicUtils } from './dic_utils';

/**
 * Reduces entries to label and value, so the expected tables need not spell out any other field of
 * the entity.
 */
const pairs = (list: DicEntity[]) => list.map(({ label, value }) => [label, value]);

describe('DicUtils dictionaries', () => {
  // Each row gives a name, a builder and either the full expected list or just a count. The
  // builder is a function so that the list is made inside the test.
  it.each([
    [
      'alarm level with header',
      () => DicUtils.getAlarmLevel(true),
      [
        ['报警级别', ''],
        ['严重', '01'],
        ['一般', '02'],
        ['重要', '03'],
        ['紧急', '04'],
      ],
    ],
    [
      'alarm level without header',
      () => DicUtils.getAlarmLevel(false),
      [
        ['严重', '01'],
        ['一般', '02'],
        ['重要', '03'],
        ['紧急', '04'],
      ],
    ],
    ['alarm level by default', () => DicUtils.getAlarmLevel(), 4],
    [
      'maintenance progress',
      () => DicUtils.getMaintainStatus(),
      [
        ['全部进度', ''],
        ['待执行', '01'],
        ['执行中', '02'],
        ['已完成', '03'],
        ['已关闭', '04'],
      ],
    ],
    [
      'trigger type with header',
      () => DicUtils.getTriggerType(true),
      [
        ['触发类型', ''],
        ['变量触发', '01'],
        ['时间触发', '02'],
        ['报警触发', '03'],
      ],
    ],
    ['trigger type without header', () => DicUtils.getTriggerType(false), 3],
    [
      'trigger condition',
      () => DicUtils.getTriggerCondition(),
      [
        ['=', '01'],
        ['>', '02'],
        ['>=', '03'],
        ['<', '04'],
        ['<=', '05'],
      ],
    ],
    [
      'repair state with header',
      () => DicUtils.getRepairStatusList(true),
      [
        ['报修状态', ''],
        ['已报修', '01'],
        ['修理中', '02'],
        ['修理完成', '03'],
      ],
    ],
    ['repair state without header', () => DicUtils.getRepairStatusList(false), 3],
    [
      'live-value state',
      () => DicUtils.getMonitorStatusList(),
      [
        ['参数状态', ''],
        ['正常', '01'],
      ],
    ],
  ] as const)('%s', (_name, build, expected) => {
    const list = build();
    if (typeof expected === 'number') {
      expect(list).toHaveLength(expected);
      // An empty value marks the header row, so this proves that the count covers real entries
      // only.
      expect(list.every((entry) => entry.value !== '')).toBe(true);
    } else {
      expect(pairs(list)).toEqual(expected);
    }
  });

  it('hands out a new list of new entries on every call', () => {
    const first = DicUtils.getAlarmLevel(true);
    // With the header at index 0, index 1 is the first real entry. Both an entry and the list
    // itself are changed, so sharing at either level would show in the second list.
    first[1]!.label = '改过';
    first.splice(0, 1);
    const second = DicUtils.getAlarmLevel(true);
    expect(second[0]!.label).toBe('报警级别');
    expect(second[1]!.label).toBe('严重');
  });
});

describe('DicUtils lookups', () => {
  // Two entries share a code, to show which one a lookup settles on.
  const twice = [
    DicEntity.create({ value: '01', label: '甲' }),
    DicEntity.create({ value: '01', label: '乙' }),
  ];

  // The header row shifts the index but not the label: code "02" is at 1 without a header and at 2
  // with one. An empty value gives -1 even where a header carries that same value, so a header
  // label is never returned as a match.
  it.each([
    ['alarm level "03"', DicUtils.getAlarmLevel(), '03', '重要', 2],
    ['unknown code', DicUtils.getAlarmLevel(), '05', '', -1],
    ['empty value on a list with header', DicUtils.getAlarmLevel(true), '', '', -1],
    ['absent value', DicUtils.getAlarmLevel(true), null, '', -1],
    ['repair state "02" without header', DicUtils.getRepairStatusList(false), '02', '修理中', 1],
    ['repair state "02" with header', DicUtils.getRepairStatusList(true), '02', '修理中', 2],
    ['repair state "09"', DicUtils.getRepairStatusList(true), '09', '', -1],
    ['empty list', [], '01', '', -1],
    ['repeated value: the later entry', twice, '01', '乙', 1],
  ] as const)('%s', (_name, list, value, label, index) => {
    expect(DicUtils.getDicLabel(list, value)).toBe(label);
    expect(DicUtils.getDicIndex(list, value)).toBe(index);
  });
});

describe('DicUtils terminal cache', () => {
  const option = (id: number, label: string) => OptionSelectEntity.create({ id, label });

  afterEach(() => DicUtils.clearTerminals());

  it('starts empty', () => {
    expect(DicUtils.terminalEntities).toEqual([]);
  });

  // Terminal 202 is in both fills and must appear once, while 201 is only in the first and must be
  // gone.
  it('replaces what is there: a second fill never lists terminals twice or keeps old ones', () => {
    DicUtils.setTerminalOptions([option(201, '一号站'), option(202, '二号站')]);
    DicUtils.setTerminalOptions([option(202, '二号站'), option(203, '三号站')]);
    expect(DicUtils.terminalEntities).toEqual([option(202, '二号站'), option(203, '三号站')]);
    DicUtils.replaceTerminals([option(205, '五号站')]);
    expect(DicUtils.terminalEntities).toEqual([option(205, '五号站')]);
  });

  it('is emptied by a clear, while a page keeps the list it read', () => {
    DicUtils.replaceTerminals([option(201, '一号站')]);
    // Holds on to the list as an opened page would. Clearing puts another list in place rather
    // than emptying this one.
    const read = DicUtils.terminalEntities;
    DicUtils.clearTerminals();
    expect(DicUtils.terminalEntities).toHaveLength(0);
    expect(read).toEqual([option(201, '一号站')]);
  });

  it('is not changed through the list it was filled from or the list it hands out', () => {
    const source = [option(201, '一号站')];
    DicUtils.replaceTerminals(source);
    // Adding to the source tests the copy of the list, and the label change below tests the copy
    // of each entry; a copy of the list alone would let the new label through.
    source.push(option(299, '别人的站'));
    source[0]!.label = '改过';
    expect(DicUtils.terminalEntities).toEqual([option(201, '一号站')]);
    // The cast drops the read-only type so that the attempts compile. The list and its entries are
    // frozen, and module code runs in strict mode, so both writes throw instead of being ignored.
    const read = DicUtils.terminalEntities as OptionSelectEntity[];
    expect(() => read.push(option(299, '别人的站'))).toThrow(TypeError);
    expect(() => {
      read[0]!.label = '改过';
    }).toThrow(TypeError);
    expect(DicUtils.terminalEntities).toEqual([option(201, '一号站')]);
  });
});
