import { Capacitor, CapacitorHttp } from '@capacitor/core';

export interface DownloadedImage {
  /** A Blob in browsers, base64 text from native HTTP. */
  data: Blob | string;
  contentType: string | null;
}

/** Bytes so far and the expected total (null when the response gives none). */
export type DownloadProgress = (loaded: number, total: number | null) => void;

export interface ImageDownloader {
  /** Rejects on a transport failure, a non-2xx answer or a body that is no picture. */
  download(url: string, onProgress?: DownloadProgress): Promise<DownloadedImage>;
}

export class ImageDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDownloadError';
  }
}

/**
 * The browser would not make the request at all: a host that the page's policy keeps from
 * its connections, or that sends no CORS headers, or no network. A picture element may
 * still show what a fetch may not read.
 */
export class ImageFetchRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageFetchRefusedError';
  }
}

/** Error pages and envelopes must never be kept as pictures. */
export function isPictureContentType(contentType: string | null): boolean {
  if (!contentType) return true;
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type.startsWith('image/')) return true;
  return !(type.startsWith('text/') || type.endsWith('/json') || type.endsWith('/xml') || type.endsWith('+json'));
}

function headerOf(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key ? headers[key] : null;
}

/** Native HTTP on the phone (no CORS for the CDN), streaming fetch in browsers. */
export class PlatformImageDownloader implements ImageDownloader {
  async download(url: string, onProgress?: DownloadProgress): Promise<DownloadedImage> {
    return Capacitor.isNativePlatform() ? this.native(url, onProgress) : this.web(url, onProgress);
  }

  private async native(url: string, onProgress?: DownloadProgress): Promise<DownloadedImage> {
    const response = await CapacitorHttp.get({ url, responseType: 'blob' });
    if (response.status < 200 || response.status > 299) throw new ImageDownloadError(`HTTP ${response.status}`);
    const contentType = headerOf(response.headers, 'content-type');
    if (!isPictureContentType(contentType)) throw new ImageDownloadError(`not a picture: ${contentType}`);
    const data = String(response.data ?? '');
    if (data === '') throw new ImageDownloadError('empty body');
    onProgress?.(data.length, data.length);
    return { data, contentType };
  }

  private async web(url: string, onProgress?: DownloadProgress): Promise<DownloadedImage> {
    // our own cache keeps the file; the browser's HTTP cache would only hold a second copy
    let response: Response;
    try {
      response = await fetch(url, { cache: 'no-store', credentials: 'omit' });
    } catch (error) {
      throw new ImageFetchRefusedError(error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) throw new ImageDownloadError(`HTTP ${response.status}`);
    const contentType = response.headers.get('content-type');
    if (!isPictureContentType(contentType)) throw new ImageDownloadError(`not a picture: ${contentType}`);
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : null;
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    if (response.body) {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        loaded += value.length;
        onProgress?.(loaded, total);
      }
    }
    if (loaded === 0) throw new ImageDownloadError('empty body');
    return { data: new Blob(chunks as BlobPart[], { type: contentType ?? '' }), contentType };
  }
}
