import { describe, expect, it } from 'vitest';

import { OptionSelectEntity } from '../../util/models/option_select_entity';
import { TerminalFilter } from './list_filter';

const terminals = [
  OptionSelectEntity.create({ id: 201, label: '一号站' }),
  OptionSelectEntity.create({ id: 202, label: '二号站' }),
];

describe('TerminalFilter', () => {
  it('starts with its header only and no restriction', () => {
    const filter = new TerminalFilter('报警设备');
    expect(filter.items).toEqual(['报警设备']);
    expect(filter.current).toBe('报警设备');
    expect(filter.terminalId).toBe('');
  });

  it.each([
    [0, '', '报警设备'],
    [1, '201', '一号站'],
    [2, '202', '二号站'],
  ])('position %i sets the terminal id "%s" and shows "%s"', (position, id, text) => {
    const filter = new TerminalFilter('报警设备');
    filter.setOptions(terminals);
    // Choosing position 2 first means the row for position 0 has to clear an earlier id, not
    // merely find the initial empty one.
    filter.select(2);
    expect(filter.select(position)).toBe(id);
    expect(filter.terminalId).toBe(id);
    expect(filter.current).toBe(text);
  });

  it.each([
    ['null', null],
    ['an empty list', []],
  ])('options given as %s add nothing', (_, list) => {
    const filter = new TerminalFilter('全部设备');
    filter.setOptions(list);
    expect(filter.items).toEqual(['全部设备']);
    // Position 1 has no terminal behind it here, so the id falls back to empty text.
    expect(filter.select(1)).toBe('');
  });

  it('a second list is appended, each label still choosing its own terminal', () => {
    const filter = new TerminalFilter('设备名称');
    filter.setOptions(terminals);
    filter.setOptions([OptionSelectEntity.create({ id: 301, label: '三号站' })]);
    expect(filter.items).toEqual(['设备名称', '一号站', '二号站', '三号站']);
    // Position 3 reads option index 2, which exists only if the second call appended its terminal
    // instead of replacing the first two.
    expect(filter.select(3)).toBe('301');
  });
});
