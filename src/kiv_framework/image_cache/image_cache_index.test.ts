// @vitest-environment node
import { ImageCacheIndex, type ImageCacheEntry, type ImageCacheLimits } from './image_cache_index';
import { openTestSqlDatabase } from './test_sql_database';

/**
 * Equals the touch interval that openIndex sets, so `HOUR - 1` and `HOUR` fall on either side of
 * the threshold in touch.
 */
const HOUR = 60 * 60 * 1000;

/**
 * Sizes are plain numbers with no file behind them. validUntil is only stored and read back;
 * neither find nor evictOverflow looks at it.
 */
function entry(url: string, size: number, lastUsed: number): ImageCacheEntry {
  return { url, file: `${url}.png`, size, lastUsed, validUntil: lastUsed + 1000 * HOUR };
}

/**
 * The default limits are far above what the tests store, so eviction starts only where a test
 * passes tighter ones; `limits` is spread last to win.
 */
async function openIndex(limits: Partial<ImageCacheLimits> = {}) {
  const db = await openTestSqlDatabase();
  const index = await ImageCacheIndex.open(db, { maxEntries: 100, maxBytes: 1e9, touchIntervalMs: HOUR, ...limits });
  return { db, index };
}

describe('ImageCacheIndex', () => {
  it('finds what it stored and replaces an address stored again', async () => {
    const { index } = await openIndex();
    expect(await index.find('http://cdn/a.png')).toBeNull();
    await index.put(entry('http://cdn/a.png', 10, 1000));
    // The address is the primary key, so this put replaces the whole row; the different file name
    // shows that more than size and times change.
    await index.put({ ...entry('http://cdn/a.png', 20, 2000), file: 'second.png' });
    expect(await index.find('http://cdn/a.png')).toEqual({ ...entry('http://cdn/a.png', 20, 2000), file: 'second.png' });
    await index.remove('http://cdn/a.png');
    expect(await index.find('http://cdn/a.png')).toBeNull();
  });

  it('keeps addresses as data: quotes and semicolons neither break nor change a statement', async () => {
    const { db, index } = await openIndex();
    const hostile = "http://cdn/x'); DROP TABLE image_cache; --.png?a='1'";
    await index.put(entry(hostile, 5, 1000));
    await index.put(entry('http://cdn/other.png', 5, 1000));
    expect((await index.find(hostile))?.url).toBe(hostile);
    expect(await index.find('http://cdn/other.png')).not.toBeNull();
    // The test database logs statement texts without their bound values, so an address could show
    // up here only if it had been built into the SQL.
    expect(db.statements.some((s) => s.includes('cdn'))).toBe(false);
  });

  it.each([
    { name: 'a view soon after the last one is not written', since: HOUR - 1, lastUsed: 1000 },
    { name: 'a view a touch interval later is written', since: HOUR, lastUsed: 1000 + HOUR },
  ])('$name', async ({ since, lastUsed }) => {
    const { index } = await openIndex();
    const stored = entry('http://cdn/a.png', 10, 1000);
    await index.put(stored);
    // touch compares `now` with the lastUsed of the entry passed in, not of the row: a gap of HOUR
    // - 1 returns without a write, a gap of exactly HOUR writes.
    await index.touch(stored, 1000 + since);
    expect((await index.find(stored.url))?.lastUsed).toBe(lastUsed);
  });

  it.each([
    { name: 'within both limits nothing goes', limits: { maxEntries: 3, maxBytes: 100 }, evicted: [] },
    { name: 'too many entries drop the least recently used', limits: { maxEntries: 2, maxBytes: 100 }, evicted: ['old'] },
    { name: 'too many bytes drop from the oldest up', limits: { maxEntries: 9, maxBytes: 45 }, evicted: ['mid', 'old'] },
    { name: 'an older small entry does not outlive a newer large one', limits: { maxEntries: 9, maxBytes: 35 }, evicted: ['mid', 'old'] },
    { name: 'the newest entry stays even when it alone is too large', limits: { maxEntries: 9, maxBytes: 10 }, evicted: ['mid', 'old'] },
  ])('evicts: $name', async ({ limits, evicted }) => {
    const { index } = await openIndex(limits);
    // Newest first the sizes are 20, 30 and 5. With maxBytes 35, `new` stays at 20 and `mid` would
    // make 50, so it goes; `old` goes too although 20 + 5 would fit, because nothing is kept after
    // the first eviction.
    await index.put(entry('old', 5, 1000));
    await index.put(entry('mid', 30, 2000));
    await index.put(entry('new', 20, 3000));
    // evictOverflow returns the newest evicted entry first; sorting both sides keeps that order
    // out of the check.
    expect((await index.evictOverflow()).map((e) => e.url).sort()).toEqual([...evicted].sort());
    for (const url of evicted) expect(await index.find(url)).toBeNull();
    expect(await index.find('new')).not.toBeNull();
  });
});
