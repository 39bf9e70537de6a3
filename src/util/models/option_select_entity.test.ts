/*
 * Checks that server options are read into records with a numeric id, whether the id arrives as a
 * number or as text.
 */
import { describe, expect, it } from 'vitest';

import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { listOf } from '../../generated/json/base/json_kind';
import { OptionSelectEntity } from './option_select_entity';

describe('OptionSelectEntity', () => {
  it('reads the terminal option list, ids sent as texts included', () => {
    // "12" becomes 12, and `disabled`, which the record does not declare, must not appear in the
    // result.
    const data = JSON.parse(
      '[{"id":5,"label":"北岭一号换热站","disabled":false},{"id":"12","label":"南苑锅炉房"}]',
    );
    const options = JsonConvert.fromJsonAsT(listOf(OptionSelectEntity), data);
    expect(options).toStrictEqual([
      { id: 5, label: '北岭一号换热站' },
      { id: 12, label: '南苑锅炉房' },
    ]);
    // A filter sends the id as its decimal text.
    expect(String(options?.[1]?.id)).toBe('12');
  });

  it('leaves an unusable id unset', () => {
    // Strict equality requires the `id` key to be present with undefined; the label is still read
    // although the id failed.
    expect(OptionSelectEntity.fromJson({ id: 'x', label: '北区' })).toStrictEqual({
      id: undefined,
      label: '北区',
    });
  });
});
