import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { NOTHING_TO_RELEASE, type ResolvedPicture } from '@/kiv_framework/image_cache/resolved_picture';

/**
 * Local pictures are the user's own: photos just taken or picked. Picture texts come from
 * the service too, so a file path is shown only when it lies in one of the app's own
 * directories; service data must never make the app open other files on the device.
 */
export interface AppDirectory {
  /** The Filesystem directory, for reading a file through the plug-in. */
  directory: Directory;
  /** Its absolute path, without a trailing "/". */
  root: string;
}

export type LocalSource =
  /** An address the camera or picker handed us (blob:, data:image). */
  | { kind: 'inline'; url: string }
  | { kind: 'file'; path: string; directory: Directory; relative: string };

/** Where the webview's own server exposes device files (`Capacitor.convertFileSrc`). */
const WEBVIEW_FILE_PATH = '/_capacitor_file_';

function decodePath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** The absolute file path a source text names, or null when it names none. */
export function localFilePath(src: string, webviewOrigin: string | null): string | null {
  let path: string | null = null;
  if (src.startsWith('file://')) {
    path = src.slice('file://'.length);
  } else if (src.startsWith('/')) {
    path = src;
  } else {
    for (const origin of ['capacitor://localhost', webviewOrigin]) {
      if (origin && src.startsWith(`${origin}${WEBVIEW_FILE_PATH}/`)) path = src.slice(origin.length + WEBVIEW_FILE_PATH.length);
    }
  }
  if (path === null) return null;
  path = decodePath(path.split(/[?#]/)[0]);
  if (path === null || path.includes('\0') || !path.startsWith('/')) return null;
  const segments = path.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.includes('..')) return null;
  // iOS names the same container both /var/... and /private/var/...
  if (segments[0] === 'private' && segments[1] === 'var') segments.shift();
  return `/${segments.join('/')}`;
}

/** Sorts a non-network, non-asset source into one the app may show, or null for any other. */
export function classifyLocalSource(src: string, directories: readonly AppDirectory[], webviewOrigin: string | null): LocalSource | null {
  if (src.startsWith('blob:') || /^data:image\/[\w.+-]+;base64,/i.test(src)) return { kind: 'inline', url: src };
  const path = localFilePath(src, webviewOrigin);
  if (path === null) return null;
  for (const { directory, root } of directories) {
    if (path.startsWith(`${root}/`)) return { kind: 'file', path, directory, relative: path.slice(root.length + 1) };
  }
  return null;
}

const OWN_DIRECTORIES = [
  Directory.Data,
  Directory.Library,
  Directory.LibraryNoCloud,
  Directory.Cache,
  Directory.External,
  Directory.ExternalCache,
];

let directoriesOnce: Promise<AppDirectory[]> | null = null;

async function appDirectories(): Promise<AppDirectory[]> {
  const found: AppDirectory[] = [];
  for (const directory of OWN_DIRECTORIES) {
    try {
      const { uri } = await Filesystem.getUri({ directory, path: '' });
      const root = localFilePath(uri, null);
      if (root && root !== '/') found.push({ directory, root: root.replace(/\/+$/, '') });
    } catch {
      // a directory this platform lacks
    }
  }
  // the iOS camera leaves its photos in the container's tmp folder, beside Documents
  const documents = found.find((d) => d.directory === Directory.Data);
  if (Capacitor.getPlatform() === 'ios' && documents) {
    found.push({ directory: Directory.Data, root: documents.root.replace(/\/Documents$/, '/tmp') });
  }
  return found;
}


/** The webview's own address of a device file ("https://localhost/_capacitor_file_/..."). */
export function isWebviewFileAddress(src: string): boolean {
  return typeof window !== 'undefined' && src.startsWith(`${window.location.origin}${WEBVIEW_FILE_PATH}/`);
}

/**
 * A displayable address of a local picture, or null when it may not or cannot be shown.
 * Web builds keep files in the plug-in's own store, so they are read through it.
 */
export async function resolveLocalImage(src: string): Promise<ResolvedPicture | null> {
  directoriesOnce ??= appDirectories();
  const webviewOrigin = typeof window === 'undefined' ? null : window.location.origin;
  const source = classifyLocalSource(src, await directoriesOnce, webviewOrigin);
  if (!source) return null;
  if (source.kind === 'inline') return { url: source.url, release: NOTHING_TO_RELEASE };
  if (Capacitor.isNativePlatform()) return { url: Capacitor.convertFileSrc(`file://${source.path}`), release: NOTHING_TO_RELEASE };
  try {
    const { data } = await Filesystem.readFile({ directory: source.directory, path: source.relative });
    const url = URL.createObjectURL(data instanceof Blob ? data : base64ToBlob(data));
    return { url, release: () => URL.revokeObjectURL(url) };
  } catch (error) {
    debugPrint(`local picture unreadable: ${errorText(error)}`);
    return null;
  }
}

function base64ToBlob(base64: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new Blob([bytes]);
}
