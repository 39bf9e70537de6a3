/*
 * Checks the division table through `Address`: names and counts of provinces, the cities under a
 * province, code order, and the answer for unknown names. Expected values are written out, so an
 * edit to the table that shifts or drops one of these entries fails here.
 */
import { describe, expect, it } from 'vitest';

import { Address } from './address';
import { addressTable } from './address_table';

describe('Address', () => {
  it('lists the 34 province-level names in code order, municipalities by their short names', () => {
    expect(Address.provinces).toHaveLength(34);
    expect(Address.provinces.slice(0, 3)).toEqual(['北京', '天津', '河北省']);
    expect(Address.provinces.slice(-3)).toEqual(['台湾省', '香港特别行政区', '澳门特别行政区']);
    expect(Address.provinces).toEqual(expect.arrayContaining(['上海', '重庆']));
    // Identity, not equality: the getter builds the list once and returns the same array
    // afterwards.
    expect(Address.provinces).toBe(Address.provinces);
  });

  it.each<[string, number, string, string]>([
    ['北京', 1, '北京市', '110100'],
    ['天津', 1, '天津市', '120100'],
    ['上海', 1, '上海市', '310100'],
    ['重庆', 1, '重庆市', '500100'],
    ['江苏省', 13, '南京市', '320100'],
    ['香港特别行政区', 18, '中西区', '810001'],
    ['澳门特别行政区', 8, '花地玛堂区', '820001'],
  ])('%s has %i second-level entries, the first %s (%s)', (province, count, name, code) => {
    const cities = Address.getCities(province);
    expect(cities).toHaveLength(count);
    expect(cities[0]).toEqual({ name, cityCode: code });
  });

  it.each<[string, string, string]>([
    ['海南省', '469000', '省直辖县级行政区划'],
    ['河南省', '419000', '省直辖县级行政区划'],
    ['新疆维吾尔自治区', '659000', '自治区直辖县级行政区划'],
  ])('%s lists %s %s last', (province, cityCode, name) => {
    expect(Address.getCities(province).at(-1)).toEqual({ name, cityCode });
  });

  it('keeps the codes ascending within a province', () => {
    const codes = Address.getCities('广东省').map((city) => Number(city.cityCode));
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // The codes run without a gap from 810001 to 810018.
    expect(Address.getCities('香港特别行政区').map((city) => city.cityCode)).toEqual(
      Array.from({ length: 18 }, (_, i) => String(810001 + i)),
    );
  });

  it('names every division in simplified characters, Hong Kong and Macao too', () => {
    const names = Object.values(addressTable).flatMap((children) => Object.values(children));
    expect(names.filter((name) => /[區灣東龍黃觀門離島貢風順瑪聖濟]/.test(name))).toEqual([]);
    expect(Address.getCities('澳门特别行政区').at(-1)).toEqual({
      name: '圣方济各堂区',
      cityCode: '820008',
    });
  });

  // Matching is exact: "北京市" is a city entry under the province "北京", and "江苏" lacks the "省" of
  // its table name.
  it.each(['', '北京市', '江苏', '火星省'])('gives no cities for the unknown name "%s"', (name) => {
    expect(Address.getCities(name)).toEqual([]);
  });
});
