import { KivApiNetworkError } from '@/kiv_core/http/api_error';
import type {
  ErrorInterceptorHandler,
  HttpClient,
  HttpClientError,
  HttpRequestOptions,
  HttpResponse,
  RequestInterceptorHandler,
  ResponseInterceptorHandler,
} from '@/kiv_core/http/http_client';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { AliyunLogeConvert, AliyunLogStore } from './entities/aliyun_log_store';
import { AppErrorType, AppErrorTypeConvert, KivErrorEvent } from './entities/app_error_event';
import { KivEventTrackerChannel } from './index';

// the package and device figures (and their plug-ins) load beside the first screen, not inside it
const appInfo = () => import('@/kiv_app_info/kiv_app_info').then((module) => module.KivAppInfoService);

/** Responses slower than this many milliseconds are recorded. */
export const SLOW_RESPONSE_MS = 3000;
const START_TIME_KEY = 'startTime';
const STORE_KEY = AliyunLogStore.appErrorAliyun;

/** The request's base URL followed by its path, without the query parameters. */
export function eventUrl(options: HttpRequestOptions): string {
  const path = options.path;
  if (/^https?:/i.test(path) || !options.baseUrl) return path;
  return `${options.baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The application sends the sign-in token as the query value `userInfoId`: never let it out. */
export function maskUserInfoId(url: string): string {
  return url.replace(/([?&]userInfoId=)[^&#]*/gi, '$1***');
}

function text(value: string | number | null): string {
  return value === null ? 'null' : String(value);
}

/**
 * Reports the app's own errors (failed and slow requests, image upload failures) to the
 * log service through the error-log channel. Recording never changes what an API call
 * returns: nothing here is awaited by the request, and every failure is caught.
 */
export class KivEventTracker {
  private static _instance: KivEventTracker | null = null;

  static get instance(): KivEventTracker {
    return (KivEventTracker._instance ??= new KivEventTracker());
  }

  /** A fresh tracker, for tests. */
  static resetForTest(): KivEventTracker {
    return (KivEventTracker._instance = new KivEventTracker());
  }

  env = 'DEV';
  /** An identifier of the user for the log, never the sign-in token. */
  userInfoId = '';
  username = '';

  private constructor() {}

  /** Joins the HTTP client's interceptor chain (after the API client's own) and configures the log store. */
  async initAliyunLog(httpClient: HttpClient): Promise<void> {
    // in the chain at once, so the first calls of start-up are watched too
    httpClient.interceptors.add({
      onRequest: (options, handler) => this.requestInterceptor(options, handler),
      onResponse: (response, handler) => this.responseInterceptor(response, handler),
      onError: (error, handler) => this.errorInterceptor(error, handler),
    });
    const packageInfo = await (await appInfo()).getPackageInfo();
    const config = AliyunLogeConvert.getLogStoreConfig(STORE_KEY)!;
    KivEventTrackerChannel.initAliyunLog({
      ...config,
      topic: this.env,
      source: packageInfo.package,
      aliyunOSSKey: STORE_KEY,
    }).catch((error: unknown) => debugPrint(`error log init: ${errorText(error)}`));
  }

  /** Sets each value given that is not empty; an empty one leaves the field as it is. */
  updateParams({ env = '', userInfoId = '', username = '' }: { env?: string; userInfoId?: string; username?: string } = {}): void {
    if (env) this.env = env;
    if (userInfoId) this.userInfoId = userInfoId;
    if (username) this.username = username;
  }

  /** Builds the record and hands it to the log channel; callers do not wait for it. */
  async addAppErrorLog(event: KivErrorEvent): Promise<void> {
    const mapParams = await this.generateErrorLogParams(event);
    KivEventTrackerChannel.addLog({ aliyunOSSKey: STORE_KEY, mapParams }).catch((error: unknown) =>
      debugPrint(`error log: ${errorText(error)}`),
    );
  }

  async generateErrorLogParams(event: KivErrorEvent): Promise<Record<string, string>> {
    const params = await this.getCommonParams();
    params.type = AppErrorTypeConvert.getType(event.type);
    params.typeName = AppErrorTypeConvert.getTypeName(event.type);
    params.URL = text(event.url === null ? null : maskUserInfoId(event.url));
    params.HTTPCode = text(event.HTTPCode);
    params.durationTime = text(event.durationTime);
    params.uploadFileSize = '';
    params.errorMessage = text(event.errorMessage);
    return params;
  }

  /** The record's first 23 entries: who, where and on what the error happened. */
  async getCommonParams(): Promise<Record<string, string>> {
    const info = await (await appInfo()).getAppInfo();
    const now = Date.now();
    const device = info.deviceInfo;
    const pkg = info.packageInfo;
    return {
      ENV: this.env,
      userInfoId: this.userInfoId,
      username: this.username,
      lat: '',
      lng: '',
      netType: info.networkInfo.netType,
      disk: JSON.stringify(device.disk?.toJson() ?? null),
      ram: JSON.stringify(device.ram?.toJson() ?? null),
      permission: device.permission === null ? 'null' : `[${device.permission.join(', ')}]`,
      uniqueId: device.uniqueId,
      deviceId: device.deviceId,
      deviceName: device.deviceName,
      brand: device.brand,
      model: device.model,
      systemName: device.systemName,
      systemVersion: device.systemVersion,
      appName: pkg.appName,
      package: pkg.package,
      versionName: pkg.versionName,
      versionCode: pkg.versionCode,
      clientType: device.systemName,
      requestId: `${device.uniqueId}-${now}`,
      timestamp: String(now),
    };
  }

  requestInterceptor(options: HttpRequestOptions, handler: RequestInterceptorHandler): void {
    try {
      if (options.extra[START_TIME_KEY] === undefined) options.extra[START_TIME_KEY] = Date.now();
    } catch (error) {
      debugPrint(`error log timing: ${errorText(error)}`);
    }
    handler.next(options);
  }

  responseInterceptor(response: HttpResponse, handler: ResponseInterceptorHandler): void {
    try {
      const duration = this._elapsed(response.requestOptions);
      if (duration !== null && duration > SLOW_RESPONSE_MS) {
        this._record(
          new KivErrorEvent({
            type: AppErrorType.networkTimeout,
            url: eventUrl(response.requestOptions),
            HTTPCode: response.statusCode,
            durationTime: duration,
            errorMessage: '耗时网络请求',
          }),
        );
      }
    } catch (error) {
      debugPrint(`error log: ${errorText(error)}`);
    }
    handler.next(response);
  }

  errorInterceptor(error: HttpClientError, handler: ErrorInterceptorHandler): void {
    try {
      const attached = error.error instanceof KivApiNetworkError ? error.error.message : null;
      this._record(
        new KivErrorEvent({
          type: AppErrorType.networkError,
          url: eventUrl(error.requestOptions),
          HTTPCode: error.response?.statusCode ?? null,
          durationTime: this._elapsed(error.requestOptions),
          errorMessage: attached ?? '',
        }),
      );
    } catch (thrown) {
      debugPrint(`error log: ${errorText(thrown)}`);
    }
    handler.next(error);
  }

  /** Milliseconds since the request step stamped it, or null for a request sent before the tracker joined. */
  private _elapsed(options: HttpRequestOptions): number | null {
    const start = options.extra[START_TIME_KEY];
    return typeof start === 'number' ? Date.now() - start : null;
  }

  private _record(event: KivErrorEvent): void {
    this.addAppErrorLog(event).catch((error: unknown) => debugPrint(`error log dropped: ${errorText(error)}`));
  }
}
