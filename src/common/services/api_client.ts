import { BuildSettings } from '@/kiv_core/config/build_settings';
import { KivApiClient } from '@/kiv_core/http/api_client';
import { apiErrorTexts, KivApiBizError, type KivApiError } from '@/kiv_core/http/api_error';
import type { JsonMap } from '@/kiv_core/http/convert';
import type {
  HttpRequestOptions,
  HttpResponse,
  RequestInterceptorHandler,
  ResponseInterceptorHandler,
} from '@/kiv_core/http/http_client';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivRouter } from '@/kiv_core/router/router';
import { KivSpUtil } from '@/kiv_framework/utils/sp_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { LoginRoute } from '@/auth/login/login_route';
import { chosenEnvFilename, DotEnv } from '@/common/config/dot_env';
import { AppProvider } from '@/common/providers/app_provider';
import { signOutOfIm } from '@/common/im/im_sign_out';
import { CredentialKey, CredentialStore } from '@/common/storage/credential_store';
import { KivEventTracker } from '@/kiv_event_tracker/kiv_event_tracker';

// the package and device figures (and their plug-ins) load with the first request, not the first screen
const appInfo = () => import('@/kiv_app_info/kiv_app_info').then((module) => module.KivAppInfoService);

export const SUCCESS_CODE = 8000;
/** Codes that end the session: an HTTP 403, or the envelope's 403 / 70000. */
const SIGN_OUT_CODES = new Set([403, 70000]);
const TIMEOUT_MS = 15000;
/** The sign-in choice, opened over the stack when the session ends. */
export const SIGN_IN_ROUTE = LoginRoute.loginRoute;

/**
 * The app's one configured API client: dresses every request (token, version and client
 * headers, device and environment query), accepts envelope code 8000, toasts failures and
 * signs out on 403 / 70000.
 */
export class ApiClient extends KivApiClient {
  private static _instance: ApiClient | null = null;

  /** Created on first access, on the loaded environment's API address (start-up loads it before any call). */
  static get instance(): ApiClient {
    if (ApiClient._instance) return ApiClient._instance;
    const client = new ApiClient();
    const apiUrl = DotEnv.get('API_URL');
    if (apiUrl) client.setBaseUrl(apiUrl);
    // the error log watches the app's calls from the first one on
    KivEventTracker.instance.initAliyunLog(client.httpClient).catch((error: unknown) => debugPrint(`error log: ${errorText(error)}`));
    return (ApiClient._instance = client);
  }

  /** A fresh client, for tests. */
  static resetForTest(): ApiClient {
    ApiClient._instance = new ApiClient();
    return ApiClient._instance;
  }

  private constructor() {
    super();
  }

  /** Runs inside the base constructor: no own fields may be touched here. */
  protected prepareHttpClient(): void {
    const options = this.httpClient.options;
    const switchOn = BuildSettings.debugSwitch.toLowerCase() === 'on';
    const proxyOn = KivSpUtil.getBool('debugIpSwitch');
    const ip = KivSpUtil.getString('debugIp');
    const port = KivSpUtil.getString('debugPort');
    if (switchOn && proxyOn && ip !== '') options.proxy = `PROXY ${ip}:${port}`;
    options.connectTimeout = TIMEOUT_MS;
    options.receiveTimeout = TIMEOUT_MS;
  }

  async requestInterceptor(options: HttpRequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    await KivSpUtil.getInstance();
    // the token goes only to the service API, never to other hosts (the release service ...)
    const token = isApiRequest(options) ? (CredentialStore.getString(CredentialKey.userToken) ?? '') : '';
    if (token !== '') {
      options.headers['app_token'] = token;
      options.headers['token'] = token;
    }
    options.headers['content-type'] = 'application/json';
    options.headers['accept'] = 'application/json';

    const info = await appInfo();
    const packageInfo = await info.getPackageInfo();
    const device = await info.getDeviceInfo();
    DotEnv.load(chosenEnvFilename());

    options.headers['Version-Name'] = packageInfo.versionName;
    options.headers['Version-Code'] = packageInfo.versionCode;
    options.headers['Client-Type'] = device.systemName;

    // the request's own parameters first; same-named keys keep their place and take these values
    const query: Record<string, unknown> = { ...options.queryParameters };
    Object.assign(query, {
      ENV: String(DotEnv.get('ENV_LABEL')),
      userInfoId: token,
      uniqueId: device.uniqueId,
      deviceId: device.deviceId,
      deviceName: device.deviceName,
      brand: device.brand,
      model: device.model,
      systemName: device.systemName,
      systemVersion: device.systemVersion,
      clientType: device.systemName,
      appName: packageInfo.appName,
      package: packageInfo.package,
      versionName: packageInfo.versionName,
      versionCode: packageInfo.versionCode,
    });
    options.queryParameters = query;
    handler.next(options);
  }

  responseInterceptor(response: HttpResponse, handler: ResponseInterceptorHandler): void {
    debugPrint(`Response Status Code: ${response.statusCode}`);
    handler.next(response);
  }

  validateResponse(body: JsonMap | null): void {
    const code = body?.code ?? null;
    if (code === SUCCESS_CODE) return;
    const message = body?.msg ?? apiErrorTexts.business;
    // a code or msg of another type fails here as a type error (reported as 9999)
    throw new KivApiBizError(code as number | null, message as string | null);
  }

  handleError(error: KivApiError): void {
    KivToastUtil.show(error.message ?? '请求错误');
    if (error.code === null || !SIGN_OUT_CODES.has(error.code)) return;
    const router = KivRouter.instance;
    const context = router.getContext();
    if (context) {
      context
        .read(AppProvider)
        .logout()
        .catch((e: unknown) => debugPrint(`sign-out failed: ${errorText(e)}`));
      signOutOfIm().catch((e: unknown) => debugPrint(`IM sign-out failed: ${errorText(e)}`));
    }
    // several failing calls at once must not stack several sign-in screens
    if (!router.hasRoute(SIGN_IN_ROUTE)) {
      router.push(SIGN_IN_ROUTE).catch((e: unknown) => debugPrint(errorText(e)));
    }
  }
}

/** Paths below the base URL, or absolute URLs on the API host. */
export function isApiRequest(options: Pick<HttpRequestOptions, 'path' | 'baseUrl'>): boolean {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(options.path)) return true;
  try {
    return new URL(options.path).host === new URL(options.baseUrl).host;
  } catch {
    return false;
  }
}
