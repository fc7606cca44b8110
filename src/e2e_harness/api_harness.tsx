/*
 * Lets an end-to-end test send one request through the app's API client and see how it ended. The
 * `apiProbe` hook makes the call, turns success or failure into one outcome object, passes it to
 * the listeners and returns it. The diagnostics page is just such a listener, so a probe also
 * works while the page is closed. The client and the decode counter are module state shared by all
 * probes.
 */
import { useEffect, useState } from 'react';
import { RequestMethod } from '@/kiv_core/http/api_client';
import type { KivApiError } from '@/kiv_core/http/api_error';
import { decodeOnWorker } from '@/kiv_core/http/background_json';
import { JsonType } from '@/kiv_core/http/convert';
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { HarnessApiClient } from './harness_api_client';
import { registerE2eHook } from './index';

/**
 * Created on first use and then reused, so importing the module creates no client.
 */
let client: HarnessApiClient | null = null;
let workerDecodes = 0;

function harnessClient(): HarnessApiClient {
  if (client) return client;
  // a short receive timeout keeps the timeout case quick
  const created = HarnessApiClient.create(1500);
  // Wraps the worker decoder to count its use. The count goes up before decoding starts, so a
  // decode that fails is included.
  created.backgroundJsonDecoder = (text) => {
    workerDecodes++;
    return decodeOnWorker(text);
  };
  return (client = created);
}

export interface ApiProbeOutcome {
  /** "KivApiNetworkError 404 请求地址不存在", or "成功" followed by the result's summary. */
  line: string;
  /**
   * Taken from the result on success and from the error on failure.
   */
  code: number | null;
  message: string | null;
  handledCount: number;
  /**
   * A running total since the module loaded, not per call: compare two outcomes to see whether one
   * request used the worker.
   */
  workerDecodes: number;
}

const listeners = new Set<(outcome: ApiProbeOutcome) => void>();

/** Calls `path` on the stand-in and reports how the call ended. */
async function apiProbe(path: string, method: 'get' | 'post' = 'get'): Promise<ApiProbeOutcome> {
  const api = harnessClient();
  // Emptied before each request, so `handledCount` covers this probe only; run probes one after
  // another for that to hold.
  api.handled = [];
  let outcome: ApiProbeOutcome;
  try {
    const result = await api.request(path, { method: method === 'post' ? RequestMethod.post : RequestMethod.get, type: JsonType.map });
    // A list is reported by its length, so three items give "3 条"; any other result is written out
    // as JSON.
    const items = result.result?.items;
    const summary = Array.isArray(items) ? `${items.length} 条` : JSON.stringify(result.result);
    outcome = { line: `成功 ${summary}`, code: result.code, message: result.msg, handledCount: 0, workerDecodes: workerDecodes };
  } catch (thrown) {
    // A failed request becomes an ordinary outcome, so the hook's promise resolves and the test
    // reads the error from its fields.
    const error = thrown as KivApiError;
    outcome = {
      line: `${error.name} ${error.code} ${error.message}`,
      code: error.code,
      message: error.message,
      handledCount: api.handled.length,
      workerDecodes: workerDecodes,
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
    // `delete` returns a boolean, and `void` drops it because an effect's cleanup should return
    // nothing.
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
