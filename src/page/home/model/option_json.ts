// Strict reading of the option lists: a value of the wrong kind makes the whole reply unusable,
// so a picker shows nothing rather than half a list.

export type Json = Record<string, unknown>;

export class OptionFormatError extends Error {
  constructor(what: string) {
    super(`option reply: ${what}`);
    this.name = 'OptionFormatError';
  }
}

export function asJsonMap(value: unknown, what = 'record'): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new OptionFormatError(`${what} is no map`);
  return value as Json;
}

/** A text or nothing (missing or null); anything else is refused. */
export function optText(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new OptionFormatError(`"${key}" is no text`);
  return v;
}

/** A list of records; missing or null gives an empty list, anything but a list is refused. */
export function listOf<T>(json: Json, key: string, read: (item: Json) => T): T[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new OptionFormatError(`"${key}" is no list`);
  return v.map((item) => read(asJsonMap(item, `an entry of "${key}"`)));
}
