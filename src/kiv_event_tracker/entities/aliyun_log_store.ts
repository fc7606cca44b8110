/*
 * Supplies the connection settings of a log store chosen by its enum value. The endpoint and key
 * pair are read from BuildSettings on each call, while the project and store names are fixed here.
 */
import { BuildSettings } from '@/kiv_core/config/build_settings';

export enum AliyunLogStore {
  appErrorAliyun = 'appErrorAliyun',
  appTrackAliyun = 'appTrackAliyun',
}

export interface AliyunLogStoreConfig {
  endPoint: string;
  project: string;
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string | null;
  logStore: string;
}

export class AliyunLogeConvert {
  private constructor() {}

  /** The store's configuration; its access key comes from the build settings. Only the error store is configured. */
  static getLogStoreConfig(store: AliyunLogStore): AliyunLogStoreConfig | null {
    // Passing appTrackAliyun gives null, so a caller must check the result before using its
    // fields.
    if (store !== AliyunLogStore.appErrorAliyun) return null;
    return {
      endPoint: BuildSettings.aliyunLogEndPoint,
      project: 'kiv-app-error-log',
      accessKeyId: BuildSettings.aliyunLogAccessKeyId,
      accessKeySecret: BuildSettings.aliyunLogAccessKeySecret,
      securityToken: null,
      logStore: 'kiv-app-error-log',
    };
  }
}
