/**
 * The one strict reader of back-end JSON. Every key is optional: a missing key or JSON null gives
 * undefined. A present value of another JSON type than the getter asks for throws a
 * `JsonDecodeError`, which fails the decode of the whole answer (the caller's request pipeline
 * turns it into a failure envelope). Nothing here coerces: "12" is not an int.
 *
 * An inventory answer holds hundreds of thousands of values, so the readers build no path text
 * and no wrapper per value read: the path that a failure names is worked out only when it fails.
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

/**
 * Whether Object.prototype holds only what the language puts there: methods and the `__proto__`
 * accessor. Then a primitive read through a plain object cannot be inherited, so it is the
 * object's own without the own-key lookup, which costs as much as the read itself.
 */
function isObjectPrototypeUntouched(): boolean {
  for (const name of Object.getOwnPropertyNames(Object.prototype)) {
    const property = Object.getOwnPropertyDescriptor(Object.prototype, name);
    if (property === undefined) return false;
    if (name === '__proto__' ? property.set === undefined : typeof property.value !== 'function') return false;
  }
  return true;
}

/** Checked again for every document (every value read from the top); its objects share it. */
let isPrototypeUntouched = false;

let documentsBegun = 0;

function beginDocument(): void {
  isPrototypeUntouched = isObjectPrototypeUntouched();
  documentsBegun += 1;
}

/**
 * Which document is being read: it changes with every value read from the top. A decoder that
 * remembers something for the length of one answer keys the memory by it.
 */
export function currentDocument(): number {
  return documentsBegun;
}

const isString = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/** Anything that can name its own place in the document. */
type Place = { readonly path: string };

/** `parent`'s path with `key` (a key, or a list index) after it. */
function pathOf(parent: string | Place, key: string | number | undefined): string {
  const base = typeof parent === 'string' ? parent : parent.path;
  if (key === undefined) return base;
  return typeof key === 'number' ? `${base}[${key}]` : `${base}.${key}`;
}

function fail(expected: string, value: unknown, parent: string | Place, key?: string | number): never {
  throw new JsonDecodeError(`expected ${expected} at ${pathOf(parent, key)}, found ${describe(value)}`);
}

/** The place of the list under `key` of `parent`, for its elements to name theirs by. */
class ListPlace implements Place {
  constructor(
    private readonly parent: Place,
    private readonly key: string,
  ) {}

  get path(): string {
    return pathOf(this.parent, this.key);
  }
}

function listPlace(parent: Place, key: string): Place {
  return new ListPlace(parent, key);
}

/** Reads one JSON value at a known path; used for list elements and top-level documents. */
export class JsonItem {
  /**
   * `path` names the value in failures ("$" for a document); the reader itself passes the
   * parent and the key or index instead, so the text is only made when a failure needs it.
   */
  constructor(
    readonly value: unknown,
    private readonly parent: string | Place,
    private readonly key?: string | number,
  ) {
    if (typeof parent === 'string') beginDocument();
  }

  get path(): string {
    return pathOf(this.parent, this.key);
  }

  get isNull(): boolean {
    return this.value === null || this.value === undefined;
  }

  asString(): string {
    if (typeof this.value !== 'string') fail('string', this.value, this);
    return this.value;
  }

  asInt(): number {
    if (typeof this.value !== 'number' || !Number.isInteger(this.value)) fail('integer', this.value, this);
    return this.value;
  }

  /** Any JSON number: JSON cannot tell 1500 from 1500.0. */
  asNumber(): number {
    if (typeof this.value !== 'number' || !Number.isFinite(this.value)) fail('number', this.value, this);
    return this.value;
  }

  asBool(): boolean {
    if (typeof this.value !== 'boolean') fail('bool', this.value, this);
    return this.value;
  }

  asObject(): JsonObject {
    if (!isPlainObject(this.value)) fail('object', this.value, this);
    return new JsonObject(this.value, this.parent, this.key);
  }

  asList(): JsonItem[] {
    if (!Array.isArray(this.value)) fail('list', this.value, this);
    const list: readonly unknown[] = this.value;
    const items = new Array<JsonItem>(list.length);
    for (let index = 0; index < list.length; index += 1) items[index] = new JsonItem(list[index], this, index);
    return items;
  }
}

export class JsonObject {
  /** A primitive under any key of `fields` is its own (see `isObjectPrototypeUntouched`). */
  private readonly hasOnlyOwnPrimitives: boolean;

  /** `path` as for `JsonItem`. */
  constructor(
    readonly fields: Readonly<Record<string, unknown>>,
    private readonly parent: string | Place = '$',
    private readonly key?: string | number,
  ) {
    if (typeof parent === 'string') beginDocument();
    this.hasOnlyOwnPrimitives = isPrototypeUntouched && Object.getPrototypeOf(fields) === Object.prototype;
  }

  get path(): string {
    return pathOf(this.parent, this.key);
  }

  /** Parses `text` and requires a JSON object at the top. */
  static parse(text: string): JsonObject {
    return JsonObject.from(JSON.parse(text) as unknown);
  }

  static from(value: unknown): JsonObject {
    return new JsonItem(value, '$').asObject();
  }

  /** The raw value under `key`; undefined for a missing key, an inherited one or JSON null. */
  private valueAt(key: string): unknown {
    const fields = this.fields;
    const value = fields[key];
    if (value === undefined || value === null) return undefined;
    if (this.hasOnlyOwnPrimitives && typeof value !== 'object' && typeof value !== 'function') return value;
    // Own keys only: a key that Object.prototype has (or was given) is no key of the answer.
    return Object.hasOwn(fields, key) ? value : undefined;
  }

  /** The value under `key` for a typed read, or undefined for a missing key or JSON null. */
  item(key: string): JsonItem | undefined {
    const value = this.valueAt(key);
    return value === undefined ? undefined : new JsonItem(value, this, key);
  }

  has(key: string): boolean {
    return this.valueAt(key) !== undefined;
  }

  // The typed getters: a present value of the asked type, read from a plain object, returns at
  // once; this path is kept small so that it is inlined where the decoders call it. Everything
  // else (a missing key, null, an object that is not plain, a wrong type) goes the long way.

  string(key: string): string | undefined {
    const value = this.fields[key];
    if (typeof value === 'string' && this.hasOnlyOwnPrimitives) return value;
    return this.checked(key, 'string', isString);
  }

  int(key: string): number | undefined {
    const value = this.fields[key];
    if (typeof value === 'number' && Number.isInteger(value) && this.hasOnlyOwnPrimitives) return value;
    return this.checked(key, 'integer', isInteger);
  }

  number(key: string): number | undefined {
    const value = this.fields[key];
    if (typeof value === 'number' && Number.isFinite(value) && this.hasOnlyOwnPrimitives) return value;
    return this.checked(key, 'number', isFiniteNumber);
  }

  bool(key: string): boolean | undefined {
    const value = this.fields[key];
    if (typeof value === 'boolean' && this.hasOnlyOwnPrimitives) return value;
    return this.checked(key, 'bool', isBoolean);
  }

  // The same reads for a value the decoder took from `fields` itself, by name (`fields.id`), with
  // `key` the key it was read under. A property read written out in the decoder only ever meets
  // that model's record shapes and stays fast; the same read inside a getter above meets every key
  // of every model and goes the slow, generic way. Anything but a present value of the asked type
  // is read again through the getter, so the result and the failure are the getter's own.

  asString(value: unknown, key: string): string | undefined {
    if (typeof value === 'string' && this.hasOnlyOwnPrimitives) return value;
    return value === undefined || value === null ? undefined : this.checked(key, 'string', isString);
  }

  asInt(value: unknown, key: string): number | undefined {
    if (typeof value === 'number' && Number.isInteger(value) && this.hasOnlyOwnPrimitives) return value;
    return value === undefined || value === null ? undefined : this.checked(key, 'integer', isInteger);
  }

  asNumber(value: unknown, key: string): number | undefined {
    if (typeof value === 'number' && Number.isFinite(value) && this.hasOnlyOwnPrimitives) return value;
    return value === undefined || value === null ? undefined : this.checked(key, 'number', isFiniteNumber);
  }

  asBool(value: unknown, key: string): boolean | undefined {
    if (typeof value === 'boolean' && this.hasOnlyOwnPrimitives) return value;
    return value === undefined || value === null ? undefined : this.checked(key, 'bool', isBoolean);
  }

  /**
   * An untouched Object.prototype gives no object to a read but itself, under "__proto__", so an
   * object read under any other key of a plain object is the object's own.
   */
  asObject(value: unknown, key: string): JsonObject | undefined {
    if (isPlainObject(value) && this.hasOnlyOwnPrimitives && key !== '__proto__') {
      return new JsonObject(value, this, key);
    }
    return value === undefined || value === null ? undefined : this.object(key);
  }

  /**
   * An untouched Object.prototype holds no list, so a list read through a plain object is its own
   * (so for the two list reads below). An element that is not an object goes to `readOther` when
   * there is one (to fail in the model's own words), else it fails the decode as in `objectList`.
   */
  asObjectList<T>(
    value: unknown,
    key: string,
    read: (element: JsonObject) => T,
    readOther?: (element: JsonItem) => T,
  ): T[] | undefined {
    if (Array.isArray(value) && this.hasOnlyOwnPrimitives) {
      return objectsOf(value, listPlace(this, key), read, readOther);
    }
    if (value === undefined || value === null) return undefined;
    if (readOther === undefined) return this.objectList(key, read);
    return this.list(key, (element) => (isPlainObject(element.value) ? read(element.asObject()) : readOther(element)));
  }

  asStringList(value: unknown, key: string): string[] | undefined {
    if (Array.isArray(value) && this.hasOnlyOwnPrimitives) return stringsOf(value, this, key);
    return value === undefined || value === null ? undefined : this.stringList(key);
  }

  asList<T>(value: unknown, key: string, read: (element: JsonItem) => T): T[] | undefined {
    if (Array.isArray(value) && this.hasOnlyOwnPrimitives) return itemsOf(value, listPlace(this, key), read);
    return value === undefined || value === null ? undefined : this.list(key, read);
  }

  /** The own value under `key` if it is of the type `isType` accepts; undefined when absent. */
  private checked<T>(key: string, expected: string, isType: (value: unknown) => value is T): T | undefined {
    const value = this.valueAt(key);
    if (value === undefined || isType(value)) return value;
    return fail(expected, value, this, key);
  }

  object(key: string): JsonObject | undefined {
    const value = this.valueAt(key);
    if (value === undefined) return undefined;
    if (!isPlainObject(value)) fail('object', value, this, key);
    return new JsonObject(value, this, key);
  }

  /** The list under `key`, checked to be one; undefined when missing. */
  private listAt(key: string): readonly unknown[] | undefined {
    const value = this.valueAt(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) fail('list', value, this, key);
    return value;
  }

  /** A list whose elements each go through `read`; a missing list gives undefined, not []. */
  list<T>(key: string, read: (element: JsonItem) => T): T[] | undefined {
    const list = this.listAt(key);
    return list === undefined ? undefined : itemsOf(list, listPlace(this, key), read);
  }

  objectList<T>(key: string, read: (element: JsonObject) => T): T[] | undefined {
    const list = this.listAt(key);
    return list === undefined ? undefined : objectsOf(list, listPlace(this, key), read);
  }

  stringList(key: string): string[] | undefined {
    const list = this.listAt(key);
    return list === undefined ? undefined : stringsOf(list, this, key);
  }

  /** An object that the model requires: missing or null fails the decode. */
  requiredObject<T>(key: string, read: (json: JsonObject) => T): T {
    const found = this.object(key);
    if (found === undefined) throw new JsonDecodeError(`missing ${pathOf(this, key)}`);
    return read(found);
  }

  /** A list of objects that the model requires: missing or null fails the decode. */
  requiredObjectList<T>(key: string, read: (element: JsonObject) => T): T[] {
    const list = this.objectList(key, read);
    if (list === undefined) throw new JsonDecodeError(`missing ${pathOf(this, key)}`);
    return list;
  }

  /** A key that the model requires: missing or null fails the decode. */
  required<T>(key: string, read: (item: JsonItem) => T): T {
    const found = this.item(key);
    if (found === undefined) throw new JsonDecodeError(`missing ${pathOf(this, key)}`);
    return read(found);
  }
}

function itemsOf<T>(list: readonly unknown[], place: Place, read: (element: JsonItem) => T): T[] {
  const result = new Array<T>(list.length);
  for (let index = 0; index < list.length; index += 1) result[index] = read(new JsonItem(list[index], place, index));
  return result;
}

function objectsOf<T>(
  list: readonly unknown[],
  place: Place,
  read: (element: JsonObject) => T,
  readOther?: (element: JsonItem) => T,
): T[] {
  const result = new Array<T>(list.length);
  for (let index = 0; index < list.length; index += 1) {
    const element = list[index];
    if (isPlainObject(element)) result[index] = read(new JsonObject(element, place, index));
    else if (readOther !== undefined) result[index] = readOther(new JsonItem(element, place, index));
    else fail('object', element, place, index);
  }
  return result;
}

/** The list's place is only made for a failure: most string lists are short and many. */
function stringsOf(list: readonly unknown[], parent: Place, key: string): string[] {
  const result = new Array<string>(list.length);
  for (let index = 0; index < list.length; index += 1) {
    const element = list[index];
    if (typeof element !== 'string') fail('string', element, listPlace(parent, key), index);
    result[index] = element;
  }
  return result;
}
