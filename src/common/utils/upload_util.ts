import { ResourceApiService } from '@/common/api/resource_api_service';
import { BuildSettings } from '@/kiv_core/config/build_settings';
import { resolveLocalImage } from '@/kiv_framework/views/images/local_image';
import { PathUtil } from './path_util';
import { putFile } from './qiniu_storage';

/**
 * Waits for every task; resolves with all results in order, or rejects with the failure
 * that happened first in time once the last task has ended.
 */
export function allEndedFirstFailure<T>(tasks: readonly Promise<T>[]): Promise<T[]> {
  return new Promise((resolve, reject) => {
    const results = new Array<T>(tasks.length);
    let pending = tasks.length;
    let firstFailure: { error: unknown } | null = null;
    if (pending === 0) resolve(results);
    tasks.forEach((task, index) => {
      task
        .then(
          (value) => {
            results[index] = value;
          },
          (error: unknown) => {
            firstFailure ??= { error };
          },
        )
        .finally(() => {
          if (--pending > 0) return;
          if (firstFailure) reject(firstFailure.error);
          else resolve(results);
        });
    });
  });
}

/** The CDN address of a stored object; the base may or may not end in "/". */
export function cdnAddressOf(key: string, base = BuildSettings.imageCdnBaseUrl): string {
  if (key === '') return base;
  return base.endsWith('/') ? `${base}${key}` : `${base}/${key}`;
}

/**
 * The picked picture as a file. Only the app's own pictures (just taken or picked) can be
 * read, so a path from elsewhere can never send another file of the phone to the storage.
 */
async function readLocalPicture(path: string): Promise<File> {
  const picture = await resolveLocalImage(path);
  if (!picture) throw new Error('not a picture of this app');
  try {
    const response = await fetch(picture.url);
    if (!response.ok) throw new Error(`picture unreadable (${response.status})`);
    const blob = await response.blob();
    const name = path.split(/[/\\?#]/).filter(Boolean).pop() ?? 'image';
    return new File([blob], name, { type: blob.type || 'image/jpeg' });
  } finally {
    picture.release();
  }
}

/** Uploads local pictures to the image storage and answers their CDN addresses. */
export class UploadUtil {
  private constructor() {}

  /**
   * A network address comes back unchanged; a local picture is stored with a fresh token.
   * Failures reach the caller as they arrived (a failed token call has been toasted).
   */
  static async uploadImage(path: string): Promise<string> {
    if (PathUtil.isUrl(path)) return path;
    const token = (await new ResourceApiService().getQiNiuToken()).result ?? '';
    const file = await readLocalPicture(path);
    const answer = await putFile(file, token);
    return cdnAddressOf(answer.key ?? '');
  }

  /** All at once; addresses in the order of `paths`, or the first failure once all have ended. */
  static uploadImages(paths: readonly string[]): Promise<string[]> {
    return allEndedFirstFailure(paths.map((path) => UploadUtil.uploadImage(path)));
  }
}
