import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { StubModule } from '../context';
import type { StubState } from '../state';

/** The log service is another host; here it lives under this prefix (VITE_ALIYUN_LOG_ENDPOINT of the test build). */
export const LOG_SERVICE_PREFIX = '/log-service';
/** The access key the test build is given; the secret only signs, it is never sent. */
export const STUB_LOG_KEY_ID = 'stub-log-key';
const STUB_LOG_KEY_SECRET = process.env.STUB_LOG_KEY_SECRET ?? 'stub-log-secret';
export const LOG_REQUEST_HEADERS = ['authorization', 'x-log-apiversion', 'x-log-bodyrawsize', 'x-log-date', 'x-log-project', 'x-log-signaturemethod'];

export interface ReceivedLogs {
  project: string;
  logStore: string;
  topic: string;
  source: string;
  logs: Array<Record<string, string>>;
}

function received(state: StubState): ReceivedLogs[] {
  return state.slice<ReceivedLogs[]>('logService', () => []);
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return typeof value === 'string' ? value : '';
}

/** The signature the service expects: HMAC-SHA1 over method, (no) MD5, type, date, x-log-* headers, resource. */
function expectedAuthorization(request: FastifyRequest, resource: string): string {
  const logHeaders = Object.keys(request.headers)
    .filter((name) => name.startsWith('x-log-'))
    .sort()
    .map((name) => `${name}:${header(request, name)}`);
  const canonical = ['POST', '', header(request, 'content-type'), header(request, 'x-log-date'), ...logHeaders, resource].join('\n');
  const signature = createHmac('sha1', STUB_LOG_KEY_SECRET).update(canonical).digest('base64');
  return `LOG ${STUB_LOG_KEY_ID}:${signature}`;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * A stand-in of the error-log service's write API: it checks the signature and keeps what
 * arrives. Tests read it with GET /__stub/log-service/records.
 */
export const logServiceModule: StubModule = {
  name: 'log-service',
  register(app, { state }) {
    app.post(`${LOG_SERVICE_PREFIX}/logstores/:logStore/track`, async (request, reply) => {
      const { logStore } = request.params as { logStore: string };
      const resource = `/logstores/${encodeURIComponent(logStore)}/track`;
      if (!sameText(header(request, 'authorization'), expectedAuthorization(request, resource))) {
        return reply.code(401).send({ errorCode: 'SignatureNotMatch', errorMessage: 'signature does not match' });
      }
      const body = (request.body ?? {}) as { __topic__?: string; __source__?: string; __logs__?: Array<Record<string, string>> };
      if (!Array.isArray(body.__logs__)) return reply.code(400).send({ errorCode: 'InvalidContent', errorMessage: 'no logs' });
      received(state).push({
        project: header(request, 'x-log-project'),
        logStore,
        topic: body.__topic__ ?? '',
        source: body.__source__ ?? '',
        logs: body.__logs__,
      });
      return {};
    });

    app.get('/__stub/log-service/records', async () => received(state));
  },
};
