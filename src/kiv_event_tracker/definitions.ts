/**
 * The error-log channel "kivEventTracker": it is given the log store's configuration, then
 * writes the records into the store; neither call's answer is read.
 */
export interface InitAliyunLogOptions {
  endPoint: string;
  project: string;
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string | null;
  logStore: string;
  /** The environment label. */
  topic: string;
  /** The app's package name. */
  source: string;
  /** Which configured store the later records go to: "appErrorAliyun". */
  aliyunOSSKey: string;
}

export interface AddLogOptions {
  aliyunOSSKey: string;
  /** One flat error-log record. */
  mapParams: Record<string, string>;
}

export interface KivEventTrackerPlugin {
  initAliyunLog(options: InitAliyunLogOptions): Promise<void>;
  addLog(options: AddLogOptions): Promise<void>;
}
