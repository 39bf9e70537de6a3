/*
 * Checks that the x values and the chart points built from the same entries agree, including for
 * null and empty lists.
 */
import { describe, expect, it } from 'vitest';

import { StatisticsList } from '../models/statistics_entity';
import { getData, getXAxisValues } from './statistics_series';

const entries = (...counts: (number | null)[]) =>
  counts.map((yaxis) => StatisticsList.create({ yaxis }));

describe('a series as chart points', () => {
  it.each([
    ['three counts', entries(4, 0, 7), [0, 5, 10], [4, 0, 7]],
    ['no entries', [], [], []],
    ['an absent list', null, [], []],
    ['an entry without a count', entries(2, null, null), [0, 5, 10], [2, 0, 0]],
  ])('%s', (_, list, xs, values) => {
    expect(getXAxisValues(list)).toEqual(xs);
    // Missing counts become 0 instead of being skipped, so entries 2, null, null still give three
    // points at 0, 5 and 10.
    const points = getData(list);
    expect(points.map((p) => p.xAxis)).toEqual(xs);
    expect(points.map((p) => p.value)).toEqual(values);
  });
});
