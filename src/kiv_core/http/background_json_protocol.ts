// What the JSON worker and the page share: a decoded map comes back as slices of its long
// lists first, then the map itself with an empty list in each one's place, so that the page
// never unpacks the whole value in one task.

/** Keys from the decoded map down to one of its lists. */
export type JsonPath = (string | number)[];

/** Elements of a long list sent in one message. */
export const LONG_LIST_SLICE = 1000;

type Container = Record<string | number, unknown>;

/** Empties every list longer than a slice, handing its elements on a slice at a time, in order. */
export function detachLongLists(value: unknown, onSlice: (path: JsonPath, part: unknown[]) => void, path: JsonPath = []): void {
  if (typeof value !== 'object' || value === null) return;
  const keys: (string | number)[] = Array.isArray(value) ? value.map((_, index) => index) : Object.keys(value);
  for (const key of keys) {
    const child = (value as Container)[key];
    const childPath = [...path, key];
    if (Array.isArray(child) && child.length > LONG_LIST_SLICE) {
      (value as Container)[key] = [];
      for (let start = 0; start < child.length; start += LONG_LIST_SLICE) onSlice(childPath, child.slice(start, start + LONG_LIST_SLICE));
    } else {
      detachLongLists(child, onSlice, childPath);
    }
  }
}

/** Gathers the slices of one decode and puts each list back where it was emptied. */
export class LongListGatherer {
  private readonly lists = new Map<string, { path: JsonPath; items: unknown[] }>();

  add(path: JsonPath, part: unknown[]): void {
    const key = JSON.stringify(path);
    const list = this.lists.get(key) ?? { path, items: [] };
    for (const item of part) list.items.push(item);
    this.lists.set(key, list);
  }

  restore<T>(value: T): T {
    for (const { path, items } of this.lists.values()) {
      let holder = value as unknown as Container;
      for (const key of path.slice(0, -1)) holder = holder[key] as Container;
      holder[path[path.length - 1]] = items;
    }
    return value;
  }
}
