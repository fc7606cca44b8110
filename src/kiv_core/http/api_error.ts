import { logCut } from '@/kiv_core/log/debug_print';

/** User texts of the API client, shared with the application's validation and error handling. */
export const apiErrorTexts = {
  business: '服务器处理失败',
  operation: '请求发送失败',
  network: '网络错误',
  timeout: '网络请求超时',
} as const;

/** Texts of the HTTP error statuses users may meet; others read as "network". */
export const statusTexts: Readonly<Record<number, string>> = {
  400: '请求参数不正确',
  401: '未授权，请登录',
  403: '拒绝访问',
  404: '请求地址不存在',
  408: '请求超时',
  500: '服务器内部错误',
  501: '服务器未实现',
  502: '网关错误',
  503: '服务不可用',
  504: '网关超时',
};

/**
 * The failure of an API call: an integer code and the user-facing text (either may be null).
 * Not an `Error` subclass because `message` may be null; construction checks the types, so an
 * envelope whose `code` or `msg` has the wrong type fails as a type error.
 */
export abstract class KivApiError {
  abstract readonly name: string;
  readonly code: number | null;
  readonly message: string | null;

  constructor(code: number | null, message: string | null) {
    if (code !== null && !Number.isInteger(code)) throw new TypeError(`error code must be an integer or null, got ${typeof code}`);
    if (message !== null && typeof message !== 'string') throw new TypeError(`error message must be a text or null, got ${typeof message}`);
    this.code = code;
    this.message = message;
  }

  /** The failure as the API client prints it once: a long service message is cut. */
  toString(): string {
    return `${this.name}(${this.code}, ${this.message === null ? null : logCut(this.message)})`;
  }

  /** What a caller that prints the failure again shows: the message was printed when the call failed. */
  get logSummary(): string {
    return `${this.name}(${this.code})`;
  }
}

/** A transport failure or an HTTP error status. */
export class KivApiNetworkError extends KivApiError {
  readonly name = 'KivApiNetworkError';
}

/** An envelope whose business code is not the success code. */
export class KivApiBizError extends KivApiError {
  readonly name = 'KivApiBizError';
}

/** Any other failure while the call is made or its result converted. */
export class KivApiOpsError extends KivApiError {
  readonly name = 'KivApiOpsError';
}

/** Codes of the operation errors. */
export const KivApiOpsCodes = {
  typeError: 9999,
  other: -100000,
} as const;
