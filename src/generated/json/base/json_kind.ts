import { readFloatLiteral, readIntLiteral } from './number_literals';
import { isJsonInteger, isJsonObject, textForm, type JsonObject } from './json_value';

export type KindTag = 'string' | 'int' | 'double' | 'bool' | 'map' | 'any' | 'record' | 'list';

/**
 * What a caller asks a value to become. Types are erased at run time, so the kind travels as a
 * value: the readers, the reply envelope and `JsonConvert.fromJsonAsT` all take one.
 */
export interface JsonKind<T> {
  /** The name used in log lines ("int", "AlarmRows", "List<BannerEntity>"). */
  readonly name: string;
  readonly tag: KindTag;
  /** The value already is a T and is kept unchanged. */
  is(value: unknown): value is T;
  /**
   * Converts a value that is not a T yet: null when it cannot be converted (not logged); a
   * thrown error is logged by the caller.
   */
  coerce(value: unknown): T | null;
  /** The value as it goes out in a record's JSON. */
  write(value: T): unknown;
}

export interface ListKind<E> extends JsonKind<E[]> {
  readonly tag: 'list';
  readonly element: JsonKind<E>;
}

export function isListKind(kind: JsonKind<unknown>): kind is ListKind<unknown> {
  return kind.tag === 'list';
}

const same = <T>(value: T): T => value;

const stringKind: JsonKind<string> = {
  name: 'String',
  tag: 'string',
  is: (value): value is string => typeof value === 'string',
  coerce: (value) => textForm(value),
  write: same,
};

const intKind: JsonKind<number> = {
  name: 'int',
  tag: 'int',
  is: isJsonInteger,
  coerce(value) {
    const text = textForm(value);
    const literal = readIntLiteral(text);
    if (literal !== null) return exactInteger(literal);
    const floating = readFloatLiteral(text);
    if (floating === null) return null;
    if (!Number.isFinite(floating)) throw new Error('not a finite number');
    // Math.trunc(-0.5) is -0; an integer has no negative zero.
    return exactInteger(Math.trunc(floating) || 0);
  },
  write: same,
};

function exactInteger(value: number): number {
  // Larger values cannot be held exactly: an id or count that lost digits is worse than none.
  if (!Number.isSafeInteger(value)) throw new Error('integer out of range');
  return value;
}

const doubleKind: JsonKind<number> = {
  name: 'double',
  tag: 'double',
  is: (value): value is number => typeof value === 'number',
  coerce(value) {
    const floating = readFloatLiteral(textForm(value));
    if (floating === null) throw new Error('not a floating literal');
    return floating;
  },
  write: same,
};

const boolKind: JsonKind<boolean> = {
  name: 'bool',
  tag: 'bool',
  is: (value): value is boolean => typeof value === 'boolean',
  coerce(value) {
    const text = textForm(value);
    if (text === '0' || text === '1') return text === '1';
    return text === 'true';
  },
  write: same,
};

/** An object kept as decoded ("leave it raw"). */
const mapKind: JsonKind<JsonObject> = {
  name: 'Map<String, dynamic>',
  tag: 'map',
  is: isJsonObject,
  coerce() {
    throw new Error('expected an object');
  },
  write: same,
};

/** Any decoded value, unchanged. */
const anyKind: JsonKind<unknown> = {
  name: 'dynamic',
  tag: 'any',
  is: (_value): _value is unknown => true,
  coerce: same,
  write: same,
};

export const JsonKinds = {
  string: stringKind,
  int: intKind,
  double: doubleKind,
  bool: boolKind,
  map: mapKind,
  any: anyKind,
} as const;

const listKinds = new WeakMap<JsonKind<unknown>, ListKind<unknown>>();

/** A list of E; the same element kind always gives the same list kind. */
export function listOf<E>(element: JsonKind<E>): ListKind<E> {
  const known = listKinds.get(element);
  // The map is keyed by element, so the entry found is a list of that element.
  if (known) return known as unknown as ListKind<E>;
  const name = `List<${element.name}>`;
  const kind: ListKind<E> = {
    name,
    tag: 'list',
    element,
    is: (_value): _value is E[] => false,
    // Lists are converted element by element (`convertListNotNull`), never as one value.
    coerce() {
      throw new Error(`${name} unimplemented`);
    },
    write: (value) => value.map((item) => element.write(item)),
  };
  listKinds.set(element, kind);
  return kind;
}
