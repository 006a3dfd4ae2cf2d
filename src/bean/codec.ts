// One declarative codec for every server record: a record lists its fields once
// (JSON key, type, order) and gets fromJson/toJson from that table.

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export type JsonMap = Record<string, unknown>;

/** Field kinds. `double` accepts any JSON number; `int` only whole numbers. */
export type Kind =
  | 'int'
  | 'double'
  | 'string'
  | 'bool'
  | 'any'
  | 'map'
  | 'list'
  | 'list<int>'
  | 'list<double>'
  | 'list<string>'
  | 'list<map>'
  | RecordCodec<object>
  | { listOf: RecordCodec<object> };

export interface FieldOptions {
  kind: Kind;
  /** JSON key when it differs from the field name. */
  key?: string;
}

type FieldDef = Kind | FieldOptions;
export type FieldTable = Record<string, FieldDef>;

type KindValue<K> = K extends 'int' | 'double'
  ? number
  : K extends 'string'
    ? string
    : K extends 'bool'
      ? boolean
      : K extends 'map'
        ? JsonMap
        : K extends 'list'
          ? unknown[]
          : K extends 'list<int>' | 'list<double>'
            ? number[]
            : K extends 'list<string>'
              ? string[]
              : K extends 'list<map>'
                ? JsonMap[]
                : K extends RecordCodec<infer R>
                  ? R
                  : K extends { listOf: RecordCodec<infer R> }
                    ? R[]
                    : unknown;

type DefValue<D> = D extends FieldOptions ? KindValue<D['kind']> : KindValue<D>;

/** The decoded record: every field optional, since a missing key leaves it empty. */
export type RecordType<T extends FieldTable> = { -readonly [F in keyof T]?: DefValue<T[F]> };

export interface RecordCodec<R> {
  readonly recordName: string;
  fromJson(json: unknown): R;
  toJson(record: R): JsonMap;
  /** A fresh empty record. */
  empty(): R;
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'number' && !Number.isInteger(v)) return 'double';
  return typeof v;
}

function decodeValue(kind: Kind, value: unknown, path: string): unknown {
  const fail = (want: string): never => {
    throw new DecodeError(`${path}: expected ${want}, got ${typeName(value)}`);
  };
  if (typeof kind === 'string') {
    switch (kind) {
      case 'int':
        return typeof value === 'number' && Number.isInteger(value) ? value : fail('int');
      case 'double':
        return typeof value === 'number' ? value : fail('number');
      case 'string':
        return typeof value === 'string' ? value : fail('string');
      case 'bool':
        return typeof value === 'boolean' ? value : fail('bool');
      case 'any':
        return value;
      case 'map':
        return isJsonMap(value) ? value : fail('map');
      case 'list':
        return Array.isArray(value) ? value : fail('list');
      default: {
        if (!Array.isArray(value)) return fail('list');
        const inner = kind.slice(5, -1) as Kind;
        return value.map((v, i) => decodeValue(inner, v, `${path}[${i}]`));
      }
    }
  }
  if ('listOf' in kind) {
    if (!Array.isArray(value)) return fail('list');
    return value.map((v) => kind.listOf.fromJson(v === null ? {} : v));
  }
  return kind.fromJson(value);
}

function encodeValue(kind: Kind, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof kind === 'string') return value;
  if ('listOf' in kind) return (value as object[]).map((v) => kind.listOf.toJson(v));
  return kind.toJson(value as object);
}

/**
 * Defines a record from its field table. Keys are written by toJson in table order;
 * fromJson leaves a missing or null key empty and fails the whole decode on a wrong type.
 */
export function defineRecord<T extends FieldTable>(recordName: string, table: T): RecordCodec<RecordType<T>> {
  const fields = Object.entries(table).map(([name, def]) => {
    const field: FieldOptions = typeof def === 'object' && 'kind' in def ? def : { kind: def as Kind };
    return { name, key: field.key ?? name, kind: field.kind };
  });
  return {
    recordName,
    fromJson(json: unknown): RecordType<T> {
      if (!isJsonMap(json)) throw new DecodeError(`${recordName}: expected map, got ${typeName(json)}`);
      const out: Record<string, unknown> = {};
      for (const f of fields) {
        const v = json[f.key];
        if (v === undefined || v === null) continue;
        out[f.name] = decodeValue(f.kind, v, `${recordName}.${f.key}`);
      }
      return out as RecordType<T>;
    },
    toJson(record: RecordType<T>): JsonMap {
      const out: JsonMap = {};
      const r = record as Record<string, unknown>;
      for (const f of fields) out[f.key] = encodeValue(f.kind, r[f.name]);
      return out;
    },
    empty(): RecordType<T> {
      return {} as RecordType<T>;
    },
  };
}

/** Decodes every row of a list with a record codec; one bad row fails the whole list. */
export function decodeList<R>(codec: RecordCodec<R>, rows: unknown): R[] {
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows))
    throw new DecodeError(`${codec.recordName} list: expected list, got ${typeName(rows)}`);
  return rows.map((row) => codec.fromJson(row));
}
