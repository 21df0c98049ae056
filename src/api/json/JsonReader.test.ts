/*
 * Holds the strict JSON reader to three promises: a getter gives the value, undefined or a
 * `JsonDecodeError` by what stands under the key, a failure names its path, and nothing inherited
 * is taken for a key of the answer. The second suite reads values straight from `fields` and
 * compares each outcome with the getter's. Tests that add to Object.prototype do so before the
 * document begins, since the reader checks the prototype at that moment, and remove the additions
 * in `finally`, since later tests share that prototype.
 */
import { JsonDecodeError, JsonItem, JsonObject } from './JsonReader';

describe('JsonObject', () => {
  const doc = JsonObject.parse(
    '{"s":"text","i":3,"r":2.5,"b":false,"n":null,"o":{"x":1},"l":[{"x":1},{"x":2}],"sl":["a","b"],"e":[]}',
  );

  it('reads every type under its getter and gives undefined for missing keys and null', () => {
    expect(doc.string('s')).toBe('text');
    expect(doc.int('i')).toBe(3);
    expect(doc.number('r')).toBe(2.5);
    expect(doc.number('i')).toBe(3);
    expect(doc.bool('b')).toBe(false);
    expect(doc.string('n')).toBeUndefined();
    expect(doc.string('missing')).toBeUndefined();
    expect(doc.object('o')?.int('x')).toBe(1);
    expect(doc.objectList('l', (o) => o.int('x'))).toEqual([1, 2]);
    expect(doc.stringList('sl')).toEqual(['a', 'b']);
    expect(doc.stringList('e')).toEqual([]);
    expect(doc.stringList('missing')).toBeUndefined();
  });

  // Each row is a closure, so the read runs inside `expect` and its throw is caught there. JSON
  // null counts as absent, so `required` fails where `string` gives undefined.
  it.each([
    ['string', () => doc.string('i')],
    ['int from a string', () => doc.int('s')],
    ['int from a real', () => doc.int('r')],
    ['bool from a number', () => doc.bool('i')],
    ['object from a list', () => doc.object('l')],
    ['list from an object', () => doc.stringList('o')],
    ['list element of the wrong type', () => doc.list('sl', (e) => e.asInt())],
    ['required key that is null', () => doc.required('n', (e) => e.asString())],
  ])('fails on a wrong type: %s', (_label, read) => {
    expect(read).toThrow(JsonDecodeError);
  });

  it('requires an object at the top and names the path of a failure', () => {
    expect(() => JsonObject.parse('[1,2]')).toThrow(JsonDecodeError);
    expect(() => JsonObject.parse('"text"')).toThrow(JsonDecodeError);
    // The first element already fails, since its `x` is 1. Its path is joined from the list's
    // place `$.l`, the index 0 and the key `x`.
    expect(() => doc.objectList('l', (o) => o.string('x'))).toThrow('$.l[0].x');
  });

  it('does not read inherited properties as keys', () => {
    // `toString` is found on `{}` as an inherited function, so the own-key check must decide;
    // without it this would be a wrong-type failure and not undefined.
    expect(JsonObject.parse('{}').string('toString')).toBeUndefined();
  });

  // `deep` is declared below this suite, which works because the rows use it only inside closures
  // that run after the whole module is evaluated.
  it.each([
    [
      'a list element of a required object list',
      () => JsonObject.parse('{"a":[{},1]}').requiredObjectList('a', (o) => o),
      '$.a[1]',
    ],
    ['a string list element', () => JsonObject.parse('{"o":{"s":["x",2]}}').object('o')?.stringList('s'), '$.o.s[1]'],
    [
      'a key inside a list element inside a list element',
      () => deep.objectList('l', (o) => o.objectList('m', (p) => p.int('x'))),
      '$.l[1].m[0].x',
    ],
    [
      'an item of a list read as items',
      () => deep.required('l', (item) => item.asList().map((e) => e.asObject().objectList('m', (p) => p.bool('x')))),
      '$.l[1].m[0].x',
    ],
    [
      'a missing required list',
      () =>
        JsonObject.parse('{"o":{}}')
          .object('o')
          ?.requiredObjectList('a', (o) => o),
      'missing $.o.a',
    ],
    [
      'a required object that is null',
      () => JsonObject.parse('{"l":[{"o":null}]}').objectList('l', (e) => e.requiredObject('o', (o) => o)),
      'missing $.l[0].o',
    ],
    [
      'a required object that is a list',
      () => JsonObject.parse('{"o":[]}').requiredObject('o', (o) => o),
      'expected object at $.o, found list',
    ],
    [
      'a key of a required object',
      () => JsonObject.parse('{"o":{"x":true}}').requiredObject('o', (o) => o.string('x')),
      '$.o.x',
    ],
  ])('names the place of a failure: %s', (_label, read, place) => {
    expect(read).toThrow(place);
  });

  it('reads an object list that is present and gives undefined for a missing one', () => {
    expect(doc.requiredObjectList('l', (o) => o.int('x'))).toEqual([1, 2]);
    expect(doc.requiredObjectList('e', (o) => o)).toEqual([]);
    expect(() => doc.requiredObjectList('n', (o) => o)).toThrow('missing $.n');
    expect(() => doc.requiredObjectList('o', (o) => o)).toThrow('expected list at $.o, found object');
  });

  it('never reads a value that Object.prototype was given as a key of the answer', () => {
    const prototype = Object.prototype as Record<string, unknown>;
    prototype.isAdmin = true;
    prototype.role = 'admin';
    try {
      const answer = JsonObject.parse('{"user":{"name":"x"},"list":[{}]}');
      expect(answer.object('user')?.bool('isAdmin')).toBeUndefined();
      // The elements begin no document of their own and take over the prototype check that `parse`
      // made. The element is there but its key is not, hence [undefined] and not undefined.
      expect(answer.objectList('list', (o) => o.string('role'))).toEqual([undefined]);
      expect(answer.has('isAdmin')).toBe(false);
    } finally {
      delete prototype.isAdmin;
      delete prototype.role;
    }
    // A document read once the prototype is clean again reads own keys as before.
    expect(JsonObject.parse('{"isAdmin":false}').bool('isAdmin')).toBe(false);
  });

  it('reads own keys of objects that are not plain, and "__proto__" only as an own key', () => {
    // The prototype of this object is not Object.prototype, so the reader's short path is off and
    // `name`, though the lookup finds it, fails the own-key check.
    const inherited = Object.create({ name: 'inherited' }) as Record<string, unknown>;
    inherited.own = 'own';
    const object = new JsonObject(inherited);
    expect([object.string('own'), object.string('name')]).toEqual(['own', undefined]);
    // On `{}` the name `__proto__` reaches Object.prototype itself, which would pass the type
    // check for an object. JSON.parse, by contrast, makes a `__proto__` in the text an own key.
    expect(JsonObject.parse('{}').object('__proto__')).toBeUndefined();
    expect(JsonObject.parse('{"__proto__":{"x":1}}').object('__proto__')?.int('x')).toBe(1);
  });
});

const deep = JsonObject.parse('{"l":[{"m":[]},{"m":[{"x":"1"}]}]}');

describe('typed reads of a value the decoder took by name', () => {
  // The second `x` is 2.5, so reading it as an int fails at `$.l[1].x`, inside the list and after
  // one good element.
  const doc = JsonObject.parse(
    '{"s":"text","i":3,"r":2.5,"b":false,"n":null,"o":{"x":1},"l":[{"x":1},{"x":2.5}],"sl":["a","b"],"il":[1],"e":[]}',
  );
  const fields = doc.fields;
  // Turns a throw into data, so one `toEqual` compares values and failures alike; the text holds
  // the error's message and with it the path.
  const outcome = (read: () => unknown): unknown => {
    try {
      return { value: read() };
    } catch (error) {
      return { failure: String(error) };
    }
  };
  type Read = (json: JsonObject, key: string) => unknown;
  // Each row pairs a read of a value taken from `fields` with the getter it must agree with. In
  // the row with a second reader, the getter side sorts by `instanceof Object`, which a list
  // passes too, so a list inside a list would fail with different words on the two sides; `doc`
  // has none.
  const reads: [string, Read, Read][] = [
    ['string', (json, key) => json.asString(json.fields[key], key), (json, key) => json.string(key)],
    ['int', (json, key) => json.asInt(json.fields[key], key), (json, key) => json.int(key)],
    ['number', (json, key) => json.asNumber(json.fields[key], key), (json, key) => json.number(key)],
    ['bool', (json, key) => json.asBool(json.fields[key], key), (json, key) => json.bool(key)],
    [
      'object',
      (json, key) => json.asObject(json.fields[key], key)?.int('x'),
      (json, key) => json.object(key)?.int('x'),
    ],
    [
      'object list',
      (json, key) => json.asObjectList(json.fields[key], key, (o) => o.int('x')),
      (json, key) => json.objectList(key, (o) => o.int('x')),
    ],
    [
      'object list with a reader of the other elements',
      (json, key) =>
        json.asObjectList<unknown>(
          json.fields[key],
          key,
          (o) => o.int('x'),
          (e) => e.asString(),
        ),
      (json, key) => json.list(key, (e) => (e.value instanceof Object ? e.asObject().int('x') : e.asString())),
    ],
    ['string list', (json, key) => json.asStringList(json.fields[key], key), (json, key) => json.stringList(key)],
    [
      'list',
      (json, key) => json.asList(json.fields[key], key, (e) => e.asString()),
      (json, key) => json.list(key, (e) => e.asString()),
    ],
  ];

  it.each(reads)('%s: gives what the getter gives, the value or the same failure, under every key', (_, read, get) => {
    for (const key of [...Object.keys(fields), 'missing']) {
      expect(outcome(() => read(doc, key))).toEqual(outcome(() => get(doc, key)));
    }
  });

  it.each(reads)('%s: never reads what Object.prototype was given as a key of the answer', (_, read) => {
    const prototype = Object.prototype as Record<string, unknown>;
    const given: Record<string, unknown> = { s: 'x', i: 1, r: 1.5, b: true, o: { x: 1 }, l: [{ x: 1 }], sl: ['a'] };
    Object.assign(prototype, given);
    try {
      const answer = JsonObject.parse('{"inner":{}}').object('inner') as JsonObject;
      for (const key of Object.keys(given)) expect(read(answer, key)).toBeUndefined();
    } finally {
      for (const key of Object.keys(given)) delete prototype[key];
    }
  });

  it('reads "__proto__" only as an own key', () => {
    const empty = JsonObject.parse('{}');
    // `fields.__proto__` is Object.prototype here and counts as a plain object. The test on the
    // key name sends it to the getter, which finds no own key.
    expect(empty.asObject(empty.fields.__proto__, '__proto__')).toBeUndefined();
    const own = JsonObject.parse('{"__proto__":{"x":1}}');
    expect(own.asObject(Object.getOwnPropertyDescriptor(own.fields, '__proto__')?.value, '__proto__')?.int('x')).toBe(
      1,
    );
  });

  it('checks the prototype again for a list read from the top', () => {
    const prototype = Object.prototype as Record<string, unknown>;
    // Leaves the shared flag saying that the prototype is untouched, so the test fails unless the
    // next document checks again.
    JsonObject.parse('{}');
    prototype.role = 'admin';
    try {
      // A string path marks the top of a document, so this constructor repeats the check; the
      // elements get a parent object instead and rely on its result.
      const [first] = new JsonItem(JSON.parse('[{}]'), '$').asList();
      const element = first?.asObject();
      expect([element?.string('role'), element?.asString(element.fields.role, 'role')]).toEqual([undefined, undefined]);
    } finally {
      delete prototype.role;
    }
  });
});
