import { jsonConvert } from './json_convert_content';
import { isListKind, type JsonKind } from './json_kind';
import { isJsonObject, type JsonObject } from './json_value';

/**
 * nullable: a value or null, null at first. required: a value or unset (undefined), unset at
 * first. defaulted: a value, the default until the reader replaces it.
 */
export type Presence = 'nullable' | 'required' | 'defaulted';

export interface FieldSpec<T, P extends Presence> {
  readonly kind: JsonKind<T>;
  readonly presence: P;
  readonly fallback?: T;
}

export const nullable = <T>(kind: JsonKind<T>): FieldSpec<T, 'nullable'> => ({
  kind,
  presence: 'nullable',
});

export const required = <T>(kind: JsonKind<T>): FieldSpec<T, 'required'> => ({
  kind,
  presence: 'required',
});

export const defaulted = <T>(kind: JsonKind<T>, fallback: T): FieldSpec<T, 'defaulted'> => ({
  kind,
  presence: 'defaulted',
  fallback,
});

type Fields = { readonly [key: string]: FieldSpec<unknown, Presence> };

type FieldValue<F> =
  F extends FieldSpec<infer T, infer P>
    ? P extends 'nullable'
      ? T | null
      : P extends 'required'
        ? T | undefined
        : T
    : never;

/** The plain object a record is: one property per field, in declaration order. */
export type Shape<F extends Fields> = { -readonly [K in keyof F]: FieldValue<F[K]> };

/** The value type of a record descriptor: `type AlarmRows = RecordOf<typeof AlarmRows>`. */
export type RecordOf<R> = R extends RecordType<infer T> ? T : never;

/** Writing a record whose required field is unset: it has no value to send. */
export class UnsetFieldError extends Error {
  constructor(record: string, key: string) {
    super(`${record}.${key} is unset`);
    this.name = 'UnsetFieldError';
  }
}

/**
 * One server record: its fields (key, kind, presence) in declaration order drive the one reader
 * and the one writer. Records are plain objects, so they survive structured cloning and carry
 * no methods; their operations live here.
 */
export class RecordType<T extends object> implements JsonKind<T> {
  readonly tag = 'record';
  private readonly entries: ReadonlyArray<readonly [string, FieldSpec<unknown, Presence>]>;

  constructor(
    readonly name: string,
    fields: Fields,
  ) {
    this.entries = Object.freeze(Object.entries(fields).map(([key, spec]) => [key, spec] as const));
  }

  /** A new record at its starting state, then the given fields. */
  create(init?: Partial<T>): T {
    const record = this.start();
    if (init) {
      const given: Partial<Record<string, unknown>> = init;
      for (const [key] of this.entries) {
        const value = given[key];
        if (Object.hasOwn(given, key) && value !== undefined) record[key] = value;
      }
    }
    return record as T;
  }

  /** Never fails: an absent, null or unconvertible value leaves its field as `create` made it. */
  fromJson(json: unknown): T {
    const record = this.start();
    if (!isJsonObject(json)) {
      console.debug(`${this.name}: expected an object`);
      return record as T;
    }
    for (const [key, spec] of this.entries) {
      const raw = Object.hasOwn(json, key) ? json[key] : null;
      const where = `${this.name}.${key}`;
      const value = isListKind(spec.kind)
        ? jsonConvert.convertListNotNull(spec.kind.element, raw, where)
        : jsonConvert.convert(spec.kind, raw, where);
      if (value !== null) record[key] = value;
    }
    return record as T;
  }

  /** Every field under its key in declaration order, null where there is no value. */
  toJson(record: T): JsonObject {
    const fields: Partial<Record<string, unknown>> = record;
    const json: JsonObject = {};
    for (const [key, spec] of this.entries) {
      const value = fields[key];
      if (value === undefined && spec.presence === 'required') {
        throw new UnsetFieldError(this.name, key);
      }
      // JSON.stringify would drop an undefined key altogether.
      json[key] = value === null || value === undefined ? null : spec.kind.write(value);
    }
    return json;
  }

  /** The record's compact JSON text, the request body of the forms; the name when no record. */
  toString(record?: T): string {
    return record === undefined ? this.name : JSON.stringify(this.toJson(record));
  }

  is(_value: unknown): _value is T {
    // Decoded JSON is never a record yet; reading an object again gives an equal record.
    return false;
  }

  coerce(value: unknown): T {
    if (!isJsonObject(value)) throw new Error('expected an object');
    return this.fromJson(value);
  }

  write(value: T): JsonObject {
    return this.toJson(value);
  }

  private start(): Record<string, unknown> {
    const record: Record<string, unknown> = {};
    for (const [key, spec] of this.entries) {
      record[key] =
        spec.presence === 'nullable'
          ? null
          : spec.presence === 'required'
            ? undefined
            : spec.fallback;
    }
    return record;
  }
}

export function defineRecord<F extends Fields>(name: string, fields: F): RecordType<Shape<F>> {
  return new RecordType<Shape<F>>(name, fields);
}

/** The always-empty "params" records: they read as empty whatever they are given. */
export type EmptyParams = Record<string, never>;

export function paramsRecord(name: string): RecordType<EmptyParams> {
  return new RecordType<EmptyParams>(name, {});
}
