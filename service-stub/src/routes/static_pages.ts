import type { StubModule } from '../context';
import { fixtureText } from '../state';

/** Local builds link the user agreement and the privacy policy here (build/build_hosts.ts). */
export const AGREEMENT_PAGES_PREFIX = '/static/agreement/';
const PAGES = ['expert_user.html', 'expert_agreement.html'];

/** The pages that a deployment serves from its static host, so that a local build can show them. */
export const staticPagesModule: StubModule = {
  name: 'static pages',
  publicPaths: [`${AGREEMENT_PAGES_PREFIX}*`],
  register(app) {
    for (const name of PAGES) {
      const page = fixtureText(`pages/${name}`);
      app.get(`${AGREEMENT_PAGES_PREFIX}${name}`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page));
    }
  },
};
