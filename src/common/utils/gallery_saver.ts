import { Capacitor } from '@capacitor/core';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';

const ALBUM_NAME = '辅料寻源';

/**
 * Saves a PNG (as a data URL) to the phone's gallery; a browser downloads it instead.
 * Gives where it went, or null when nothing was saved.
 */
export async function saveImageToGallery(dataUrl: string, fileName: string): Promise<string | null> {
  try {
    if (!Capacitor.isNativePlatform()) return downloadInBrowser(dataUrl, fileName);
    const { Media } = await import('@capacitor-community/media');
    let albumIdentifier: string | undefined;
    // Android files every picture under an album; iOS may add to the camera roll directly
    if (Capacitor.getPlatform() === 'android') {
      const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === ALBUM_NAME);
      let album = await find();
      if (!album) {
        await Media.createAlbum({ name: ALBUM_NAME });
        album = await find();
      }
      albumIdentifier = album?.identifier;
    }
    const saved = await Media.savePhoto({ path: dataUrl, albumIdentifier, fileName });
    return saved.filePath ?? null;
  } catch (error) {
    debugPrint(`saveImageToGallery: ${errorText(error)}`);
    return null;
  }
}

function downloadInBrowser(dataUrl: string, fileName: string): string {
  const link = document.createElement('a');
  link.href = dataUrl;
  link.download = `${fileName}.png`;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return link.download;
}
