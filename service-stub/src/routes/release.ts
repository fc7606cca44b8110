import type { StubModule } from '../context';
import { fail, ok } from '../envelope';
import { fixture, type StubState } from '../state';

/** The release service lives under SAAS_URL, which the local environment puts at /saas. */
export const RELEASE_PATH = '/saas/kv-saas-bin/pm/version/current-version';
/** The product number of this app at the release service. */
const PRODUCT = '6';

type ReleaseRecord = Record<string, unknown>;

interface ReleaseSlice {
  android: ReleaseRecord | null;
  ios: ReleaseRecord | null;
}

function release(state: StubState): ReleaseSlice {
  return state.slice<ReleaseSlice>('release', () => fixture<ReleaseSlice>('release.json'));
}

/**
 * The release check. Tests change the current release with POST /__stub/release
 * {android?, ios?}: each given record's fields replace the fixture's, and null removes it.
 */
export const releaseModule: StubModule = {
  name: 'release',
  publicPaths: [RELEASE_PATH],
  register(app, { state }) {
    app.get(RELEASE_PATH, async (request) => {
      const { product } = request.query as { product?: string };
      if (product !== PRODUCT) return fail(10020, '产品不存在');
      return ok(release(state));
    });

    app.post('/__stub/release', async (request) => {
      const body = (request.body ?? {}) as Partial<Record<keyof ReleaseSlice, ReleaseRecord | null>>;
      const slice = release(state);
      for (const platform of ['android', 'ios'] as const) {
        if (!(platform in body)) continue;
        const record = body[platform];
        slice[platform] = record === null || record === undefined ? null : { ...(slice[platform] ?? {}), ...record };
      }
      return slice;
    });
  },
};
