/**
 * The one strict reader of back-end JSON. Every key is optional: a missing key or JSON null gives
 * undefined. A present value of another JSON type than the getter asks for throws a
 * `JsonDecodeError`, which fails the decode of the whole answer (the caller's request pipeline
 * turns it into a failure envelope). Nothing here coerces: "12" is not an int.
 */
export class JsonDecodeError extends Error {
  override name = 'JsonDecodeError';
}

export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one JSON value at a known path; used for list elements and top-level documents. */
export class JsonItem {
  constructor(
    readonly value: unknown,
    readonly path: string,
  ) {}

  private fail(expected: string): never {
    throw new JsonDecodeError(`expected ${expected} at ${this.path}, found ${describe(this.value)}`);
  }

  get isNull(): boolean {
    return this.value === null || this.value === undefined;
  }

  asString(): string {
    if (typeof this.value !== 'string') this.fail('string');
    return this.value;
  }

  asInt(): number {
    if (typeof this.value !== 'number' || !Number.isInteger(this.value)) this.fail('integer');
    return this.value;
  }

  /** Any JSON number: JSON cannot tell 1500 from 1500.0. */
  asNumber(): number {
    if (typeof this.value !== 'number' || !Number.isFinite(this.value)) this.fail('number');
    return this.value;
  }

  asBool(): boolean {
    if (typeof this.value !== 'boolean') this.fail('bool');
    return this.value;
  }

  asObject(): JsonObject {
    if (!isPlainObject(this.value)) this.fail('object');
    return new JsonObject(this.value, this.path);
  }

  asList(): JsonItem[] {
    if (!Array.isArray(this.value)) this.fail('list');
    return this.value.map((element, index) => new JsonItem(element, `${this.path}[${index}]`));
  }
}

export class JsonObject {
  constructor(
    readonly fields: Readonly<Record<string, unknown>>,
    readonly path = '$',
  ) {}

  /** Parses `text` and requires a JSON object at the top. */
  static parse(text: string): JsonObject {
    return JsonObject.from(JSON.parse(text) as unknown);
  }

  static from(value: unknown): JsonObject {
    return new JsonItem(value, '$').asObject();
  }

  /** The value under `key` for a typed read, or undefined for a missing key or JSON null. */
  item(key: string): JsonItem | undefined {
    if (!Object.prototype.hasOwnProperty.call(this.fields, key)) return undefined;
    const value = this.fields[key];
    if (value === null || value === undefined) return undefined;
    return new JsonItem(value, `${this.path}.${key}`);
  }

  has(key: string): boolean {
    return this.item(key) !== undefined;
  }

  string(key: string): string | undefined {
    return this.item(key)?.asString();
  }

  int(key: string): number | undefined {
    return this.item(key)?.asInt();
  }

  number(key: string): number | undefined {
    return this.item(key)?.asNumber();
  }

  bool(key: string): boolean | undefined {
    return this.item(key)?.asBool();
  }

  object(key: string): JsonObject | undefined {
    return this.item(key)?.asObject();
  }

  /** A list whose elements each go through `read`; a missing list gives undefined, not []. */
  list<T>(key: string, read: (element: JsonItem) => T): T[] | undefined {
    return this.item(key)?.asList().map(read);
  }

  objectList<T>(key: string, read: (element: JsonObject) => T): T[] | undefined {
    return this.list(key, (element) => read(element.asObject()));
  }

  stringList(key: string): string[] | undefined {
    return this.list(key, (element) => element.asString());
  }

  /** A key that the model requires: missing or null fails the decode. */
  required<T>(key: string, read: (item: JsonItem) => T): T {
    const found = this.item(key);
    if (found === undefined) throw new JsonDecodeError(`missing ${this.path}.${key}`);
    return read(found);
  }
}
