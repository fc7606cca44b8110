import { Directory, Filesystem } from '@capacitor/filesystem';

/** The app's temporary directory: the platform's cache directory (IndexedDB in a browser). */
export const KIV_TEMP_DIRECTORY = Directory.Cache;

/** An entry of the temporary directory, by its path below it ("" is the directory itself). */
export interface KivCacheEntry {
  readonly path: string;
  readonly type: string;
  readonly size: number;
}

/** Steps of 1024; nothing on a phone's temporary directory goes past "G". */
const UNITS = ['B', 'K', 'M', 'G'];

/** Measures the temporary directory as a short display text such as 12.50M. */
export class KivCacheUtil {
  async loadCache(): Promise<string> {
    return this._renderSize(await this._getTotalSizeOfFilesInDir(await this._tempDir()));
  }

  protected async _tempDir(): Promise<KivCacheEntry> {
    return { path: '', type: 'directory', size: 0 };
  }

  /** The size in bytes of a file, or of a directory's whole tree; any failure fails the whole measurement. */
  protected async _getTotalSizeOfFilesInDir(entity: KivCacheEntry): Promise<number> {
    if (entity.type === 'file') return entity.size;
    if (entity.type !== 'directory') return 0;
    let total = 0;
    for (const entry of await this._list(entity)) {
      total += await this._getTotalSizeOfFilesInDir(entry);
    }
    return total;
  }

  /** The immediate entries of a directory, as listed now. */
  protected async _list(directory: KivCacheEntry): Promise<KivCacheEntry[]> {
    const { files } = await Filesystem.readdir({ path: directory.path, directory: KIV_TEMP_DIRECTORY });
    return files.map((file) => ({
      path: directory.path === '' ? file.name : `${directory.path}/${file.name}`,
      type: file.type,
      size: file.size,
    }));
  }

  protected _renderSize(bytes: number): string {
    return kivRenderSize(bytes);
  }
}

/** A size as display text, two decimals and a unit: 1536 bytes give 1.50K, nothing gives 0M. */
export function kivRenderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  const text = value.toFixed(2);
  return text === '0.00' ? '0M' : text + UNITS[unit];
}
