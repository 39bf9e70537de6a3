// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { serializeQuery } from './params_serializer';

// Compares whole query strings, so each row fixes the order and the encoding together. A nested
// name is built first and encoded afterwards: `k&` inside `params` becomes `params[k&]`, then
// `params%5Bk%26%5D`.
describe('serializeQuery', () => {
  it.each<[string, unknown, string]>([
    [
      'a nested "params" map, one parameter per entry in insertion order',
      { params: { endTime: '2024-01-02', beginTime: '2024-01-01' } },
      'params%5BendTime%5D=2024-01-02&params%5BbeginTime%5D=2024-01-01',
    ],
    [
      'an empty "params" map adds nothing',
      { pageNum: 1, params: {}, pageSize: 10 },
      'pageNum=1&pageSize=10',
    ],
    ['only an empty map gives no query', { params: {} }, ''],
    ['plain values, in key order', { b: 2, a: 'x', ok: true }, 'b=2&a=x&ok=true'],
    [
      'values and keys are URI-component encoded',
      { 'na me': '一号 站&=?', params: { 'k&': 'a/b' } },
      'na%20me=%E4%B8%80%E5%8F%B7%20%E7%AB%99%26%3D%3F&params%5Bk%26%5D=a%2Fb',
    ],
    ['absent values are left out', { a: null, b: undefined, c: 0, d: '' }, 'c=0&d='],
    ['a list repeats its key', { ids: [1, 2] }, 'ids=1&ids=2'],
    ['nothing for no query', undefined, ''],
  ])('%s', (_, query, expected) => {
    // The input is typed `unknown`, so the `undefined` row needs no cast; it gives an empty
    // string, not an error.
    expect(serializeQuery(query)).toBe(expected);
  });
});
