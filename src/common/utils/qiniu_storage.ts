import type { upload } from 'qiniu-js';
import { BuildSettings } from '@/kiv_core/config/build_settings';

type Config = NonNullable<Parameters<typeof upload>[4]>;

/** What the storage answers for a stored object; it names the object itself. */
export interface QiniuUploadAnswer {
  key?: string;
  hash?: string;
}

/** The SDK's host and protocol for the configured upload address ("http://host:port/path"). */
export function uploadHostConfig(address: string): Pick<Config, 'uphost' | 'upprotocol'> {
  const url = new URL(address);
  const path = url.pathname === '/' ? '' : url.pathname.replace(/\/+$/, '');
  return { uphost: [`${url.host}${path}`], upprotocol: url.protocol === 'http:' ? 'http' : 'https' };
}

/**
 * Stores one file with an upload token and no object key of our own. The SDK picks its own
 * upload host unless the build names one, and its usage statistics stay off so nothing but
 * the file leaves the phone.
 */
export async function putFile(file: File, token: string): Promise<QiniuUploadAnswer> {
  const address = BuildSettings.qiniuUploadUrl;
  const config: Config = { ...(address === '' ? {} : uploadHostConfig(address)), disableStatisticsReport: true };
  // the upload SDK loads with the first upload
  const { upload: send } = await import('qiniu-js');
  return new Promise((resolve, reject) => {
    send(file, null, token, {}, config).subscribe({
      error: reject,
      complete: (answer: unknown) => resolve((answer ?? {}) as QiniuUploadAnswer),
    });
  });
}
