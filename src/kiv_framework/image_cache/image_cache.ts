import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { openCapacitorSqlDatabase } from './capacitor_sql_database';
import { ImageCacheIndex, type ImageCacheEntry } from './image_cache_index';
import { ImageFetchRefusedError, PlatformImageDownloader, type DownloadProgress, type ImageDownloader } from './image_downloader';
import { CapacitorImageFileStore, type ImageFileStore } from './image_file_store';
import { NOTHING_TO_RELEASE, type ResolvedPicture } from './resolved_picture';

export interface ImageCacheOptions {
  /** Opens the index; null or a rejection leaves the cache off for this session. */
  openIndex: () => Promise<ImageCacheIndex | null>;
  files: ImageFileStore;
  downloader: ImageDownloader;
  now?: () => number;
  /** How long a downloaded picture is used before it is fetched again. */
  validForMs?: number;
}

const THIRTY_DAYS_MS = 30 * 24 * 60 * 60 * 1000;

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
};

function newFileName(contentType: string | null): string {
  const type = contentType?.split(';')[0].trim().toLowerCase() ?? '';
  const random = Math.random().toString(36).slice(2, 10);
  return `${Date.now().toString(36)}_${random}.${EXTENSIONS[type] ?? 'img'}`;
}

/**
 * The network-picture cache: files in the platform's cache directory, indexed in SQLite
 * by address. A download failure is the caller's to show (the placeholder); a failure of
 * the cache itself (no SQLite, a file that will not write) falls back to loading the
 * address directly, so the cache never costs a picture.
 */
export class ImageCache {
  private static _instance: ImageCache | null = null;

  static get instance(): ImageCache {
    return (ImageCache._instance ??= new ImageCache({
      openIndex: async () => ImageCacheIndex.open(await openCapacitorSqlDatabase('kiv_image_cache')),
      files: new CapacitorImageFileStore(),
      downloader: new PlatformImageDownloader(),
    }));
  }

  private indexOnce: Promise<ImageCacheIndex | null> | null = null;
  /** One download per address at a time; later views wait for it. */
  private readonly downloads = new Map<string, Promise<string>>();
  private readonly now: () => number;
  private readonly validForMs: number;

  constructor(private readonly options: ImageCacheOptions) {
    this.now = options.now ?? Date.now;
    this.validForMs = options.validForMs ?? THIRTY_DAYS_MS;
  }

  private index(): Promise<ImageCacheIndex | null> {
    this.indexOnce ??= this.options.openIndex().catch((error) => {
      debugPrint(`image cache off: ${errorText(error)}`);
      return null;
    });
    return this.indexOnce;
  }

  /** A displayable address of the picture at `url`; rejects when it cannot be downloaded. */
  async load(url: string, onProgress?: DownloadProgress): Promise<ResolvedPicture> {
    const index = await this.index();
    if (!index) return { url, release: NOTHING_TO_RELEASE };
    let file: string;
    try {
      const cached = await this.cached(index, url);
      if (cached) return cached;
      file = await this.downloadOnce(index, url, onProgress);
    } catch (error) {
      if (error instanceof CacheFailure) {
        debugPrint(`image cache skipped: ${errorText(error.cause)}`);
        return { url, release: NOTHING_TO_RELEASE };
      }
      // pictures on other hosts than the CDN: the picture element loads them itself
      if (error instanceof ImageFetchRefusedError) return { url, release: NOTHING_TO_RELEASE };
      throw error;
    }
    const picture = await this.options.files.open(file).catch(() => null);
    return picture ?? { url, release: NOTHING_TO_RELEASE };
  }

  /** Drops a cached picture that would not display, so the next view downloads it afresh. */
  async forget(url: string): Promise<void> {
    const index = await this.index();
    if (!index) return;
    try {
      const entry = await index.find(url);
      if (!entry) return;
      await index.remove(url);
      await this.options.files.remove(entry.file);
    } catch (error) {
      debugPrint(`image cache forget failed: ${errorText(error)}`);
    }
  }

  private async cached(index: ImageCacheIndex, url: string): Promise<ResolvedPicture | null> {
    const entry = await guard(() => index.find(url));
    if (!entry || entry.validUntil <= this.now()) return null;
    const picture = await guard(() => this.options.files.open(entry.file));
    if (!picture) {
      // the file went with a cleared cache directory: download it again
      await guard(() => index.remove(url));
      return null;
    }
    await index.touch(entry, this.now()).catch((error) => debugPrint(`image cache touch failed: ${errorText(error)}`));
    return picture;
  }

  private downloadOnce(index: ImageCacheIndex, url: string, onProgress?: DownloadProgress): Promise<string> {
    let pending = this.downloads.get(url);
    if (!pending) {
      pending = this.download(index, url, onProgress).finally(() => this.downloads.delete(url));
      this.downloads.set(url, pending);
    }
    return pending;
  }

  private async download(index: ImageCacheIndex, url: string, onProgress?: DownloadProgress): Promise<string> {
    const image = await this.options.downloader.download(url, onProgress);
    const previous = await guard(() => index.find(url));
    const file = newFileName(image.contentType);
    const size = await guard(() => this.options.files.write(file, image.data));
    const now = this.now();
    const entry: ImageCacheEntry = { url, file, size, lastUsed: now, validUntil: now + this.validForMs };
    try {
      await index.put(entry);
    } catch (error) {
      await this.options.files.remove(file);
      throw new CacheFailure(error);
    }
    if (previous && previous.file !== file) await this.options.files.remove(previous.file);
    const evicted = await index.evictOverflow().catch((error) => {
      debugPrint(`image cache eviction failed: ${errorText(error)}`);
      return [];
    });
    for (const old of evicted) await this.options.files.remove(old.file);
    return file;
  }
}

/** A failure of the cache's own storage, as opposed to the download. */
class CacheFailure extends Error {
  constructor(readonly cause: unknown) {
    super(errorText(cause));
  }
}

async function guard<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw new CacheFailure(error);
  }
}
