// Field tables of the wire records: each record is declared as (key, kind, absent value) and gets its readers and writer here.
import { JsonDouble, isJsonArray, isJsonObject, parseJson, writeJson } from './json';
import type { JsonObject, JsonValue } from './json';
import { WireDate } from './wireDate';

/** A reply that does not fit its record; the message names the field path and never holds the value. */
export class WireError extends Error {
  override name = 'WireError';
}

export interface Kind<T> {
  /** What the wire must hold, for error messages: "text", "int", "list of text". */
  readonly name: string;
  /** Reads a value that is not JSON null. */
  read(value: JsonValue, path: string): T;
  write(value: T): JsonValue;
}

function expected(path: string, what: string): never {
  throw new WireError(`${path}: expected ${what}`);
}

export const text: Kind<string> = {
  name: 'text',
  read: (v, path) => (typeof v === 'string' ? v : expected(path, 'text')),
  write: (v) => v,
};

export const bool: Kind<boolean> = {
  name: 'bool',
  read: (v, path) => (typeof v === 'boolean' ? v : expected(path, 'bool')),
  write: (v) => v,
};

/** A number written without fraction or exponent; 3.0 is not an int. */
export const int: Kind<number> = {
  name: 'int',
  read: (v, path) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : expected(path, 'int')),
  write: (v) => v,
};

/** Any number; always written with a fraction or exponent (17.0). */
export const double: Kind<number> = {
  name: 'double',
  read: (v, path) => {
    if (typeof v === 'number') return v;
    if (v instanceof JsonDouble) return v.value;
    return expected(path, 'double');
  },
  write: (v) => new JsonDouble(v),
};

/** ISO-8601 text; written back in the form of WireDate.toIso. */
export const date: Kind<WireDate> = {
  name: 'date',
  read: (v, path) => {
    if (typeof v !== 'string') return expected(path, 'date');
    try {
      return WireDate.parse(v);
    } catch {
      return expected(path, 'an ISO-8601 date');
    }
  },
  write: (v) => v.toIso(),
};

/** Kept and written back as it came. */
export const any: Kind<JsonValue> = {
  name: 'any',
  read: (v) => v,
  write: (v) => v,
};

export function rec<T>(r: Pick<RecordType<T>, 'name' | 'fromJson' | 'toJson'>): Kind<T> {
  return {
    name: `object (${r.name})`,
    read: (v, path) => r.fromJson(v, path),
    write: (v) => r.toJson(v),
  };
}

/** An array whose every element is of the kind; a null element fails. */
export function list<T>(k: Kind<T>): Kind<T[]> {
  return {
    name: `list of ${k.name}`,
    read: (v, path) => {
      if (!isJsonArray(v)) return expected(path, 'list');
      return v.map((item, n) => {
        const at = `${path}[${n}]`;
        return item === null ? expected(at, k.name) : k.read(item, at);
      });
    },
    write: (v) => v.map((item) => k.write(item)),
  };
}

/** What a read stores when the key is missing or null. */
export type Absent = 'null' | 'required' | 'emptyList' | 'now' | 'text';

/** A field holding kind T; with absent 'null' its value is T | null. */
export interface Field<T, A extends Absent = Absent> {
  readonly key: string;
  readonly kind: Kind<T>;
  readonly absent: A;
  /** The text stored for absent 'text' ("-" or ""). */
  readonly absentText: string;
  /** An absent list is written as [] rather than null. */
  readonly writeEmptyArray: boolean;
}

export type FieldValue<F> = F extends Field<infer T, infer A> ? ('null' extends A ? T | null : T) : never;

export function field<T>(key: string, kind: Kind<T>): Field<T, 'null'>;
export function field<E>(key: string, kind: Kind<E[]>, opts: { writeEmptyArray: true }): Field<E[], 'null'>;
export function field<E>(
  key: string,
  kind: Kind<E[]>,
  opts: { absent: 'emptyList' },
): Field<E[], 'emptyList'>;
export function field(
  key: string,
  kind: Kind<string>,
  opts: { absent: 'text'; value: string },
): Field<string, 'text'>;
export function field(key: string, kind: Kind<WireDate>, opts: { absent: 'now' }): Field<WireDate, 'now'>;
export function field<T>(key: string, kind: Kind<T>, opts: { absent: 'required' }): Field<T, 'required'>;
export function field<T>(
  key: string,
  kind: Kind<T>,
  opts?: { absent: Exclude<Absent, 'null'>; value?: string } | { writeEmptyArray: true },
): Field<T> {
  const absent = opts !== undefined && 'absent' in opts ? opts.absent : 'null';
  return {
    key,
    kind,
    absent,
    absentText: opts !== undefined && 'value' in opts ? (opts.value ?? '') : '',
    writeEmptyArray: opts !== undefined && 'writeEmptyArray' in opts,
  };
}

type Fields = Record<string, Field<unknown>>;
type Value<F extends Fields> = { readonly [P in keyof F]: FieldValue<F[P]> };
type RequiredKeys<F extends Fields> = {
  [P in keyof F]: F[P] extends Field<unknown, 'required'> ? P : never;
}[keyof F];
/** Values for `create`: required fields must be given, the others default. */
export type CreateInput<F extends Fields> = { readonly [P in RequiredKeys<F>]: FieldValue<F[P]> } & {
  readonly [P in Exclude<keyof F, RequiredKeys<F>>]?: FieldValue<F[P]>;
};

export interface RecordType<T, C = Partial<T>> {
  /** "Owner::Name" for a namesake record. */
  readonly name: string;
  /** Requires an object; fails as a whole with a WireError naming the path. */
  fromJson(value: JsonValue, path?: string): T;
  /** Every key in table order, null for no value. */
  toJson(value: T): JsonObject;
  toRawJson(value: T): string;
  /** Parses and requires an object at the top level. */
  fromRawJson(text: string): T;
  /** Parses and requires an array of objects. */
  listFromRawJson(text: string): T[];
  listToRawJson(values: readonly T[]): string;
  /** Builds a record in code: fields not given are null or their default. */
  create(values: C): T;
  /** Whether a value was made by this record's reader or `create` (route arguments are checked so). */
  is(value: unknown): value is T;
}

export type RecordOf<R> = R extends { fromJson(value: JsonValue, path?: string): infer T } ? T : never;

function keyPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

function defaultOf(f: Field<unknown>): unknown {
  switch (f.absent) {
    case 'emptyList':
      return [];
    case 'now':
      return WireDate.now();
    case 'text':
      return f.absentText;
    default:
      return f.writeEmptyArray ? [] : null;
  }
}

export function record<F extends Fields>(name: string, fields: F): RecordType<Value<F>, CreateInput<F>> {
  const entries = Object.entries(fields);
  const made = new WeakSet<object>();
  const keep = (value: Value<F>): Value<F> => {
    made.add(value);
    return value;
  };

  const parse = (raw: string): JsonValue => {
    try {
      return parseJson(raw);
    } catch (e) {
      throw new WireError(`${name}: ${e instanceof Error ? e.message : 'not JSON'}`, { cause: e });
    }
  };

  const fromJson = (value: JsonValue, path = ''): Value<F> => {
    if (!isJsonObject(value))
      return path === '' ? expected(name, 'object') : expected(path, `object (${name})`);
    const out: Record<string, unknown> = {};
    for (const [prop, f] of entries) {
      const raw = value.get(f.key) ?? null;
      const at = keyPath(path, f.key);
      if (raw !== null) out[prop] = f.kind.read(raw, at);
      else if (f.absent === 'required') throw new WireError(`${at}: required`);
      else out[prop] = f.absent === 'null' ? null : defaultOf(f);
    }
    return keep(Object.freeze(out) as Value<F>);
  };

  const toJson = (value: Value<F>): JsonObject => {
    const props = value as Readonly<Record<string, unknown>>;
    return new Map(
      entries.map(([prop, f]): [string, JsonValue] => {
        const v = props[prop] ?? null;
        if (v === null) return [f.key, f.writeEmptyArray ? [] : null];
        return [f.key, f.kind.write(v)];
      }),
    );
  };

  return {
    name,
    fromJson,
    toJson,
    toRawJson: (value) => writeJson(toJson(value)),
    fromRawJson: (raw) => fromJson(parse(raw)),
    listFromRawJson: (raw) => {
      const parsed = parse(raw);
      if (!isJsonArray(parsed)) return expected(name, 'list');
      return parsed.map((item, n) => fromJson(item, `[${n}]`));
    },
    listToRawJson: (values) => writeJson(values.map(toJson)),
    create: (values) => {
      const given = values as Readonly<Record<string, unknown>>;
      const out: Record<string, unknown> = {};
      for (const [prop, f] of entries) {
        const v = given[prop];
        if (v !== undefined) out[prop] = v;
        else if (f.absent === 'required') throw new WireError(`${name}.${prop}: required`);
        else out[prop] = defaultOf(f);
      }
      return keep(Object.freeze(out) as Value<F>);
    },
    is: (value): value is Value<F> => typeof value === 'object' && value !== null && made.has(value),
  };
}
