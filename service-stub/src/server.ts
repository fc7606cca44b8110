/*
 * Builds a Fastify server that plays the app's service and lets tests steer it over HTTP.
 * buildServer makes one state and one hooks object and shares them, through the context, with the
 * test routes and with every module it registers. A request passes one preHandler, which logs it,
 * then either serves a queued fault or asks for a known token unless the path is public.
 * Preflights, test routes and log service paths skip that hook's work, so a test's control calls
 * neither fill the log nor use up faults.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { StubContext } from './context';
import { fail, TOKEN_EXPIRED_CODE } from './envelope';
import { checkAppRequest } from './request_check';
import { stubModules } from './routes';
import { LOG_REQUEST_HEADERS, LOG_SERVICE_PREFIX } from './routes/log_service';
import { StubState } from './state';
import { TestHooks, type Fault } from './test_hooks';

export const APP_HEADERS = ['app_token', 'token', 'Version-Name', 'Version-Code', 'Client-Type', 'content-type', 'accept'];
const TEST_PREFIX = '/__stub/';

/**
 * `token` wins and `app_token` counts only when `token` is absent. An empty or non-text value
 * reads as no token, which makes userFor answer undefined.
 */
function tokenOf(headers: Record<string, unknown>): string | undefined {
  const value = headers['token'] ?? headers['app_token'];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export interface StubOptions {
  logger?: boolean;
  /** Printed to the console, so a person running the app can read codes (SMS ...). */
  announce?: (line: string) => void;
}

export async function buildServer(options: StubOptions = {}): Promise<{ app: FastifyInstance; context: StubContext }> {
  // The limit is 20 MiB (20,971,520 bytes), raised from Fastify's default of 1 MiB; a larger body
  // is refused before any handler runs.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const state = new StubState();
  const hooks = new TestHooks();
  const context: StubContext = {
    state,
    hooks,
    userOf: (request) => state.userFor(tokenOf(request.headers as Record<string, unknown>)),
  };
  app.decorate('announce', options.announce ?? ((line: string) => console.log(line)));

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: [...APP_HEADERS, ...LOG_REQUEST_HEADERS],
    maxAge: 600,
  });

  // raw bodies stay readable for uploads; JSON is parsed as usual
  app.addContentTypeParser(/^(image|application\/octet-stream)/, { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  const publicPaths = new Set(stubModules.flatMap((m) => m.publicPaths ?? []));

  // preHandler runs after body parsing, which is why request.body can be logged and checked here.
  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    // the log service is another host: its requests are not the app's API requests
    if (request.method === 'OPTIONS' || path.startsWith(TEST_PREFIX) || path.startsWith(`${LOG_SERVICE_PREFIX}/`)) return;
    const query = request.query as Record<string, string>;
    // The order is taken from the raw URL because an object moves integer-like keys to the front
    // and holds a repeated key once. "?b=1&a=2&b=3" gives b, a, b.
    const queryString = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    const logged = {
      method: request.method,
      path,
      query: { ...query },
      queryOrder: [...new URLSearchParams(queryString).keys()],
      headers: { ...request.headers },
      body: Buffer.isBuffer(request.body) ? `<${request.body.length} bytes>` : (request.body ?? null),
      at: Date.now(),
    };
    // Logging comes before the fault and the token check, so faulted and rejected requests are
    // listed too.
    hooks.requests.push({ ...logged, problems: checkAppRequest(logged) });
    const fault = hooks.takeFault(request.method, path);
    // Returning ends the hook, so the token check below does not run for a faulted request. A
    // fault with only a delay sends nothing, and the route handler then answers.
    if (fault) return answerFault(reply, fault);
    const isPublic = publicPaths.has(path) || [...publicPaths].some((p) => p.endsWith('/*') && path.startsWith(p.slice(0, -1)));
    if (!isPublic && !state.userFor(tokenOf(request.headers as Record<string, unknown>))) {
      return reply.code(200).send(fail(TOKEN_EXPIRED_CODE, '登录已过期，请重新登录'));
    }
  });

  registerTestHooks(app, context);
  for (const module of stubModules) module.register(app, context);
  return { app, context };
}

async function answerFault(reply: import('fastify').FastifyReply, fault: Fault) {
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.body !== undefined) {
    // The first field set wins: body, then status, then code. A fault with status 500 and code 7
    // therefore answers HTTP 500 with an envelope of code 500. The body is a string, so Fastify
    // sends it unserialized even under the JSON type.
    return reply.code(fault.status ?? 200).type('application/json').send(fault.body);
  }
  if (fault.status !== undefined) return reply.code(fault.status).send(fail(fault.status, null));
  if (fault.code !== undefined) return reply.code(200).send(fail(fault.code, fault.msg ?? null));
  return undefined;
}

function registerTestHooks(app: FastifyInstance, context: StubContext) {
  const { state, hooks } = context;
  // Tokens go as well, so a test that resets needs a new token before it calls a path that is not
  // public.
  app.post(`${TEST_PREFIX}reset`, async () => {
    state.reset();
    hooks.reset();
    return { reset: true };
  });
  app.get(`${TEST_PREFIX}requests`, async () => hooks.requests);
  app.delete(`${TEST_PREFIX}requests`, async () => {
    // The array is replaced, not emptied in place; code must read hooks.requests afresh and not
    // keep a reference to it.
    hooks.requests = [];
    return { cleared: true };
  });
  app.post(`${TEST_PREFIX}fail`, async (request) => {
    hooks.addFault(request.body as Fault);
    return { queued: true };
  });
  app.post(`${TEST_PREFIX}token`, async (request) => {
    const body = (request.body ?? {}) as { mobile?: string };
    const { DEFAULT_USER } = await import('./state');
    // Only the mobile can be chosen; userId and name stay those of the default user. Earlier
    // tokens remain valid.
    return { token: state.issueToken({ ...DEFAULT_USER, mobile: body.mobile ?? DEFAULT_USER.mobile }) };
  });
  // a page whose script rewrites its text, for the web view's no-scripts check
  app.get(`${TEST_PREFIX}scripted-page`, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<p id="text">用户协议正文</p><script>document.getElementById("text").textContent = "脚本已运行"</script>'),
  );
}

declare module 'fastify' {
  interface FastifyInstance {
    announce: (line: string) => void;
  }
}
