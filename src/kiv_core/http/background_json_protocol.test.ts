/*
 * Takes the long lists out of a decoded map, clones the slices and the emptied map as a message
 * between threads would, and expects the restored map to equal the original.
 */
import { detachLongLists, LONG_LIST_SLICE, LongListGatherer, type JsonPath } from './background_json_protocol';

describe('long lists between the JSON worker and the page', () => {
  it('come back whole and in order, however deep, after travelling in slices', () => {
    const long = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ [tag]: i }));
    const result = { list: long(2 * LONG_LIST_SLICE + 1, 'id'), short: [1, 2], groups: [{ rows: long(LONG_LIST_SLICE + 5, 'row') }] };
    // as decoded: "__proto__" is an own key of the map
    const decoded = JSON.parse(`{"code":8000,"result":${JSON.stringify(result)},"__proto__":{"tags":${JSON.stringify(long(LONG_LIST_SLICE + 1, 't'))}}}`) as {
      result: typeof result;
    };
    // Cloned beforehand, because detaching empties the long lists inside `decoded` itself.
    const expected = structuredClone(decoded);

    const slices: [JsonPath, number][] = [];
    const gatherer = new LongListGatherer();
    detachLongLists(decoded, (path, part) => {
      slices.push([path, part.length]);
      // what crosses to the page: copies, as a message would carry them
      gatherer.add(path, structuredClone(part));
    });

    expect(slices.every(([, size]) => size <= LONG_LIST_SLICE)).toBe(true);
    // Slices come in key order: 2001 elements travel as 1000, 1000 and 1, then 1005 as 1000 and 5,
    // then 1001 as 1000 and 1. The two-element `short` is not sent.
    expect(slices.map(([path]) => path.join('.'))).toEqual([
      'result.list', 'result.list', 'result.list', 'result.groups.0.rows', 'result.groups.0.rows', '__proto__.tags', '__proto__.tags',
    ]);
    expect(decoded.result.list).toEqual([]);
    expect(decoded.result.short).toEqual([1, 2]);
    expect(gatherer.restore(structuredClone(decoded))).toEqual(expected);
  });
});
