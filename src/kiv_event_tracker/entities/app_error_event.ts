/**
 * Models an error on its way to the log: a kind, plus request details that may be absent. The
 * converter turns the kind into the identifier and the Chinese label of a record, and the event
 * normalises omitted details to null.
 */
export enum AppErrorType {
  networkError = 'networkError',
  networkTimeout = 'networkTimeout',
  locationError = 'locationError',
  fileUploadError = 'fileUploadError',
  indexDuplicateError = 'indexDuplicateError',
  uninitialized = 'uninitialized',
}

/**
 * Typing this as a full Record makes the compiler demand a label for every new error type.
 */
const typeNames: Record<AppErrorType, string> = {
  [AppErrorType.networkError]: '网络请求错误',
  [AppErrorType.networkTimeout]: '耗时网络请求',
  [AppErrorType.locationError]: '定位错误',
  [AppErrorType.fileUploadError]: '图片上传错误',
  [AppErrorType.indexDuplicateError]: '索引重复',
  [AppErrorType.uninitialized]: '',
};

export class AppErrorTypeConvert {
  private constructor() {}

  /** The identifier written into a record; `uninitialized` has none. */
  static getType(type: AppErrorType): string {
    // The enum's string values double as the logged identifiers, so changing one changes what is
    // written.
    return type === AppErrorType.uninitialized ? '' : type;
  }

  static getTypeName(type: AppErrorType): string {
    return typeNames[type];
  }
}

/** One error handed to `KivEventTracker`. */
export class KivErrorEvent {
  readonly type: AppErrorType;
  /** The request's base URL followed by its path. */
  readonly url: string | null;
  readonly HTTPCode: number | null;
  /** Milliseconds. */
  readonly durationTime: number | null;
  readonly errorMessage: string | null;

  constructor(fields: {
    type: AppErrorType;
    url?: string | null;
    HTTPCode?: number | null;
    durationTime?: number | null;
    errorMessage?: string | null;
  }) {
    this.type = fields.type;
    this.url = fields.url ?? null;
    // Only null and undefined become null here; a status or duration of 0 is kept as it is.
    this.HTTPCode = fields.HTTPCode ?? null;
    this.durationTime = fields.durationTime ?? null;
    this.errorMessage = fields.errorMessage ?? null;
  }
}
