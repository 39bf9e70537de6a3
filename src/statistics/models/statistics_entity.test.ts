/*
 * Checks how raw statistics JSON becomes typed series records, both through the generic converter
 * and through the record's own fromJson, including loosely typed and malformed input.
 */
import { describe, expect, it, vi } from 'vitest';

import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { listOf } from '../../generated/json/base/json_kind';
import { StatisticsEntity } from './statistics_entity';

describe('StatisticsEntity', () => {
  // Numeric strings become numbers ("3" gives 3) and an absent yaxis becomes null; toStrictEqual
  // would reject undefined there.
  it('reads the "data" of a statistics answer', () => {
    const data = JSON.parse(`[
      {"type": "00", "allCount": 5, "list": [{"xaxis": "11-17", "yaxis": 2}, {"xaxis": "11-18", "yaxis": "3"}]},
      {"type": "01", "allCount": "2", "list": [{"xaxis": "11-17"}, {"xaxis": "11-18", "yaxis": 2.0}]}
    ]`);
    expect(JsonConvert.fromJsonAsT(listOf(StatisticsEntity), data)).toStrictEqual([
      {
        type: '00',
        allCount: 5,
        list: [
          { yaxis: 2, xaxis: '11-17' },
          { yaxis: 3, xaxis: '11-18' },
        ],
      },
      {
        type: '01',
        allCount: 2,
        list: [
          { yaxis: null, xaxis: '11-17' },
          { yaxis: 2, xaxis: '11-18' },
        ],
      },
    ]);
  });

  it('reads a series whose point list holds a bad point as having no points', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The array in second place is no valid point, and it costs the valid first one too: the whole
    // list falls back to empty.
    const series = StatisticsEntity.fromJson({ type: '02', allCount: 1, list: [{ yaxis: 1 }, []] });
    expect(series.list).toEqual([]);
    expect(debug).toHaveBeenCalledTimes(2);
    debug.mockRestore();
  });
});
