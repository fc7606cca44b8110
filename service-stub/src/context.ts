import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StubState, StubUser } from './state';
import type { TestHooks } from './test_hooks';

export interface StubContext {
  state: StubState;
  hooks: TestHooks;
  /** The signed-in user of a request (token checks already passed). */
  userOf(request: FastifyRequest): StubUser | undefined;
}

/**
 * One feature's paths. Paths listed in `publicPaths` are served without a token
 * (sign-in, captcha, release check); every other path needs one.
 */
export interface StubModule {
  name: string;
  publicPaths?: string[];
  register(app: FastifyInstance, context: StubContext): void;
}
