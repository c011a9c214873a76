// Readers for JSON records and a field table that a record's fromJson/toJson delegate to, so
// each field is named once with the rule that reads it.

export type Json = Record<string, unknown>;

/** A value strict reading refuses: the record is not built and the caller keeps what it had. */
export class RecordFormatError extends TypeError {
  constructor(what: string) {
    super(`record: ${what}`);
    this.name = 'RecordFormatError';
  }
}

export function isJsonMap(v: unknown): v is Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A map, or RecordFormatError. */
export function asJsonMap(v: unknown, what = 'record'): Json {
  if (!isJsonMap(v)) throw new RecordFormatError(`${what} is no map`);
  return v;
}

/** Reads one field's value; `key` names it in errors. */
export type Reader<T> = (v: unknown, key?: string) => T;

/** Lenient text: texts as they are, finite numbers and booleans in their text form, anything else "". */
export const lenientText: Reader<string> = (v) => {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'boolean') return String(v);
  return '';
};

/** A text or "": any value that is not a text reads as "". */
export const textOrEmpty: Reader<string> = (v) => (typeof v === 'string' ? v : '');

/** A text or nothing: any value that is not a text reads as nothing. */
export const textOrNothing: Reader<string | undefined> = (v) => (typeof v === 'string' ? v : undefined);

/** Strict text: a text, nothing when missing or null, RecordFormatError for any other kind. */
export const strictText: Reader<string | undefined> = (v, key = 'value') => {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new RecordFormatError(`"${key}" is no text`);
  return v;
};

/** Strict text with "" for missing or null. */
export const strictTextOrEmpty: Reader<string> = (v, key) => strictText(v, key) ?? '';

/** Lenient list of texts: texts (numbers, booleans in text form) kept in place, others left out; no list is []. */
export const lenientTextList: Reader<string[]> = (v) => {
  if (!Array.isArray(v)) return [];
  return v.filter((x) => typeof x === 'string' || typeof x === 'number' || typeof x === 'boolean').map((x) => lenientText(x, ''));
};

/** Strict list of texts: missing or null is [], anything but a list of texts is refused. */
export const strictTextList: Reader<string[]> = (v, key = 'value') => {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw new RecordFormatError(`"${key}" is no list of texts`);
  return [...(v as string[])];
};

/** The maps of a list; other elements are left out; no list is []. */
export const mapList: Reader<Json[]> = (v) => (Array.isArray(v) ? v.filter(isJsonMap) : []);

/** Strict list of records: missing or null is [], anything but a list of maps is refused. */
export function strictList<T>(read: (item: Json) => T): Reader<T[]> {
  return (v, key = 'value') => {
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw new RecordFormatError(`"${key}" is no list`);
    return v.map((item) => read(asJsonMap(item, `an entry of "${key}"`)));
  };
}

/** A list taken over as it is (a copy); anything but a list is []. */
export const anyList: Reader<unknown[]> = (v) => (Array.isArray(v) ? [...v] : []);

/** How one field is read and written: its reader, and where its JSON key differs from the property, that key. */
export interface FieldSpec<T> {
  /** The JSON key; the property's own name when not given. */
  key?: string;
  read: Reader<T>;
  /** The value as written; by default records write their toJson and lists are copied. */
  write?: (v: T) => unknown;
}

/** A field table: the record's properties in serialisation order, each with its reader (or how it is read and written). */
export type FieldTable<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  readonly [K in keyof T as T[K] extends Function ? never : K]?: Reader<T[K]> | FieldSpec<T[K]>;
};

function specOf(field: Reader<unknown> | FieldSpec<unknown>): FieldSpec<unknown> {
  return typeof field === 'function' ? { read: field } : field;
}

function entries(table: object): [string, FieldSpec<unknown>][] {
  return Object.entries(table as Record<string, Reader<unknown> | FieldSpec<unknown>>).map(([prop, f]) => [prop, specOf(f)]);
}

/** A value as a record writes it: nested records by their toJson, lists copied element by element. */
function encode(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(encode);
  if (v !== null && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return (v as { toJson(): unknown }).toJson();
  }
  return v;
}

/** Fills `target` from `json` by the table; a strict reader may throw RecordFormatError. */
export function readFields<T extends object>(target: T, json: Json, table: FieldTable<T>): T {
  const t = target as Record<string, unknown>;
  for (const [prop, field] of entries(table)) {
    const key = field.key ?? prop;
    t[prop] = field.read(json[key], key);
  }
  return target;
}

/**
 * The record's map in the table's key order; lists are copied. An unset field is written as
 * `missing` (null by default), or left out when `missing` is the string "omit".
 */
export function writeFields<T extends object>(source: T, table: FieldTable<T>, missing: null | 'omit' = null): Json {
  const s = source as Record<string, unknown>;
  const out: Json = {};
  for (const [prop, field] of entries(table)) {
    const key = field.key ?? prop;
    const v = field.write ? field.write(s[prop]) : s[prop];
    if (v === undefined) {
      if (missing !== 'omit') out[key] = missing;
    } else out[key] = field.write ? v : encode(v);
  }
  return out;
}
