import { loadEnvAsset, parseDotenv } from '@/kiv_core/config/env_assets';
import { KivApiClient } from '@/kiv_core/http/api_client';
import { apiErrorTexts, KivApiBizError, type KivApiError } from '@/kiv_core/http/api_error';
import type { JsonMap } from '@/kiv_core/http/convert';
import type { HttpRequestOptions, HttpResponse, RequestInterceptorHandler, ResponseInterceptorHandler } from '@/kiv_core/http/http_client';

/** The stand-in's address, from the local environment file. */
export function localApiUrl(): string {
  return parseDotenv(loadEnvAsset('env/.env.local') ?? '').API_URL ?? '';
}

/**
 * A bare client of the local stand-in for harness pages: no app headers, the 8000 check,
 * and every failure kept in `handled` instead of a toast.
 */
export class HarnessApiClient extends KivApiClient {
  handled: KivApiError[] = [];

  static create(receiveTimeoutMs?: number): HarnessApiClient {
    const client = new HarnessApiClient();
    client.setBaseUrl(localApiUrl());
    if (receiveTimeoutMs !== undefined) client.httpClient.options.receiveTimeout = receiveTimeoutMs;
    return client;
  }

  protected prepareHttpClient(): void {}

  requestInterceptor(options: HttpRequestOptions, handler: RequestInterceptorHandler): void {
    handler.next(options);
  }

  responseInterceptor(response: HttpResponse, handler: ResponseInterceptorHandler): void {
    handler.next(response);
  }

  validateResponse(body: JsonMap | null): void {
    if (body?.code === 8000) return;
    throw new KivApiBizError((body?.code ?? null) as number | null, (body?.msg ?? apiErrorTexts.business) as string);
  }

  handleError(error: KivApiError): void {
    this.handled.push(error);
  }
}
