/*
 * Checks the tolerant reading of JSON values by asT, which prints a line and gives null for what
 * it cannot convert, against the converters, which throw on a wrong type. The later cases follow
 * both into a page of results and a response envelope. The asT cases share one array of printed
 * lines and compare its whole content, so it has to be empty when each case starts.
 */
import { captureDebugPrint } from '@/test/capture_debug_print';
import { fromJsonApiList, KivApiList } from './api_list';
import { KivApiResult } from './api_result';
import { asT, fromJsonList, fromJsonPrimitive, JsonType, KivConvert } from './convert';

const printed = captureDebugPrint();
describe('asT', () => {
  // For ' -3 ' the text is trimmed, the sign set aside, 3 parsed and then negated; Number alone
  // would give NaN for a signed hex text. For bool, a text other than '1' or 'true' is false, not
  // a failure, so 'yes' and 'TRUE' print nothing.
  it.each([
    [JsonType.bool, '1', true],
    [JsonType.bool, 1, true],
    [JsonType.bool, 'true', true],
    [JsonType.bool, true, true],
    [JsonType.bool, '0', false],
    [JsonType.bool, 0, false],
    [JsonType.bool, 'false', false],
    [JsonType.bool, 'yes', false],
    [JsonType.bool, 'TRUE', false],
    [JsonType.int, 7, 7],
    [JsonType.int, '12', 12],
    [JsonType.int, ' -3 ', -3],
    [JsonType.int, '0x1F', 31],
    [JsonType.double, 1.5, 1.5],
    [JsonType.double, '2.25', 2.25],
    // a whole JSON number is an int, read as a double through its text
    [JsonType.double, 5, 5],
    [JsonType.string, 12, '12'],
    [JsonType.string, 1.5, '1.5'],
    [JsonType.string, false, 'false'],
    [JsonType.string, 'text', 'text'],
    [JsonType.list, '[1,"a"]', [1, 'a']],
    [JsonType.list, [2], [2]],
    [JsonType.map, '{"a":1}', { a: 1 }],
    [JsonType.any, 'as is', 'as is'],
  ])('asT(%s, %j) gives %j', (type, value, expected) => {
    expect(asT(type, value)).toEqual(expected);
    expect(printed).toEqual([]);
  });

  // `any` is left out because its type check accepts undefined, which asT then returns unchanged.
  it.each([JsonType.int, JsonType.double, JsonType.string, JsonType.bool, JsonType.list, JsonType.map])(
    'gives null for null and undefined as %s',
    (type) => {
      expect(asT(type, null)).toBeNull();
      expect(asT(type, undefined)).toBeNull();
    },
  );

  // 1.5 is refused as an int, not truncated. '9007199254740993' is 2^53 + 1: it matches the
  // integer pattern, but Number rounds it to 9007199254740992, which is no safe integer.
  it.each([
    [JsonType.int, '1.5', 'asT<int>,error: '],
    [JsonType.int, 1.5, 'asT<int>,error: '],
    [JsonType.int, '9007199254740993', 'asT<int>,error: '],
    [JsonType.double, 'abc', 'asT<double>,error: '],
    [JsonType.double, true, 'asT<double>,error: '],
    [JsonType.list, '{"a":1}', 'asT<list>,error: '],
    [JsonType.list, 'not json', 'asT<list>,error: '],
    [JsonType.map, '[1]', 'asT<map>,error: '],
  ])('asT(%s, %j) gives null and prints the failure', (type, value, prefix) => {
    expect(asT(type, value)).toBeNull();
    expect(printed).toHaveLength(1);
    expect(printed[0].startsWith(prefix)).toBe(true);
    // the value may be user data: only its kind is printed
    expect(printed[0]).not.toContain(String(value));
  });
});

describe('converters', () => {
  it('KivConvert.convert decodes the text form and checks the type', () => {
    expect(KivConvert.convert(JsonType.list, null)).toBeNull();
    expect(KivConvert.convert(JsonType.list, '[3]')).toEqual([3]);
    // The text 'null' decodes to null, which is returned before the type check that makes '[3]' a
    // TypeError.
    expect(KivConvert.convert(JsonType.map, 'null')).toBeNull();
    expect(() => KivConvert.convert(JsonType.map, '[3]')).toThrow(TypeError);
    expect(() => KivConvert.convert(JsonType.map, '{')).toThrow(SyntaxError);
  });

  // No text is parsed here, so '3' is not an int. A plain 3 counts as an int and fails as a
  // double, since a whole-valued double arrives boxed.
  it.each([
    [JsonType.int, 3, true],
    [JsonType.int, 3.5, false],
    [JsonType.int, '3', false],
    [JsonType.double, 3.5, true],
    [JsonType.double, 3, false],
    [JsonType.string, 's', true],
    [JsonType.bool, 0, false],
    [JsonType.map, [], false],
    [JsonType.list, {}, false],
    [JsonType.any, null, true],
  ])('fromJsonPrimitive(%s) of %j accepts it: %s', (type, value, accepted) => {
    const convert = fromJsonPrimitive(type);
    if (accepted) expect(convert(value)).toBe(value);
    else expect(() => convert(value)).toThrow(TypeError);
  });

  it.each([
    ['a map', { a: 1 }, []],
    ['null', null, []],
    ['a text', '[1]', []],
    ['an array', [1, 2, 3], [1, 2, 3]],
  ])('fromJsonList of %s', (_name, value, expected) => {
    // Only the container is treated leniently: '[1]' stays a text and gives an empty list.
    expect(fromJsonList(fromJsonPrimitive(JsonType.int))(value)).toEqual(expected);
  });

  it('fromJsonList converts every element in order and fails on a wrong one', () => {
    expect(fromJsonList((json) => String(json))([2, 1])).toEqual(['2', '1']);
    // One wrong element fails the whole list; no partial result comes back.
    expect(() => fromJsonList(fromJsonPrimitive(JsonType.int))([1, 'x'])).toThrow(TypeError);
  });

  it('fromJsonApiList reads a page and requires a map', () => {
    const page = fromJsonApiList((json) => (json as { id: number }).id)({
      pageNum: '2',
      pageSize: 10,
      allRecord: 12,
      allPage: 2,
      list: [{ id: 11 }, { id: 12 }],
    });
    expect(page).toBeInstanceOf(KivApiList);
    expect(page).toMatchObject({ pageNum: 2, pageSize: 10, allRecord: 12, allPage: 2, list: [11, 12] });
    expect(() => fromJsonApiList((json) => json)([])).toThrow(TypeError);
  });

  it.each([
    ['absent', {}],
    ['not a list', { list: { id: 1 } }],
  ])('KivApiList.list is null when the list is %s', (_name, json) => {
    // The map is turned into text, decoded again and refused as a list, so asT gives null; an
    // empty list would stay an empty list.
    expect(KivApiList.fromJson(json, (item) => item).list).toBeNull();
  });
});

describe('KivApiResult.fromJson', () => {
  it('reads the envelope fields tolerantly', () => {
    const result = KivApiResult.fromJson({ code: '8000', msg: 'ok', success: 1, result: 'r' });
    expect(result).toMatchObject({ code: 8000, msg: 'ok', success: true, result: 'r' });
  });

  // The early return matters for converters such as that of fromJsonApiList, which throws on null.
  it('does not call the converter for a null result', () => {
    const convert = vi.fn();
    expect(KivApiResult.fromJson({ code: 8000, result: null }, convert).result).toBeNull();
    expect(KivApiResult.fromJson({ code: 8000 }, convert).result).toBeNull();
    expect(convert).not.toHaveBeenCalled();
  });

  it.each([
    [JsonType.string, 5, null],
    [JsonType.int, 5, 5],
    [JsonType.map, [1], null],
    [JsonType.any, [1], [1]],
  ])('without a converter keeps a result of type %s only when it is one (%j)', (type, value, expected) => {
    // The payload is checked, not converted: 5 as a string gives null, whereas asT would make it
    // '5'.
    expect(KivApiResult.fromJson({ result: value }, null, type).result).toEqual(expected);
  });
});
