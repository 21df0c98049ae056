import { badRequest } from './envelope';

/**
 * Strict readers of request bodies and query strings. Whatever the contract does not name is
 * refused (unknown keys, wrong JSON types, repeated single keys), before any state is touched.
 */
type BodyKind =
  'string' | 'string?' | 'bool' | 'bool?' | 'int' | 'int?' | 'stringList' | 'stringList?' | 'list' | 'null?';

type BodyValue<K extends BodyKind> = K extends 'string'
  ? string
  : K extends 'string?'
    ? string | null
    : K extends 'bool'
      ? boolean
      : K extends 'bool?'
        ? boolean | null
        : K extends 'int'
          ? number
          : K extends 'int?'
            ? number | null
            : K extends 'stringList'
              ? string[]
              : K extends 'stringList?'
                ? string[] | null
                : K extends 'list'
                  ? unknown[]
                  : null;

export type BodySpec = Record<string, BodyKind>;
export type BodyOf<S extends BodySpec> = { [K in keyof S]: BodyValue<S[K]> };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a JSON object by the shape it must have; a key marked "?" may be missing or null. */
export function readObject<S extends BodySpec>(value: unknown, spec: S, where = 'body'): BodyOf<S> {
  if (!isRecord(value)) throw badRequest(`${where} must be a JSON object`);
  // A key counts only as the shape's own property: an "in" test would also find "__proto__",
  // "constructor" or "toString" on the prototype and let a body carrying them through.
  for (const key of Object.keys(value)) {
    if (!Object.hasOwn(spec, key)) throw badRequest(`${where}: unknown key "${key}"`);
  }
  const result: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(spec)) {
    const raw = value[key];
    const isOptional = kind.endsWith('?');
    if (raw === undefined || raw === null) {
      if (!isOptional) throw badRequest(`${where}: "${key}" is required`);
      result[key] = null;
      continue;
    }
    result[key] = readValue(raw, kind.replace('?', ''), `${where}.${key}`);
  }
  return result as BodyOf<S>;
}

function readValue(raw: unknown, kind: string, where: string): unknown {
  switch (kind) {
    case 'string':
      if (typeof raw !== 'string') throw badRequest(`${where} must be a string`);
      return raw;
    case 'bool':
      if (typeof raw !== 'boolean') throw badRequest(`${where} must be a boolean`);
      return raw;
    case 'int':
      if (typeof raw !== 'number' || !Number.isSafeInteger(raw)) throw badRequest(`${where} must be an integer`);
      return raw;
    case 'stringList':
      if (!Array.isArray(raw) || !raw.every((item) => typeof item === 'string'))
        throw badRequest(`${where} must be a list of strings`);
      return raw;
    case 'list':
      if (!Array.isArray(raw)) throw badRequest(`${where} must be a list`);
      return raw;
    case 'null':
      throw badRequest(`${where} must be null`);
    default:
      throw badRequest(`${where} has an unknown type`);
  }
}

/** The pairs of a raw query string, in order ("+" is a space; a bare key has the value ""). */
export function parseQuery(rawUrl: string): Map<string, string[]> {
  const index = rawUrl.indexOf('?');
  const pairs = new Map<string, string[]>();
  if (index < 0) return pairs;
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(rawUrl.slice(index + 1));
  } catch {
    throw badRequest('query string cannot be read');
  }
  for (const [key, value] of params) {
    const list = pairs.get(key) ?? [];
    list.push(value);
    pairs.set(key, list);
  }
  return pairs;
}

type QueryKind = 'text' | 'text?' | 'list' | 'int?' | 'bool?';
type QueryValue<K extends QueryKind> = K extends 'text'
  ? string
  : K extends 'text?'
    ? string | null
    : K extends 'list'
      ? string[]
      : K extends 'int?'
        ? number | null
        : boolean | null;
export type QuerySpec = Record<string, QueryKind>;
export type QueryOf<S extends QuerySpec> = { [K in keyof S]: QueryValue<S[K]> };

/**
 * Reads a query by its spec. A bare key or an empty value of an optional key counts as absent, as
 * the client writes an absent filter as the key alone.
 */
export function readQuery<S extends QuerySpec>(pairs: Map<string, string[]>, spec: S): QueryOf<S> {
  for (const key of pairs.keys()) {
    if (!Object.hasOwn(spec, key)) throw badRequest(`query: unknown key "${key}"`);
  }
  const result: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(spec)) {
    const values = pairs.get(key) ?? [];
    if (kind === 'list') {
      result[key] = values;
      continue;
    }
    if (values.length > 1) throw badRequest(`query: "${key}" given more than once`);
    const value = values[0];
    if (value === undefined || value === '') {
      if (kind === 'text') throw badRequest(`query: "${key}" is required`);
      result[key] = null;
      continue;
    }
    if (kind === 'int?') {
      if (!/^\d{1,9}$/.test(value)) throw badRequest(`query: "${key}" must be a whole number`);
      result[key] = Number(value);
    } else if (kind === 'bool?') {
      if (value !== 'true' && value !== 'false') throw badRequest(`query: "${key}" must be true or false`);
      result[key] = value === 'true';
    } else {
      result[key] = value;
    }
  }
  return result as QueryOf<S>;
}
