import { JsonDecodeError, JsonObject } from './JsonReader';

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
    expect(() => doc.objectList('l', (o) => o.string('x'))).toThrow('$.l[0].x');
  });

  it('does not read inherited properties as keys', () => {
    expect(JsonObject.parse('{}').string('toString')).toBeUndefined();
  });
});
