/** @jest-environment node */
// Answers that carry records already encoded must come out byte for byte as if written whole.
import { PreparedAnswer, RawJson, Real, success, toJsonText } from './envelope';

const nul = String.fromCharCode(0);

describe('an answer with records already encoded', () => {
  test.each([
    ['a list of records', { units: [{ id: 'u1' }, { id: 'u2', tags: ['a', 'b'] }], total: 2 }],
    ['records at several depths', { group: { first: { id: 'a' }, rest: [[{ id: 'b' }], { inner: { id: 'c' } }] } }],
    ['prices inside and outside a record', { price: new Real(1200), item: { unitPrice: new Real(3.5) } }],
    ['text beyond ASCII on both sides', { name: 'Zoë Ålund 東京', owner: { name: 'Søren ✓' } }],
    [
      'outside text shaped like the marker',
      { note: `${nul}raw:00000000-0000-0000-0000-000000000000`, unit: { id: `${nul}raw:` } },
    ],
    ['an empty list and an empty record', { units: [], record: {} }],
  ])('%s', (_label, payload) => {
    // Every plain object at depth two or more becomes a record encoded beforehand.
    const encodeRecords = (value: unknown, depth: number): unknown => {
      if (Array.isArray(value)) return value.map((item) => encodeRecords(item, depth + 1));
      if (value === null || typeof value !== 'object' || value instanceof Real) return value;
      const entries = Object.entries(value).map(([key, item]) => [key, encodeRecords(item, depth + 1)]);
      return depth >= 1 ? RawJson.of(Object.fromEntries(entries)) : Object.fromEntries(entries);
    };
    const answer = PreparedAnswer.of(encodeRecords(payload, 0) as object);
    expect(answer.bytes.toString('utf8')).toBe(toJsonText(success(payload)));
    expect(JSON.parse(answer.bytes.toString('utf8'))).toMatchObject({ returnCode: 0, httpStatus: 200 });
  });

  test('a record encoded beforehand cannot be written outside an answer', () => {
    expect(() => JSON.stringify({ unit: RawJson.of({ id: 'u1' }) })).toThrow('only inside a PreparedAnswer');
    // An answer written after a failed one is whole again.
    expect(PreparedAnswer.of({ unit: RawJson.of({ id: 'u1' }) }).bytes.toString()).toContain('"unit":{"id":"u1"}');
  });
});
