/*
 * These tests drive the record reader and writer through one descriptor, `Sample`, whose fields
 * mix all three presences with scalars, a nested record, lists and an empty parameter record.
 * `console.debug` is replaced by a spy around each test, so the number of calls tells a conversion
 * that threw (logged) from one that quietly gave null (not logged). Reading is checked to fall
 * back to the starting state rather than fail, while writing may throw for an unset required
 * field.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { JsonKinds, listOf } from './json_kind';
import {
  UnsetFieldError,
  defaulted,
  defineRecord,
  nullable,
  paramsRecord,
  required,
} from './json_record';

const { any, bool, int, string } = JsonKinds;

const SampleParams = paramsRecord('SampleParams');
const Point = defineRecord('Point', { x: nullable(int), label: nullable(string) });
const Sample = defineRecord('Sample', {
  name: nullable(string),
  params: nullable(SampleParams),
  count: required(int),
  code: defaulted(string, ''),
  done: nullable(bool),
  extra: nullable(any),
  point: nullable(Point),
  points: nullable(listOf(Point)),
  tags: nullable(listOf(string)),
});

let debug: MockInstance<typeof console.debug>;

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  debug.mockRestore();
});

/**
 * `count` is listed as undefined on purpose: `toStrictEqual` tells a key holding undefined from a
 * missing key, so a required field must exist even while unset.
 */
const start = {
  name: null,
  params: null,
  count: undefined,
  code: '',
  done: null,
  extra: null,
  point: null,
  points: null,
  tags: null,
};

describe('reading a record', () => {
  it('starts every field at its state, keys in declaration order', () => {
    const record = Sample.create();
    expect(record).toStrictEqual(start);
    // `toStrictEqual` ignores key order, so the order that the writer relies on is compared
    // separately.
    expect(Object.keys(record)).toEqual(Object.keys(start));
  });

  it('reads every kind leniently and ignores keys it does not declare', () => {
    // The keys come in reverse order to show that the declaration decides, not the input. List
    // elements go through `asT`, which has no null check, so the null in `tags` becomes the text
    // 'null'. For `x`, 1.9 is no integer literal; it is read as a float and truncated to 1.
    const json = JSON.parse(
      '{"tags":["a",null,3],"points":[{"x":"2","label":5}],"point":{"x":1.9},"extra":{"k":[1]},' +
        '"done":"1","code":"07","count":"12","params":{"ignored":true},"name":"站","unknown":1}',
    );
    expect(Sample.fromJson(json)).toStrictEqual({
      name: '站',
      params: {},
      count: 12,
      code: '07',
      done: true,
      extra: { k: [1] },
      point: { x: 1, label: null },
      points: [{ x: 2, label: '5' }],
      tags: ['a', 'null', '3'],
    });
    expect(debug).not.toHaveBeenCalled();
  });

  // The last column is the expected number of log lines. 'NaN' parses as a float but is not
  // finite, and 'x' and [] are not objects, so these three throw and are logged. 'abc' matches
  // neither literal grammar, so the int kind returns null without a log line.
  it.each([
    ['absent', {}, 0],
    ['null', { count: null, code: null, point: null, points: null, extra: null }, 0],
    ['not convertible', { count: 'NaN', point: 'x', params: [] }, 3],
    ['letters for an integer', { count: 'abc' }, 0],
  ])('leaves %s values at their starting state', (_label, json, lines) => {
    expect(Sample.fromJson(json)).toStrictEqual(start);
    expect(debug).toHaveBeenCalledTimes(lines);
  });

  // An empty list is not null, so it replaces the starting null; only an absent or null list
  // leaves the field at null.
  it('reads a value that is not a list as an empty list', () => {
    expect(Sample.fromJson({ points: { x: 1 }, tags: 'a' })).toMatchObject({
      points: [],
      tags: [],
    });
    expect(debug).toHaveBeenCalledTimes(2);
  });

  it('empties a nested list with one bad element, naming the field in the log', () => {
    const record = Sample.fromJson({ count: 1, points: [{ x: 1 }, 'bad'] });
    expect(record.points).toEqual([]);
    // One bad element logs twice: `asT` reports why 'bad' failed and returns null, then the list
    // conversion reports the index and gives up the whole list. The patterns are anchored only at
    // the start because a stack trace follows the message.
    expect(debug.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringMatching(/^asT<Point> Sample\.points: expected an object/),
      expect.stringMatching(/^asT<Point> Sample\.points: element 1 did not convert/),
    ]);
  });

  it('reads a value that is not an object as a record at its starting state', () => {
    expect(Sample.fromJson([{ count: 1 }])).toStrictEqual(start);
    expect(Sample.fromJson(null)).toStrictEqual(start);
    expect(debug).toHaveBeenCalledTimes(2);
  });

  it('does not take inherited properties for keys', () => {
    // `{}` inherits both names from `Object.prototype`. Without the own-key check in `fromJson`,
    // `toString` would be read as a function and `constructor` as an empty text.
    const Odd = defineRecord('Odd', { constructor: nullable(string), toString: nullable(any) });
    expect(Odd.fromJson({})).toStrictEqual({ constructor: null, toString: null });
  });

  it('reads an object received from a worker and gives plain data', () => {
    const record = Sample.fromJson(structuredClone({ count: 3, points: [{ x: 1 }] }));
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    // `structuredClone` throws on functions, so this also proves that a record carries no methods.
    expect(structuredClone(record)).toStrictEqual(record);
  });
});

describe('writing a record', () => {
  it('writes every key in declaration order with null for empty fields', () => {
    // 0 and '' are values and go out as they are; only null and undefined are written as null.
    const text = Sample.toString(Sample.create({ count: 0, tags: ['x'] }));
    expect(text).toBe(
      '{"name":null,"params":null,"count":0,"code":"","done":null,"extra":null,' +
        '"point":null,"points":null,"tags":["x"]}',
    );
  });

  it('writes null for a field set to undefined at run time', () => {
    const record = Sample.create({ count: 1 });
    // `create` skips undefined values, so the field has to be overwritten afterwards to reach this
    // case. `name` is nullable and becomes null; a required field would throw instead.
    Object.assign(record, { name: undefined });
    expect(Sample.toJson(record)).toHaveProperty('name', null);
  });

  it('writes nested records and lists of records as objects', () => {
    const record = Sample.fromJson({
      count: 2,
      params: {},
      point: { x: 1 },
      points: [{ label: 'a' }],
      extra: [1, 'b'],
    });
    expect(Sample.toJson(record)).toMatchObject({
      params: {},
      point: { x: 1, label: null },
      points: [{ x: null, label: 'a' }],
      extra: [1, 'b'],
    });
  });

  it('refuses a record whose required field is unset', () => {
    expect(() => Sample.toJson(Sample.create())).toThrow(UnsetFieldError);
    // `toString` builds its text from `toJson`, so the same error comes out of both.
    expect(() => Sample.toString(Sample.create())).toThrow('Sample.count is unset');
  });

  it('escapes texts by the JSON rules and keeps Chinese as it is', () => {
    const record = Point.create({ label: '换热站 "A"\n\\1' });
    expect(Point.toString(record)).toBe('{"x":null,"label":"换热站 \\"A\\"\\n\\\\1"}');
  });

  it('reads back what it writes', () => {
    const record = Sample.fromJson({ count: 5, name: '甲', points: [{ x: 1 }], tags: [] });
    // The empty `tags` list must come back as [] and not as null, since the two are different
    // states of a nullable list.
    expect(Sample.fromJson(JSON.parse(Sample.toString(record)))).toStrictEqual(record);
  });

  it('writes a parameter record as an empty object whatever it was read from', () => {
    // With no declared fields both loops over the entries do nothing, so no input key can get
    // through.
    expect(SampleParams.toString(SampleParams.fromJson({ a: 1, b: [2] }))).toBe('{}');
  });

  it('names the record when no record is given', () => {
    // `String()` calls `toString` without an argument, which is the case that returns the name.
    expect(String(Sample)).toBe('Sample');
  });
});
