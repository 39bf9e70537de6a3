/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * How an envelope's "data" becomes the caller's value. TypeScript erases the
 * requested kind, so a request carries its conversion as a value.
 */
export interface DataConverter<T> {
  /** Converts a present, non-null "data"; throwing makes the answer a parse error. */
  readonly fromData: (data: unknown) => T | null;
  /** The data of a successful envelope without "data"; absent means none. */
  readonly fromEnvelope?: (envelope: JsonMap) => T | null;
}

/** A converter for "data" only (records, lists of records). */
export function converterOf<T>(fromData: (data: unknown) => T | null): DataConverter<T> {
  return { fromData };
}

/**
 * A value the caller cannot do without (a record asked for by its id): a success without
 * "data", or data that converts to nothing, is a parse error rather than an empty success.
 */
export function requiredData<T>(fromData: (data: unknown) => T | null): DataConverter<T> {
  return {
    fromData(data) {
      const value = fromData(data);
      if (value === null || value === undefined) throw new TypeError('"data" converts to nothing');
      return value;
    },
    fromEnvelope() {
      throw new TypeError('no "data"');
    },
  };
}

/**
 * An object with text keys. Without "data" the whole envelope is the data: the
 * paged lists keep "rows" and "total" beside "code" and "msg".
 */
export const mapData: DataConverter<JsonMap> = {
  fromData(data) {
    if (isJsonMap(data)) return data;
    if (Array.isArray(data) && !data.every(isJsonMap)) {
      throw new TypeError('list element is not an object');
    }
    console.debug('Map not found');
    return null;
  },
  fromEnvelope: (envelope) => envelope,
};

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A text: the value's text form; without "data", that of the envelope. */
export const stringData: DataConverter<string> = {
  fromData: textForm,
  fromEnvelope: textForm,
};

/** A list of texts; a text holding a JSON list is decoded first. */
export const stringListData: DataConverter<string[]> = {
  fromData(data) {
    const value: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new TypeError('not a list of texts');
    }
    return value;
  },
};
