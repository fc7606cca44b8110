/*
 * Pins the exact text displayJson writes, line breaks and indentation included, for values
 * JSON.stringify would reject, alter or drop. Plain data is compared with JSON.stringify itself,
 * so the two cannot drift apart.
 */
import { displayJson } from './display_json';
import { UNSHOWABLE } from './exchange_mask';

const cyclic: Record<string, unknown> = { id: 1 };
// Set afterwards, because an object literal cannot refer to itself.
cyclic.self = cyclic;

describe('a body as the logger shows it', () => {
  it.each<[string, unknown, string]>([
    ['a 20-digit integer as its digits', { id: 12345678901234567890n }, '{\n  "id": 12345678901234567890\n}'],
    ['a decoded 5.0 with its fraction', [new Number(5), 2.5, -3], '[\n  5.0,\n  2.5,\n  -3\n]'],
    ['empty maps and lists', { a: {}, b: [] }, '{\n  "a": {},\n  "b": []\n}'],
    ['what JSON leaves out, left out', { f: () => 1, u: undefined, list: [undefined] }, '{\n  "list": [\n    null\n  ]\n}'],
    ['a cycle as a placeholder', cyclic, `{\n  "id": 1,\n  "self": "${UNSHOWABLE}"\n}`],
    ['a throwing getter as a placeholder', { get bad(): number {
      // Only this member becomes the placeholder; "ok" after it is still written.
      throw new Error('no');
    }, ok: true }, `{\n  "bad": "${UNSHOWABLE}",\n  "ok": true\n}`],
    ['a date through its toJSON', { at: new Date(Date.UTC(2024, 2, 5)) }, '{\n  "at": "2024-03-05T00:00:00.000Z"\n}'],
  ])('writes %s', (_, value, text) => {
    expect(displayJson(value)).toBe(text);
  });

  it('writes what JSON.stringify writes for plain data', () => {
    const plain = { a: [1, 'two', { three: null, four: false }], b: 'x"y\n' };
    // The string with a quote and a line break covers escaping, the nested list the indentation.
    expect(displayJson(plain)).toBe(JSON.stringify(plain, null, 2));
  });
});
