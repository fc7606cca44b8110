import { useCallback, useEffect, useState } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ImageCache } from '@/kiv_framework/image_cache/image_cache';
import type { DownloadProgress } from '@/kiv_framework/image_cache/image_downloader';
import { NOTHING_TO_RELEASE, type ResolvedPicture } from '@/kiv_framework/image_cache/resolved_picture';
import { assetUrl, getImageType, KivImageType } from './image_source';
import { isWebviewFileAddress, resolveLocalImage } from './local_image';

/** A displayable address for any picture source, or null when there is nothing to show. */
export async function loadPicture(src: string, onProgress?: DownloadProgress): Promise<ResolvedPicture | null> {
  switch (getImageType(src)) {
    case KivImageType.network:
      // the webview's own file server is the device, not the network
      if (isWebviewFileAddress(src)) return resolveLocalImage(src);
      return ImageCache.instance.load(src, onProgress);
    case KivImageType.local:
      return resolveLocalImage(src);
    case KivImageType.asset:
      return { url: assetUrl(src), release: NOTHING_TO_RELEASE };
    case KivImageType.none:
      return null;
  }
}

export interface PictureState {
  /** The address to draw, null while loading or when there is none. */
  url: string | null;
  /** Nothing will come: show the placeholder. */
  failed: boolean;
  /** The drawn picture loaded. */
  loaded: boolean;
  onLoad(): void;
  onError(): void;
}

interface Loaded {
  src: string;
  url: string | null;
  failed: boolean;
  loaded: boolean;
}

/** Loads `src` for one view, releasing what it made when the view goes or the source changes. */
export function usePicture(src: string, onProgress?: DownloadProgress): PictureState {
  const [state, setState] = useState<Loaded>({ src, url: null, failed: false, loaded: false });
  const type = getImageType(src);
  const nothing = type === KivImageType.none;
  // bundled assets need no loading step: draw them at once
  const asset = type === KivImageType.asset;
  useEffect(() => {
    if (nothing || asset) return;
    let alive = true;
    let picture: ResolvedPicture | null = null;
    loadPicture(src, onProgress).then(
      (result) => {
        if (!alive) return result?.release();
        picture = result;
        setState({ src, url: result?.url ?? null, failed: result === null, loaded: false });
      },
      (error) => {
        debugPrint(`picture failed: ${errorText(error)}`);
        if (alive) setState({ src, url: null, failed: true, loaded: false });
      },
    );
    return () => {
      alive = false;
      picture?.release();
    };
  }, [src, onProgress, nothing, asset]);
  const fresh: Loaded = { src, url: null, failed: false, loaded: false };
  let current = state.src === src ? state : fresh;
  if (nothing) current = { ...fresh, failed: true };
  else if (asset) current = { ...current, url: assetUrl(src) };
  // a drawn picture always belongs to the current source, so its events may start its state
  const onLoad = useCallback(() => setState((s) => ({ ...(s.src === src ? s : { src, url: null, failed: false }), loaded: true })), [src]);
  const onError = useCallback(() => {
    if (getImageType(src) === KivImageType.network) void ImageCache.instance.forget(src);
    setState((s) => ({ ...(s.src === src ? s : { src, url: null, loaded: false }), failed: true }));
  }, [src]);
  return { ...current, onLoad, onError };
}
