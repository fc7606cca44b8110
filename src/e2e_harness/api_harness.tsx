import { useEffect, useState } from 'react';
import { loadEnvAsset, parseDotenv } from '@/kiv_core/config/env_assets';
import { KivApiClient, RequestMethod } from '@/kiv_core/http/api_client';
import { apiErrorTexts, KivApiBizError, KivApiError } from '@/kiv_core/http/api_error';
import { decodeOnWorker } from '@/kiv_core/http/background_json';
import { JsonType, type JsonMap } from '@/kiv_core/http/convert';
import type { HttpRequestOptions, HttpResponse, RequestInterceptorHandler, ResponseInterceptorHandler } from '@/kiv_core/http/http_client';
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { registerE2eHook } from './index';

/** A client of the local stand-in with a short receive timeout, so the timeout case is quick. */
class HarnessApiClient extends KivApiClient {
  handled: KivApiError[] = [];
  workerDecodes = 0;

  protected prepareHttpClient(): void {
    this.httpClient.options.receiveTimeout = 1500;
  }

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

function localApiUrl(): string {
  return parseDotenv(loadEnvAsset('env/.env.local') ?? '').API_URL ?? '';
}

let client: HarnessApiClient | null = null;

function harnessClient(): HarnessApiClient {
  if (client) return client;
  const created = new HarnessApiClient();
  created.setBaseUrl(localApiUrl());
  created.backgroundJsonDecoder = (text) => {
    created.workerDecodes++;
    return decodeOnWorker(text);
  };
  return (client = created);
}

export interface ApiProbeOutcome {
  /** "KivApiNetworkError 404 请求地址不存在", or "成功" followed by the result's summary. */
  line: string;
  code: number | null;
  message: string | null;
  handledCount: number;
  workerDecodes: number;
}

const listeners = new Set<(outcome: ApiProbeOutcome) => void>();

/** Calls `path` on the stand-in and reports how the call ended. */
async function apiProbe(path: string, method: 'get' | 'post' = 'get'): Promise<ApiProbeOutcome> {
  const api = harnessClient();
  api.handled = [];
  let outcome: ApiProbeOutcome;
  try {
    const result = await api.request(path, { method: method === 'post' ? RequestMethod.post : RequestMethod.get, type: JsonType.map });
    const items = result.result?.items;
    const summary = Array.isArray(items) ? `${items.length} 条` : JSON.stringify(result.result);
    outcome = { line: `成功 ${summary}`, code: result.code, message: result.msg, handledCount: 0, workerDecodes: api.workerDecodes };
  } catch (thrown) {
    const error = thrown as KivApiError;
    outcome = {
      line: `${error.name} ${error.code} ${error.message}`,
      code: error.code,
      message: error.message,
      handledCount: api.handled.length,
      workerDecodes: api.workerDecodes,
    };
  }
  listeners.forEach((listener) => listener(outcome));
  return outcome;
}

registerE2eHook('apiProbe', apiProbe);

function ApiHarnessPage() {
  const [line, setLine] = useState('等待请求');
  useEffect(() => {
    const listener = (outcome: ApiProbeOutcome) => setLine(outcome.line);
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, []);
  return (
    <div className="api-harness">
      <h1>接口诊断</h1>
      <output data-testid="api-outcome">{line}</output>
    </div>
  );
}

class ApiHarnessModule extends KivRouteModule {
  constructor() {
    super();
    this.routes.push(new KivRoute({ name: '/__harness/api', builder: () => <ApiHarnessPage /> }));
  }
}

export default function apiHarness(): KivRouteModule {
  return new ApiHarnessModule();
}
