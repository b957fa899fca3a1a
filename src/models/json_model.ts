// One reader and one writer for every reply record. A model class is its key table (keys in the order the
// server documents them) plus the odd special rule; nothing here knows about a particular reply.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * A reply that does not fit its model. Kept apart from transport failures so that a page can tell "the server
 * could not be reached" from "the server answered something we cannot read". The path names the offending key
 * (`data.cate_list[2].images`); values are never copied into the message, since replies carry phone numbers
 * and payment signatures.
 */
export class ModelReadError extends Error {
  readonly reason: string;
  readonly path: (string | number)[];

  constructor(reason: string, path: (string | number)[] = []) {
    super(reason);
    this.name = 'ModelReadError';
    this.reason = reason;
    this.path = path;
    this.message = this.describe();
  }

  /** Records that the failure happened below `segment`; used while the error travels up the record tree. */
  within(segment: string | number): this {
    this.path.unshift(segment);
    this.message = this.describe();
    return this;
  }

  get where(): string {
    return this.path.reduce<string>(
      (text, part) => (typeof part === 'number' ? `${text}[${part}]` : text ? `${text}.${part}` : part),
      '',
    );
  }

  private describe(): string {
    return this.path.length ? `${this.where}: ${this.reason}` : this.reason;
  }
}

export function isModelReadError(error: unknown): error is ModelReadError {
  return error instanceof ModelReadError;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
    case 'boolean':
      return 'a flag';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function misfit(wanted: string, value: unknown): ModelReadError {
  return new ModelReadError(`wants ${wanted}, got ${jsonType(value)}`);
}

/**
 * How one key is read and written. `read` gets null for an absent key as well as for a JSON null; `write`
 * returns undefined to leave the key out of the map.
 */
export interface FieldKind<T> {
  read(value: unknown): T | null;
  write(value: T | null): JsonValue | undefined;
}

/** Anything that reads a record from a decoded object: a model class, or an inline reader. */
export interface RecordReader<T> {
  fromJson(json: unknown): T;
}

export interface JsonWritable {
  toJson(): JsonObject;
}

function scalar<T extends JsonValue>(
  wanted: string,
  fits: (value: unknown) => value is T,
  fallback: T | null = null,
) {
  const kind: FieldKind<T> = {
    read(value) {
      if (value === null) return fallback;
      if (!fits(value)) throw misfit(wanted, value);
      return value;
    },
    write: (value) => value,
  };
  return kind;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
// The server's integers are 64-bit. JSON.parse hands us doubles, so 1 and 1.0 look the same (both accepted),
// and past 2^53 a value keeps its magnitude but not its last digits.
const INT64_LIMIT = 2 ** 63;
const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= INT64_LIMIT;

export const text: FieldKind<string> = scalar('a text', isText);
export const integer: FieldKind<number> = scalar('an integer', isInteger);
export const number: FieldKind<number> = scalar('a number', isNumber);
/** A missing flag is false: the server leaves out flags that are not set. */
export const flag: FieldKind<boolean> = scalar('a flag', isFlag, false);

/** A text field that reads absent or null as `fallback` (the goods cards' badge address). */
export function textOr(fallback: string): FieldKind<string> {
  return scalar('a text', isText, fallback);
}

/** An integer field that reads absent or null as `fallback` (the goods cards' badge kind). */
export function integerOr(fallback: number): FieldKind<number> {
  return scalar('an integer', isInteger, fallback);
}

/**
 * A list of texts. Absent or null reads as an empty list: these lists (category pictures, moment photos) are
 * often left out by the server, and failing the whole reply over one of them would blank the page.
 */
export const textList: FieldKind<string[]> = {
  read(value) {
    if (value === null) return [];
    if (!Array.isArray(value)) throw misfit('a list of texts', value);
    return value.map((element, index) => {
      if (!isText(element)) throw misfit('a text', element).within(index);
      return element;
    });
  },
  write: (value) => value,
};

function readNested<T>(reader: RecordReader<T>, value: unknown): T {
  if (!isJsonObject(value)) throw misfit('an object', value);
  return reader.fromJson(value);
}

/** A nested record, read completely by its own class; written only when present. */
export function record<T extends JsonWritable>(model: () => RecordReader<T>): FieldKind<T> {
  return {
    read: (value) => (value === null ? null : readNested(model(), value)),
    write: (value) => (value === null ? undefined : value.toJson()),
  };
}

/** A list of nested records, kept in the array's order; absent or null is no list at all (not an empty one). */
export function recordList<T extends JsonWritable>(model: () => RecordReader<T>): FieldKind<T[]> {
  return {
    read(value) {
      if (value === null) return null;
      if (!Array.isArray(value)) throw misfit('a list of objects', value);
      const reader = model();
      const list: T[] = [];
      value.forEach((element, index) => {
        try {
          list.push(readNested(reader, element));
        } catch (error) {
          throw isModelReadError(error) ? error.within(index) : error;
        }
      });
      return list;
    },
    write: (value) => (value === null ? undefined : value.map((element) => element.toJson())),
  };
}

// Field names are the keys in lower camel case: `goods_spec_key` → `goodsSpecKey`, `isAll` stays.
type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

export function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_match, letter: string) => letter.toUpperCase());
}

// Methods (not function properties) so that a FieldKind<string> fits where any FieldKind is expected.
interface AnyFieldKind {
  read(value: unknown): unknown;
  write(value: never): JsonValue | undefined;
}
export type FieldTable = Readonly<Record<string, AnyFieldKind>>;
type KindValue<K> = K extends FieldKind<infer T> ? T : never;

/** The record's fields: one per key, camel-cased, each possibly without a value (null). */
export type ModelFields<F extends FieldTable> = {
  -readonly [K in keyof F & string as CamelCase<K>]: KindValue<F[K]> | null;
};

export interface FieldEntry {
  readonly key: string;
  readonly name: string;
  readonly kind: FieldKind<unknown>;
}

export function fieldEntries(table: FieldTable): readonly FieldEntry[] {
  return Object.entries(table).map(([key, kind]) => ({
    key,
    name: camelCase(key),
    kind: kind as FieldKind<unknown>,
  }));
}

/** A class that `readModel` can fill: its key table and a constructor taking the field values. */
export interface ModelClass<T> {
  new (init: never): T;
  readonly fields: readonly FieldEntry[];
}

/** Sets every field from `init`; a field not given holds no value (the reading defaults do not apply). */
export function assignFields(target: object, fields: readonly FieldEntry[], init: object): void {
  const source = init as Record<string, unknown>;
  const record = target as Record<string, unknown>;
  for (const { name } of fields) record[name] = source[name] ?? null;
}

/**
 * Reads `json` into a new record of `model`, keys in table order. The record is built only after every key has
 * been read, so a failure never leaves a half-filled record behind. Keys the table does not list are ignored.
 */
export function readModel<T>(model: ModelClass<T>, json: unknown): T {
  if (!isJsonObject(json)) throw misfit('an object', json);
  const init: Record<string, unknown> = {};
  for (const { key, name, kind } of model.fields) {
    const raw = Object.hasOwn(json, key) ? (json as Record<string, unknown>)[key] : undefined;
    try {
      init[name] = kind.read(raw ?? null);
    } catch (error) {
      throw isModelReadError(error) ? error.within(key) : error;
    }
  }
  return new (model as unknown as new (init: object) => T)(init);
}

/** Writes a record's fields under their keys in table order; scalars always (null without a value). */
export function writeModel(fields: readonly FieldEntry[], source: object): JsonObject {
  const values = source as Record<string, unknown>;
  const out: JsonObject = {};
  for (const { key, name, kind } of fields) {
    const value = kind.write(values[name] ?? null);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** A table of text fields, for the many records that hold nothing but texts: `texts('id', 'name')`. */
export function texts<K extends string>(...keys: K[]): Record<K, FieldKind<string>> {
  return Object.fromEntries(keys.map((key) => [key, text])) as Record<K, FieldKind<string>>;
}

/** The reply envelope's keys: outcome, server message, then the payload of the given kind. */
export function envelope<D extends AnyFieldKind>(data: D) {
  return { st: integer, msg: text, data };
}

export interface ModelBase<F extends FieldTable> {
  new (init?: Partial<ModelFields<F>>): ModelFields<F> & JsonWritable;
  readonly fields: readonly FieldEntry[];
}

/**
 * Makes the record class of a key table: public camel-case fields, a plain constructor taking any of them, and
 * `toJson`. Each model adds its own one-line `fromJson` (some classes have none, or a special one).
 */
export function defineModel<F extends FieldTable>(table: F): ModelBase<F> {
  const fields = fieldEntries(table);
  class Model {
    static readonly fields = fields;
    constructor(init: object = {}) {
      assignFields(this, fields, init);
    }
    toJson(): JsonObject {
      return writeModel(fields, this);
    }
  }
  return Model as unknown as ModelBase<F>;
}

/**
 * The road of every reply body: JSON text → an object at the top level → the model's reader. Anything that
 * goes wrong on that road is a ModelReadError.
 */
export function readReply<T>(body: string, reader: RecordReader<T>): T {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new ModelReadError('the reply is not JSON');
  }
  if (!isJsonObject(json)) throw new ModelReadError(`the reply wants an object, got ${jsonType(json)}`);
  return reader.fromJson(json);
}
