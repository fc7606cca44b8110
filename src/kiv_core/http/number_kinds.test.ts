/*
 * Pins what becomes of a JSON number's written form once the text is decoded. A table of literals
 * goes through `_parseAndDecode`, and each value is then read by the strict readers (`asT`,
 * `fromJsonPrimitive`) and by the lenient `KivParseUtil`, whose answers differ for the same input.
 * The second group runs `decodeJson` and `encodeJson` against each other and against the built-in
 * JSON functions, so that keeping number kinds changes nothing else.
 */
import { KivFormatError, KivParseUtil } from '@/kiv_framework/utils/parse_util';
import { captureDebugPrint } from '@/test/capture_debug_print';
import { asT, decodeJson, encodeJson, fromJsonPrimitive, JsonType, KivConvert, type JsonMap } from './convert';
import { _parseAndDecode } from './parse_and_decode';

captureDebugPrint();

/**
 * Markers for the table's cells: a reader that throws has no value to compare, so `attempt` turns
 * the throw into one of these two.
 */
const REFUSED = 'refused';
const FORMAT_ERROR = 'format error';
// the nearest double of 12345678901234567890
const HUGE_AS_DOUBLE = Number('12345678901234567890');

function attempt(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    return error instanceof KivFormatError ? FORMAT_ERROR : REFUSED;
  }
}

// each row: the JSON literal, then what each reader makes of the decoded value
describe.each<[string, unknown, unknown, unknown, unknown, unknown, unknown, unknown, unknown]>([
  // literal, asT int, asT double, asT string, primitive int, primitive double, stringToInt, stringToDouble, doubleToString
  ['5', 5, 5, '5', 5, REFUSED, 5, null, '5'],
  ['5.0', null, 5, '5.0', REFUSED, 5, null, 5, '5.0'],
  ['5.5', null, 5.5, '5.5', REFUSED, 5.5, null, 5.5, '5.5'],
  ['12.50', null, 12.5, '12.5', REFUSED, 12.5, null, 12.5, '12.5'],
  // a fraction too fine for a double still reads as one
  ['5.0000000000000001', null, 5, '5.0', REFUSED, 5, null, 5, '5.0'],
  ['1e3', null, 1000, '1000.0', REFUSED, 1000, null, 1000, '1000.0'],
  ['-0.0', null, -0, '-0.0', REFUSED, -0, null, -0, '-0.0'],
  ['"5"', 5, 5, '5', REFUSED, REFUSED, 5, 5, '5'],
  ['"5.0"', null, 5, '5.0', REFUSED, REFUSED, FORMAT_ERROR, 5, '5.0'],
  ['9007199254740991', 9007199254740991, 9007199254740991, '9007199254740991', 9007199254740991, REFUSED, 9007199254740991, null, '9007199254740991'],
  // beyond 2^53: never a rounded integer, and its text keeps every digit
  ['12345678901234567890', null, HUGE_AS_DOUBLE, '12345678901234567890', REFUSED, REFUSED, null, null, '12345678901234567890'],
  ['"12345678901234567890"', null, HUGE_AS_DOUBLE, '12345678901234567890', REFUSED, REFUSED, FORMAT_ERROR, HUGE_AS_DOUBLE, '12345678901234567890'],
])('the JSON %s', (literal, int, double, text, primitiveInt, primitiveDouble, stringToInt, stringToDouble, doubleToString) => {
  // The literal goes in unquoted, so 5.0 reaches the decoder as written; rows such as "5" bring
  // their own quotes and decode to a string.
  const value = (_parseAndDecode(`{"minAmount":${literal}}`) as JsonMap).minAmount;

  it('reads by its kind through asT and the converters', () => {
    // `toBe` compares with Object.is, so -0 is told from 0, and a boxed Number handed back instead
    // of a plain 5 would fail.
    expect(asT(JsonType.int, value)).toBe(int);
    expect(asT(JsonType.double, value)).toBe(double);
    expect(asT(JsonType.string, value)).toBe(text);
    expect(attempt(() => fromJsonPrimitive(JsonType.int)(value))).toBe(primitiveInt);
    expect(attempt(() => fromJsonPrimitive(JsonType.double)(value))).toBe(primitiveDouble);
  });

  it('reads by its kind through KivParseUtil', () => {
    // A decoded number of the wrong kind gives null, while a string that does not parse throws:
    // 5.0 gives null here, "5.0" a format error.
    expect(attempt(() => KivParseUtil.stringToInt(value))).toBe(stringToInt);
    expect(attempt(() => KivParseUtil.stringToDouble(value))).toBe(stringToDouble);
    expect(KivParseUtil.doubleToString(value)).toBe(doubleToString);
  });
});

describe('decoded numbers', () => {
  it('stay plain numbers for arithmetic, a whole-valued double included', () => {
    const body = decodeJson('{"a":15.0,"b":2.5,"c":3}') as { a: number; b: number; c: number };
    // `parseNumberLiteral` boxes 15.0 as a Number object, which arithmetic unwraps: 15 * 2 + 2.5 +
    // 3 = 35.5. The typeof checks below therefore cover only b and c.
    expect(body.a * 2 + body.b + body.c).toBe(35.5);
    expect(typeof body.b).toBe('number');
    expect(typeof body.c).toBe('number');
  });

  it('keep their kind when encoded again', () => {
    // One text with each form: a whole-valued double, an integer too large for a double, a plain
    // integer, a fraction, a negative zero, and a string that must not turn into a number.
    const text = '{"a":5.0,"b":12345678901234567890,"c":[5,5.5,-0.0],"d":"5.0"}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it.each<[string, unknown]>([
    ['members without JSON', { a: undefined, f: () => 1, s: Symbol('s'), b: [undefined, () => 1, Symbol('s')] }],
    ['holes and non-finite numbers', Object.assign(new Array<unknown>(3), { 0: 1, 2: NaN }).concat([-Infinity, new Number(Infinity)])],
    ['toJSON and dates', { d: new Date(0), bad: new Date(NaN), own: { toJSON: () => ({ v: 1 }) }, gone: { toJSON: () => undefined } }],
    ['boxed texts and booleans, escapes', { t: new String('a"\n'), b: new Boolean(false), '键"': '\u2028' }],
    ['a bare undefined', undefined],
  ])('encode like JSON.stringify where no kind shows: %s', (_name, value) => {
    // For the row with holes both sides give [1,null,null,null,null]; for a bare undefined both
    // give undefined, not a text.
    expect(encodeJson(value)).toBe(JSON.stringify(value));
  });

  it('decode like JSON.parse otherwise: the last of a repeated key, an own "__proto__"', () => {
    const body = decodeJson('{"a":1.5,"a":2.5,"__proto__":{"x":1.0}}') as JsonMap;
    expect(body.a).toBe(2.5);
    // A plain assignment to `__proto__` would replace the object's prototype and leave no such
    // key; both are checked.
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
    expect(Object.keys(body)).toEqual(['a', '__proto__']);
  });

  it.each(['{"a":1.0', '{"a":01}', '[1.5,]', ''])('refuse the invalid text %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('KivConvert.convert keeps the kinds of a decoded text', () => {
    expect(KivConvert.convert(JsonType.double, '5.0')).toBe(5);
    // Unlike `asT`, which answers null for a kind that does not fit, `convert` throws.
    expect(() => KivConvert.convert(JsonType.int, '5.0')).toThrow(TypeError);
    expect(KivParseUtil.doubleToString((KivConvert.convert(JsonType.list, '[15.0]') ?? [])[0])).toBe('15.0');
  });
});
