import { isListKind, type JsonKind } from './json_kind';
import { isJsonObject, type JsonObject } from './json_value';

/** A decoded list whose elements are not all objects: the envelope reports it as a parse error. */
export class JsonListElementError extends Error {
  constructor(index: number) {
    super(`list element ${index} is not an object`);
    this.name = 'JsonListElementError';
  }
}

/**
 * The lenient conversion of decoded JSON. Nothing escapes `convert`, `asT` or
 * `convertListNotNull`: a failure ends in a debug line and null (or an empty list).
 * `where` names the record field being read ("AlarmRows.alarmId") for that line; values are never
 * logged, since answers carry tokens and personal data.
 */
export class JsonConvert {
  convert<T>(kind: JsonKind<T>, value: unknown, where?: string): T | null {
    if (value === null || value === undefined) return null;
    return this.asT(kind, value, where);
  }

  asT<T>(kind: JsonKind<T>, value: unknown, where?: string): T | null {
    if (kind.is(value)) return value;
    try {
      return kind.coerce(value);
    } catch (error) {
      logFailure(kind, where, error);
      return null;
    }
  }

  /** One element that does not convert empties the whole list. */
  convertListNotNull<T>(element: JsonKind<T>, value: unknown, where?: string): T[] | null {
    if (value === null || value === undefined) return null;
    try {
      if (!Array.isArray(value)) throw new Error('expected a list');
      return value.map((item, index) => {
        const converted = this.asT(element, item, where);
        if (converted === null) throw new Error(`element ${index} did not convert`);
        return converted;
      });
    } catch (error) {
      logFailure(element, where, error);
      return [];
    }
  }

  /**
   * What the reply envelope calls for its "data": `JsonConvert.fromJsonAsT(AlarmRows, data)`,
   * `JsonConvert.fromJsonAsT(listOf(BannerEntity), data)`, or `JsonKinds.map` to keep an object
   * as decoded. A list with an element that is not an object throws `JsonListElementError`.
   */
  static fromJsonAsT<T>(kind: JsonKind<T>, json: unknown): T | null {
    if (Array.isArray(json)) {
      json.forEach((item, index) => {
        if (!isJsonObject(item)) throw new JsonListElementError(index);
      });
      return listOfRecords(kind, json as JsonObject[]);
    }
    return jsonConvert.asT(kind, json);
  }
}

/** A decoded list of objects is only ever asked for as a list of one record type. */
function listOfRecords<T>(kind: JsonKind<T>, objects: JsonObject[]): T | null {
  if (!isListKind(kind) || kind.element.tag !== 'record') {
    console.debug(`${kind.name} not found`);
    return null;
  }
  const element = kind.element;
  // kind is a list of records, so T is that list type.
  return objects.map((item) => element.coerce(item)) as T;
}

function logFailure(kind: JsonKind<unknown>, where: string | undefined, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  const trace = error instanceof Error && error.stack ? error.stack.split('\n').slice(1) : [];
  const field = where ? `${where}: ` : '';
  console.debug(`asT<${kind.name}> ${field}${message} ${trace.join('\n')}`.trimEnd());
}

export const jsonConvert = new JsonConvert();
