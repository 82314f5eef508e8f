import { parseDateTime } from './date_time';

/** Raised when an answer lacks a required key or holds a value of another type. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export type Json = Record<string, unknown>;

function asObject(value: unknown, what: string): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new FormatError(`${what} is not an object`);
  }
  return value as Json;
}

function typeError(key: string, expected: string): FormatError {
  return new FormatError(`"${key}" is not ${expected}`);
}

/** Typed reads of one JSON object: required keys throw, optional ones give null when absent. */
export class JsonReader {
  constructor(readonly json: Json) {}

  static of(value: unknown, what = 'answer'): JsonReader {
    return new JsonReader(asObject(value, what));
  }

  private present(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  text(key: string): string {
    const v = this.json[key];
    if (typeof v !== 'string') throw typeError(key, 'a text');
    return v;
  }

  optText(key: string): string | null {
    if (!this.present(key)) return null;
    return this.text(key);
  }

  int(key: string): number {
    const v = this.json[key];
    if (typeof v !== 'number' || !Number.isInteger(v)) throw typeError(key, 'an integer');
    return v;
  }

  optInt(key: string): number | null {
    if (!this.present(key)) return null;
    return this.int(key);
  }

  bool(key: string): boolean {
    const v = this.json[key];
    if (typeof v !== 'boolean') throw typeError(key, 'a boolean');
    return v;
  }

  optBool(key: string): boolean | null {
    if (!this.present(key)) return null;
    return this.bool(key);
  }

  date(key: string): Date {
    const d = parseDateTime(this.text(key));
    if (!d) throw typeError(key, 'a date-time');
    return d;
  }

  optDate(key: string): Date | null {
    if (!this.present(key)) return null;
    return this.date(key);
  }

  /** A list of the given reader's results; absent or null gives an empty list. */
  optList<T>(key: string, read: (item: JsonReader) => T): T[] {
    if (!this.present(key)) return [];
    return this.list(key).map((item, i) => read(JsonReader.of(item, `"${key}"[${i}]`)));
  }

  object(key: string): JsonReader {
    return new JsonReader(asObject(this.json[key], `"${key}"`));
  }

  optObject(key: string): JsonReader | null {
    if (!this.present(key)) return null;
    return this.object(key);
  }

  list(key: string): unknown[] {
    const v = this.json[key];
    if (!Array.isArray(v)) throw typeError(key, 'a list');
    return v;
  }
}

/** Reads a JSON array, every element with `read`; one unreadable element fails the whole list. */
export function listOf<T>(value: unknown, read: (item: unknown) => T, what = 'answer'): T[] {
  if (!Array.isArray(value)) throw new FormatError(`${what} is not a list`);
  return value.map(read);
}
