/*
 * Covers reading and writing of the two value and label records, whose difference lies in what a
 * missing field becomes: an empty text in one, null in the other. Strict equality is used so that
 * an absent or undefined field cannot pass for either.
 */
import { describe, expect, it } from 'vitest';

import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { listOf } from '../../generated/json/base/json_kind';
import { DicEntity } from './dic_entity';
import { ParameterEntity } from './parameter_entity';

describe('DicEntity', () => {
  it('reads a terminal trigger-variable list', () => {
    // The number 40002 must arrive as the text "40002", and the missing label of that entry as "".
    const data = JSON.parse('[{"value":"40001","label":"一次供水温度"},{"value":40002}]');
    expect(JsonConvert.fromJsonAsT(listOf(DicEntity), data)).toStrictEqual([
      { value: '40001', label: '一次供水温度' },
      { value: '40002', label: '' },
    ]);
  });

  it('keeps its defaults for null values and starts with empty texts', () => {
    expect(DicEntity.fromJson({ value: null, label: null })).toStrictEqual({
      value: '',
      label: '',
    });
    expect(DicEntity.create({ value: '01' })).toStrictEqual({ value: '01', label: '' });
  });

  it('writes value and label', () => {
    // The comparison is on the exact text, so the field order, value before label, matters too.
    expect(DicEntity.toString(DicEntity.create({ value: '01', label: '严重' }))).toBe(
      '{"value":"01","label":"严重"}',
    );
  });
});

describe('ParameterEntity', () => {
  it('has the same fields without defaults', () => {
    const entity = ParameterEntity.fromJson({ value: '40001' });
    expect(entity).toStrictEqual({ value: '40001', label: null });
    expect(ParameterEntity.toString(entity)).toBe('{"value":"40001","label":null}');
  });
});
