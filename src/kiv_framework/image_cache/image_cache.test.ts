// @vitest-environment node
import { ImageCache } from './image_cache';
import { ImageCacheIndex } from './image_cache_index';
import { ImageDownloadError, ImageFetchRefusedError, isPictureContentType, PlatformImageDownloader, type ImageDownloader } from './image_downloader';
import type { ImageFileStore } from './image_file_store';
import { openTestSqlDatabase } from './test_sql_database';

const URL_A = 'http://cdn.test/a.png@250whp';
const DAY = 24 * 60 * 60 * 1000;

/**
 * Keeps files as text in a map. With failWrites set, a write throws, which the cache wraps as a
 * failure of its own storage and not of the download.
 */
class MemoryFiles implements ImageFileStore {
  files = new Map<string, string>();
  failWrites = false;
  async write(name: string, data: Blob | string) {
    if (this.failWrites) throw new Error('disk full');
    this.files.set(name, String(data));
    return String(data).length;
  }
  async open(name: string) {
    // Null for an unknown name tells the cache that the file is gone; it then drops the index row
    // and downloads again.
    return this.files.has(name) ? { url: `file://${name}`, release: () => {} } : null;
  }
  async remove(name: string) {
    this.files.delete(name);
  }
}

/**
 * Builds a cache over a test SQL database, in-memory files, a scripted downloader and a clock that
 * moves only through `advance`. The index is opened even with `indexFails`, so a test can inspect
 * it while the cache itself gets a rejection.
 */
async function setUp(options: { indexFails?: boolean } = {}) {
  const files = new MemoryFiles();
  const requests: string[] = [];
  let failNext: Error | null = null;
  const downloader: ImageDownloader = {
    async download(url) {
      requests.push(url);
      await Promise.resolve();
      if (failNext) {
        // Cleared before the throw, so the failure hits one download and the next one succeeds.
        const error = failNext;
        failNext = null;
        throw error;
      }
      return { data: 'iVBORw0KGgo=', contentType: 'image/png' };
    },
  };
  let now = 1_000_000;
  const index = await ImageCacheIndex.open(await openTestSqlDatabase());
  const cache = new ImageCache({
    openIndex: async () => {
      if (options.indexFails) throw new Error('no SQLite here');
      return index;
    },
    files,
    downloader,
    // Reads the variable at each call, so `advance` also affects a cache that is already built.
    now: () => now,
    validForMs: 30 * DAY,
  });
  return {
    cache,
    files,
    index,
    requests,
    failNextDownload: (error: Error = new ImageDownloadError('HTTP 500')) => (failNext = error),
    advance: (ms: number) => (now += ms),
  };
}

type Context = Awaited<ReturnType<typeof setUp>>;

describe('ImageCache', () => {
  it('downloads a picture once and serves later views from its file', async () => {
    const { cache, files, requests } = await setUp();
    const first = await cache.load(URL_A);
    const second = await cache.load(URL_A);
    expect(requests).toEqual([URL_A]);
    // File names carry a random part, so equal addresses mean that the same file was reused.
    expect(second.url).toBe(first.url);
    expect(files.files.size).toBe(1);
  });

  // Each row acts between two loads of one address, and `requests` counts both loads. An entry is
  // stale once validUntil <= now: stored at 1,000,000 with 30 days of validity, it has expired
  // after exactly 30 days but not after one.
  it.each<{ name: string; between: (c: Context) => void | Promise<void>; requests: number }>([
    { name: 'a cleared cache directory', between: (c) => c.files.files.clear(), requests: 2 },
    { name: 'an expired entry', between: (c) => void c.advance(30 * DAY), requests: 2 },
    { name: 'a picture that would not display', between: (c) => c.cache.forget(URL_A), requests: 2 },
    { name: 'a day later, still valid', between: (c) => void c.advance(DAY), requests: 1 },
  ])('after $name the next view makes $requests request(s) in all', async ({ between, requests }) => {
    const context = await setUp();
    await context.cache.load(URL_A);
    await between(context);
    const picture = await context.cache.load(URL_A);
    expect(context.requests).toHaveLength(requests);
    expect(picture.url).toMatch(/^file:\/\//);
    // a fresh download replaces the old file rather than leaving it behind
    expect(context.files.files.size).toBe(1);
  });

  it('shares one download between views that ask at the same time', async () => {
    const { cache, requests } = await setUp();
    // Both loads start before either is awaited, so both can miss the index; the map of pending
    // downloads, keyed by address, then holds them to one request.
    const [a, b] = await Promise.all([cache.load(URL_A), cache.load(URL_A)]);
    expect(requests).toHaveLength(1);
    expect(a.url).toBe(b.url);
  });

  it('rejects a failed download, keeps nothing, and tries again on the next view', async () => {
    const { cache, index, files, requests, failNextDownload } = await setUp();
    failNextDownload();
    await expect(cache.load(URL_A)).rejects.toThrow('HTTP 500');
    // The download rejects before any file is written or row put, so nothing has to be undone. The
    // pending promise leaves the map as it settles, which lets the next load try again.
    expect(await index.find(URL_A)).toBeNull();
    expect(files.files.size).toBe(0);
    await expect(cache.load(URL_A)).resolves.toMatchObject({ url: expect.stringMatching(/^file:/) });
    expect(requests).toHaveLength(2);
  });

  it('hands a picture the browser will not fetch (another host) to the picture element, keeping nothing', async () => {
    const { cache, index, requests, failNextDownload } = await setUp();
    failNextDownload(new ImageFetchRefusedError('Failed to fetch'));
    // A refusal resolves with the original address instead of rejecting. No row was stored, so the
    // next load asks the downloader again and this time gets a file.
    await expect(cache.load(URL_A)).resolves.toMatchObject({ url: URL_A });
    expect(await index.find(URL_A)).toBeNull();
    await expect(cache.load(URL_A)).resolves.toMatchObject({ url: expect.stringMatching(/^file:/) });
    expect(requests).toHaveLength(2);
  });

  it.each([
    { name: 'SQLite cannot be opened', indexFails: true, failWrites: false },
    { name: 'the file cannot be written', indexFails: false, failWrites: true },
  ])('falls back to the address itself when $name', async ({ indexFails, failWrites }) => {
    const context = await setUp({ indexFails });
    // Set before the first load, so that load's own write throws and it answers with the address.
    context.files.failWrites = failWrites;
    expect((await context.cache.load(URL_A)).url).toBe(URL_A);
    // The row is put only after the file is written, so a failed write leaves none behind.
    expect(await context.index.find(URL_A)).toBeNull();
  });
});

describe('PlatformImageDownloader in a browser', () => {
  // The stub replaces the global fetch, so it is taken off after each test to keep it from leaking
  // into later ones.
  afterEach(() => vi.unstubAllGlobals());

  // The two error classes matter to ImageCache.load: it turns a refusal into the plain address but
  // passes a download error on to its caller.
  it.each<[string, () => Promise<Response>, new (message: string) => Error]>([
    ['a fetch the browser refuses', () => Promise.reject(new TypeError('Failed to fetch')), ImageFetchRefusedError],
    ['an HTTP failure', async () => new Response('', { status: 404 }), ImageDownloadError],
  ])('reports %s as %s', async (_name, answer, kind) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(new PlatformImageDownloader().download('https://pictures.example.invalid/a.png')).rejects.toBeInstanceOf(kind);
  });
});

describe('isPictureContentType', () => {
  // A missing or generic binary type passes, and parameters after the semicolon do not change the
  // answer; HTML, JSON and XML are turned down.
  it.each([
    ['image/png', true],
    ['image/jpeg; charset=binary', true],
    ['application/octet-stream', true],
    [null, true],
    ['text/html; charset=utf-8', false],
    ['application/json', false],
    ['application/problem+json', false],
    ['application/xml', false],
  ])('%s → %s', (type, expected) => {
    expect(isPictureContentType(type)).toBe(expected);
  });
});
