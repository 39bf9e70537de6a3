import type { DataConverter, JsonMap } from './data_converter';

/** The server's reply envelope: code 200 means success, and only then is data set. */
export class BaseEntity<T> {
  constructor(
    readonly code: number | null,
    readonly msg: string,
    readonly data: T | null,
  ) {}

  /** Throws when a field has the wrong kind; the caller turns that into a parse error. */
  static fromJson<T>(json: JsonMap, converter: DataConverter<T>): BaseEntity<T> {
    const code = json['code'] ?? null;
    if (code !== null && !Number.isInteger(code)) throw new TypeError('"code" is not an integer');
    const msg = json['msg'];
    if (typeof msg !== 'string') throw new TypeError('"msg" is not a text');
    if (code !== 200) return new BaseEntity<T>(code as number | null, msg, null);
    if (Object.hasOwn(json, 'data')) {
      const value = json['data'];
      if (value === null || value === undefined) throw new TypeError('"data" is null');
      return new BaseEntity(code, msg, converter.fromData(value));
    }
    return new BaseEntity(code, msg, converter.fromEnvelope?.(json) ?? null);
  }
}
