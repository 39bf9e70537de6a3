/*
 * Pins down how decoded JSON becomes integers, booleans, texts, floating values, objects, records
 * and lists, and which failures leave a debug line. The methods on `jsonConvert` answer a failure
 * with null or an empty list, while the static JsonConvert.fromJsonAsT can also throw for a bad
 * list element. console.debug is replaced around each test, which makes the number and wording of
 * its lines part of the expected result.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { OptionSelectEntity } from '../../../util/models/option_select_entity';
import { JsonConvert, JsonListElementError, jsonConvert } from './json_convert_content';
import { JsonKinds, listOf } from './json_kind';
import { defineRecord, required } from './json_record';

/** A record of two fields, as the modules' models are made. */
const SampleRow = defineRecord('SampleRow', {
  alarmId: required(JsonKinds.int),
  alarmLevel: required(JsonKinds.string),
});

let debug: MockInstance<typeof console.debug>;

// A new spy for each test starts the count at zero, and its empty implementation keeps the lines
// out of the test output.
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  debug.mockRestore();
});

/**
 * Takes only the first argument of each debug call, so the whole message must be in it.
 */
const logLines = () => debug.mock.calls.map((call) => String(call[0]));

describe('integers', () => {
  // Each row gives a label, the input, the result and the number of debug lines. Fractions are cut
  // toward zero, so -12.7 gives -12, and -0.5 must give plain 0 because toBe tells 0 from -0.
  // Unreadable texts give null silently, while NaN, Infinity and numbers beyond the safe range are
  // logged. 9007199254740993 is 2^53 + 1, which a JavaScript number can't hold exactly.
  it.each([
    ['the text 12.7', '12.7', 12, 0],
    ['the text -12.7', '-12.7', -12, 0],
    ['the text -0.5', '-0.5', 0, 0],
    ['the text 1e3', '1e3', 1000, 0],
    ['the decoded 12.0', JSON.parse('12.0') as number, 12, 0],
    ['the floating value 12.7', 12.7, 12, 0],
    ['a padded, signed text', ' +42 ', 42, 0],
    ['a hexadecimal text', '0x1F', 31, 0],
    ['a text of letters', 'abc', null, 0],
    ['the empty text', '', null, 0],
    ['digits followed by letters', '12abc', null, 0],
    ['a binary-looking text', '0b101', null, 0],
    ['the boolean true', true, null, 0],
    ['an object', { a: 1 }, null, 0],
    ['the text NaN', 'NaN', null, 1],
    ['the text Infinity', 'Infinity', null, 1],
    ['an integer text beyond the safe range', '9007199254740993', null, 1],
    ['a floating value beyond the safe range', 1e300, null, 1],
  ])('%s gives %j with %d log lines', (_label, value, expected, lines) => {
    expect(jsonConvert.asT(JsonKinds.int, value)).toBe(expected);
    expect(debug).toHaveBeenCalledTimes(lines);
  });

  it('keeps an integer unchanged and reads null as null without a log line', () => {
    expect(jsonConvert.convert(JsonKinds.int, 7)).toBe(7);
    expect(jsonConvert.convert(JsonKinds.int, null)).toBeNull();
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('booleans', () => {
  // Anything other than 1, '1', 'true' and true reads as false here, never as null and without a
  // log line. The comparison is case-sensitive, so 'True' is false.
  it.each([
    ['1', true],
    [1, true],
    ['true', true],
    [true, true],
    ['0', false],
    [0, false],
    ['false', false],
    ['True', false],
    [2, false],
    ['', false],
    ['yes', false],
    [false, false],
  ])('%j gives %j', (value, expected) => {
    expect(jsonConvert.asT(JsonKinds.bool, value)).toBe(expected);
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('texts', () => {
  // A whole number past the safe range is written with ".0". 2 ** 60 is exactly
  // 1152921504606846976, but JavaScript prints the shortest digits that identify it, hence the
  // trailing zeros. At 1e21 the exponent form takes over and no ".0" is added.
  it.each([
    [12, '12'],
    [-3, '-3'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    // A decoded 12.0 is the integer 12: JSON.parse keeps no trace of the fraction.
    [JSON.parse('12.0') as number, '12'],
    [2 ** 60, '1152921504606847000.0'],
    [1e21, '1e+21'],
    [false, 'false'],
    ['设备', '设备'],
  ])('%j gives %j', (value, expected) => {
    expect(jsonConvert.asT(JsonKinds.string, value)).toBe(expected);
  });
});

describe('floating values', () => {
  // Stricter about logging than integers: 'abc' and the empty text each leave a line here, but
  // none when read as an integer.
  it.each([
    [12, 12, 0],
    ['12.5', 12.5, 0],
    [' 1e3 ', 1000, 0],
    ['abc', null, 1],
    [true, null, 1],
    ['', null, 1],
  ])('%j gives %j with %d log lines', (value, expected, lines) => {
    expect(jsonConvert.asT(JsonKinds.double, value)).toBe(expected);
    expect(debug).toHaveBeenCalledTimes(lines);
  });
});

describe('objects kept as decoded', () => {
  it('returns the same object', () => {
    const object = { total: 3, rows: [] };
    // toBe checks identity: the decoded object is handed on without copying, so changing the
    // result changes the input too.
    expect(jsonConvert.asT(JsonKinds.map, object)).toBe(object);
  });

  // Vitest spreads each inner array into arguments, so the first case passes the list [1], not the
  // number 1.
  it.each([[[1]], ['text'], [3]])('refuses %j with a log line', (value) => {
    expect(jsonConvert.asT(JsonKinds.map, value)).toBeNull();
    expect(logLines()).toEqual([expect.stringMatching(/^asT<Map<String, dynamic>> /)]);
  });
});

describe('convertListNotNull', () => {
  // One bad element costs the whole list; the good first record is not kept. The first line comes
  // from converting the 5, the second from the list, which names the element by its zero-based
  // index.
  it('empties a list of records with one element that is not an object, logging twice', () => {
    const list = [{ id: 1, label: '一号站' }, 5];
    expect(jsonConvert.convertListNotNull(OptionSelectEntity, list)).toEqual([]);
    expect(logLines()).toEqual([
      expect.stringMatching(/^asT<OptionSelectEntity> expected an object/),
      expect.stringMatching(/^asT<OptionSelectEntity> element 1 did not convert/),
    ]);
  });

  it('gives null for null and an empty list for a value that is not a list', () => {
    expect(jsonConvert.convertListNotNull(OptionSelectEntity, null)).toBeNull();
    // Checked before the next calls because the spy keeps counting through the test: null must be
    // silent, while a value that is not a list is logged.
    expect(debug).not.toHaveBeenCalled();
    expect(jsonConvert.convertListNotNull(OptionSelectEntity, { id: 1 })).toEqual([]);
    expect(jsonConvert.convertListNotNull(JsonKinds.string, 'a,b')).toEqual([]);
    expect(logLines()).toEqual([
      expect.stringMatching(/^asT<OptionSelectEntity> expected a list/),
      expect.stringMatching(/^asT<String> expected a list/),
    ]);
  });

  // A null becomes the text 'null' in a list of texts, but empties a list of any values. The 'x'
  // among the integers logs one line, not two, because an unreadable integer text is silent by
  // itself and only the list reports it.
  it.each([
    ['texts, null and numbers in texts', JsonKinds.string, ['a', null, 3], ['a', 'null', '3'], 0],
    ['integers with one unreadable', JsonKinds.int, ['1', 2, 'x'], [], 1],
    ['any values', JsonKinds.any, [1, { a: [2] }, 'x'], [1, { a: [2] }, 'x'], 0],
    ['any values with a null', JsonKinds.any, [1, null], [], 1],
    ['booleans', JsonKinds.bool, ['1', 0, 'true'], [true, false, true], 0],
  ])('%s', (_label, kind, list, expected, lines) => {
    expect(jsonConvert.convertListNotNull<unknown>(kind, list)).toEqual(expected);
    expect(debug).toHaveBeenCalledTimes(lines);
  });

  it('logs the field and kind but never the value', () => {
    const secret = 'Bearer eyJhbGciOiJIUzUxMiJ9.secret';
    jsonConvert.convertListNotNull(OptionSelectEntity, [secret], 'Sample.options');
    jsonConvert.asT(JsonKinds.int, `NaN`, 'Sample.count');
    jsonConvert.asT(JsonKinds.double, secret, 'Sample.ratio');
    const lines = logLines();
    // Three calls make four lines: the list call logs its element and then itself, and the other
    // two log once each. That is why the integer's line has index 2.
    expect(lines).toHaveLength(4);
    expect(lines[0]).toMatch(/^asT<OptionSelectEntity> Sample\.options: expected an object/);
    expect(lines[2]).toMatch(/^asT<int> Sample\.count: not a finite number/);
    expect(lines[3]).toMatch(/^asT<double> Sample\.ratio: not a floating literal/);
    expect(lines.join('\n')).not.toContain('secret');
  });
});

describe('JsonConvert.fromJsonAsT', () => {
  it('reads a list of records', () => {
    const data = JSON.parse('[{"id":"3","label":"北区换热站"},{"id":4,"label":"南区换热站"}]');
    expect(JsonConvert.fromJsonAsT(listOf(OptionSelectEntity), data)).toEqual([
      { id: 3, label: '北区换热站' },
      { id: 4, label: '南区换热站' },
    ]);
    // An empty list is a valid answer and must not turn into null.
    expect(JsonConvert.fromJsonAsT(listOf(OptionSelectEntity), [])).toEqual([]);
  });

  // The same kind of input makes convertListNotNull return an empty list, so callers of the two
  // must handle failure differently.
  it('throws for a list element that is not an object, for the envelope to report', () => {
    expect(() => JsonConvert.fromJsonAsT(listOf(OptionSelectEntity), [{ id: 1 }, 5])).toThrow(
      JsonListElementError,
    );
    // The element check comes before the kind is matched: a list holding null throws even where an
    // object was asked for, while a list of objects gets the "not found" line tested below.
    expect(() => JsonConvert.fromJsonAsT(JsonKinds.map, [null])).toThrow(JsonListElementError);
  });

  it('gives null with the "unimplemented" line for an object where a list is asked for', () => {
    expect(JsonConvert.fromJsonAsT(listOf(OptionSelectEntity), { id: 3 })).toBeNull();
    expect(logLines()).toEqual([
      expect.stringMatching(/^asT<List<OptionSelectEntity>> List<OptionSelectEntity> unimpl/),
    ]);
  });

  it.each([
    ['one record', SampleRow, 'SampleRow not found'],
    ['an object', JsonKinds.map, 'Map<String, dynamic> not found'],
    ['a list of texts', listOf(JsonKinds.string), 'List<String> not found'],
  ])('gives null with the "not found" line for a list where %s is asked for', (_l, kind, line) => {
    // The element is an object so that it passes the element check and the call reaches the kind
    // lookup.
    expect(JsonConvert.fromJsonAsT<unknown>(kind, [{ alarmId: 1 }])).toBeNull();
    expect(logLines()).toEqual([line]);
  });

  it('reads one record and keeps an object as decoded', () => {
    const object = { alarmId: '15', alarmLevel: '01' };
    // toMatchObject compares only the named field. The text '15' becomes the number 15 in a
    // record, while the map kind below leaves it as text.
    expect(JsonConvert.fromJsonAsT(SampleRow, object)).toMatchObject({ alarmId: 15 });
    expect(JsonConvert.fromJsonAsT(JsonKinds.map, object)).toBe(object);
  });

  it('gives plain data that survives structured cloning', () => {
    const rows = JsonConvert.fromJsonAsT(listOf(OptionSelectEntity), structuredClone([{ id: 1 }]));
    // Ruled out first, because a null result would make the prototype lookup throw a TypeError
    // instead of failing clearly.
    expect(rows).not.toBeNull();
    // structuredClone does not keep a class prototype and throws on functions, so records have to
    // be plain objects to come through unchanged.
    expect(Object.getPrototypeOf(rows?.[0])).toBe(Object.prototype);
    expect(structuredClone(rows)).toEqual(rows);
  });

  it('gives the same list kind for the same element', () => {
    // toBe needs the very same object, so listOf must return one kind per element type rather than
    // build a new one on each call.
    expect(listOf(OptionSelectEntity)).toBe(listOf(OptionSelectEntity));
    expect(listOf(OptionSelectEntity).name).toBe('List<OptionSelectEntity>');
  });
});
