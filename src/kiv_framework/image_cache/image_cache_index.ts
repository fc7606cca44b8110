import type { SqlDatabase } from './sql_database';

/** One downloaded picture: its address, its file in the cache folder and its bookkeeping. */
export interface ImageCacheEntry {
  url: string;
  file: string;
  /** Bytes on disk. */
  size: number;
  /** Milliseconds since the epoch. */
  lastUsed: number;
  validUntil: number;
}

export interface ImageCacheLimits {
  maxEntries: number;
  maxBytes: number;
  /** Last-use times closer together than this are not written again (saves a write per view). */
  touchIntervalMs: number;
}

export const DEFAULT_IMAGE_CACHE_LIMITS: ImageCacheLimits = {
  maxEntries: 200,
  maxBytes: 100 * 1024 * 1024,
  touchIntervalMs: 60 * 60 * 1000,
};

interface Row {
  url: string;
  file: string;
  size: number;
  last_used: number;
  valid_until: number;
}

const COLUMNS = 'url, file, size, last_used, valid_until';

function toEntry(row: Row): ImageCacheEntry {
  return { url: row.url, file: row.file, size: Number(row.size), lastUsed: Number(row.last_used), validUntil: Number(row.valid_until) };
}

/** The SQLite index of the picture cache: which address lies in which file, and since when. */
export class ImageCacheIndex {
  private constructor(
    private readonly db: SqlDatabase,
    readonly limits: ImageCacheLimits,
  ) {}

  static async open(db: SqlDatabase, limits: ImageCacheLimits = DEFAULT_IMAGE_CACHE_LIMITS): Promise<ImageCacheIndex> {
    await db.execute(
      'CREATE TABLE IF NOT EXISTS image_cache (' +
        'url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, size INTEGER NOT NULL, ' +
        'last_used INTEGER NOT NULL, valid_until INTEGER NOT NULL);' +
        'CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used);',
    );
    return new ImageCacheIndex(db, limits);
  }

  async find(url: string): Promise<ImageCacheEntry | null> {
    const rows = await this.db.query<Row>(`SELECT ${COLUMNS} FROM image_cache WHERE url = ?`, [url]);
    return rows.length > 0 ? toEntry(rows[0]) : null;
  }

  /** Records a view of `entry` (at most once per touch interval). */
  async touch(entry: ImageCacheEntry, now: number): Promise<void> {
    if (now - entry.lastUsed < this.limits.touchIntervalMs) return;
    await this.db.run('UPDATE image_cache SET last_used = ? WHERE url = ?', [now, entry.url]);
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    await this.db.run(
      `INSERT OR REPLACE INTO image_cache (${COLUMNS}) VALUES (?, ?, ?, ?, ?)`,
      [entry.url, entry.file, entry.size, entry.lastUsed, entry.validUntil],
    );
  }

  async remove(url: string): Promise<void> {
    await this.db.run('DELETE FROM image_cache WHERE url = ?', [url]);
  }

  /**
   * Drops the least recently used entries until the index fits its limits and returns
   * them, so their files can be deleted. The most recent entry always stays.
   */
  async evictOverflow(): Promise<ImageCacheEntry[]> {
    const [totals] = await this.db.query<{ n: number; bytes: number }>(
      'SELECT COUNT(*) AS n, COALESCE(SUM(size), 0) AS bytes FROM image_cache',
      [],
    );
    if (Number(totals.n) <= this.limits.maxEntries && Number(totals.bytes) <= this.limits.maxBytes) return [];
    const rows = await this.db.query<Row>(`SELECT ${COLUMNS} FROM image_cache ORDER BY last_used DESC, rowid DESC`, []);
    const evicted: ImageCacheEntry[] = [];
    let count = 0;
    let bytes = 0;
    for (const entry of rows.map(toEntry)) {
      const fits = count + 1 <= this.limits.maxEntries && bytes + entry.size <= this.limits.maxBytes;
      if (evicted.length === 0 && (count === 0 || fits)) {
        count += 1;
        bytes += entry.size;
      } else {
        evicted.push(entry);
      }
    }
    for (const entry of evicted) await this.remove(entry.url);
    return evicted;
  }
}
