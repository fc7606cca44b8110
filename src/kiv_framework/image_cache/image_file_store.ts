import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { NOTHING_TO_RELEASE, type ResolvedPicture } from './resolved_picture';

/** Where the cache keeps its downloaded files. */
export interface ImageFileStore {
  /** Writes `data` (a Blob, or base64 text from native HTTP) and returns its size in bytes. */
  write(name: string, data: Blob | string): Promise<number>;
  /** A displayable address of the file, or null when the file is gone. */
  open(name: string): Promise<ResolvedPicture | null>;
  remove(name: string): Promise<void>;
}

/** Our own folder inside the platform's cache directory, which "clear cache" may empty at any time. */
export const IMAGE_CACHE_FOLDER = 'kiv_image_cache';

function base64Size(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/** Files in `Directory.Cache` through Capacitor Filesystem. */
export class CapacitorImageFileStore implements ImageFileStore {
  /** Browsers show files through object URLs, shared by every view of one file. */
  private readonly objectUrls = new Map<string, { url: string; users: number }>();

  private path(name: string): string {
    return `${IMAGE_CACHE_FOLDER}/${name}`;
  }

  async write(name: string, data: Blob | string): Promise<number> {
    await Filesystem.writeFile({ path: this.path(name), directory: Directory.Cache, data, recursive: true });
    return typeof data === 'string' ? base64Size(data) : data.size;
  }

  async open(name: string): Promise<ResolvedPicture | null> {
    let uri: string;
    try {
      uri = (await Filesystem.stat({ path: this.path(name), directory: Directory.Cache })).uri;
    } catch {
      this.dropObjectUrl(name);
      return null;
    }
    if (Capacitor.isNativePlatform()) return { url: Capacitor.convertFileSrc(uri), release: NOTHING_TO_RELEASE };
    let shared = this.objectUrls.get(name);
    if (!shared) {
      const { data } = await Filesystem.readFile({ path: this.path(name), directory: Directory.Cache });
      if (!(data instanceof Blob)) return null;
      shared = { url: URL.createObjectURL(data), users: 0 };
      this.objectUrls.set(name, shared);
    }
    shared.users += 1;
    const handle = shared;
    let released = false;
    return {
      url: handle.url,
      release: () => {
        if (released) return;
        released = true;
        handle.users -= 1;
        if (handle.users <= 0 && this.objectUrls.get(name) === handle) this.dropObjectUrl(name);
      },
    };
  }

  async remove(name: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: this.path(name), directory: Directory.Cache });
    } catch {
      // already gone (the cache directory was cleared)
    }
  }

  private dropObjectUrl(name: string): void {
    const shared = this.objectUrls.get(name);
    if (!shared) return;
    this.objectUrls.delete(name);
    URL.revokeObjectURL(shared.url);
  }
}
