import type { StubModule } from '../context';
import { fixture, type StubState } from '../state';
import { inquiries } from './inquiry';

type Json = Record<string, unknown>;

interface ImSlice {
  /** The fixtures as stored; times may be given as "ago" (ms before the answer). */
  fixtures: Json;
  sent: Json[];
  /** Failures for the next fixtures answer only (the app's next IM sign-in). */
  failOnce: Json;
}

/**
 * The IM group of every inquiry and consultation sheet the stand-in knows, by its `hxGroupId`,
 * named as the service names them; the IM fixtures' own groups come on top.
 */
function groupsOfRecords(state: StubState): Record<string, Json> {
  const { data } = inquiries(state);
  const groups: Record<string, Json> = {};
  for (const record of data.inquiries) {
    if (typeof record.hxGroupId === 'string' && record.hxGroupId !== '') {
      groups[record.hxGroupId] = { name: record.title, description: JSON.stringify({ groupType: '2' }) };
    }
  }
  for (const sheet of data.sheets) {
    if (typeof sheet.hxGroupId === 'string' && sheet.hxGroupId !== '') {
      groups[sheet.hxGroupId] = { name: sheet.name, description: JSON.stringify({ groupType: '3' }) };
    }
  }
  return groups;
}

function slice(state: StubState): ImSlice {
  return state.slice<ImSlice>('im', () => {
    const fixtures = fixture<Json>('im.json');
    return { fixtures: { ...fixtures, groups: { ...groupsOfRecords(state), ...(fixtures.groups as Json) } }, sent: [], failOnce: {} };
  });
}

const GENERATED_SENDERS = ['hx_kh_3001', 'hx_gw_5001', 'hx_expert_10001'];
/** Generated messages stand 61 s apart, so each shows its own time label. */
const GENERATED_STEP_MS = 61_000;

/** The fixtures with absolute server times, as the in-memory IM client of the app reads them. */
export function resolveFixtures(fixtures: Json, now: number): Json {
  const conversations = (Array.isArray(fixtures.conversations) ? fixtures.conversations : []) as Json[];
  return {
    ...fixtures,
    conversations: conversations.map((conversation) => {
      const listed = (Array.isArray(conversation.messages) ? conversation.messages : []) as Json[];
      const count = typeof conversation.generateTexts === 'number' ? conversation.generateTexts : 0;
      const oldestListed = listed.reduce((max, m) => Math.max(max, typeof m.ago === 'number' ? m.ago : 0), 0);
      const generated: Json[] = Array.from({ length: count }, (_, i) => ({
        msgId: `${String(conversation.id)}_gen_${i + 1}`,
        from: GENERATED_SENDERS[i % GENERATED_SENDERS.length],
        ago: oldestListed + (count - i) * GENERATED_STEP_MS,
        body: { type: 'txt', content: `第${i + 1}条消息` },
      }));
      const messages = [...generated, ...listed].map(({ ago, ...message }) =>
        typeof ago === 'number' ? { ...message, serverTime: now - ago } : message,
      );
      return { ...conversation, messages };
    }),
  };
}

/**
 * The IM service of local builds: the app's in-memory IM client loads these fixtures at its
 * sign-in and reports each sent message here. Tests replace parts of the fixtures with
 * POST /__stub/im/fixtures {groups?, chatRooms?, conversations?, failures?} before the page loads;
 * `failOnce` (as `failures`) holds only for the next answer, so one sign-in fails and the next works.
 */
export const imModule: StubModule = {
  name: 'im',
  register(app, { state }) {
    app.get('/__stub/im/fixtures', async () => {
      const current = slice(state);
      const resolved = resolveFixtures(current.fixtures, Date.now());
      if (Object.keys(current.failOnce).length === 0) return resolved;
      const failures = { ...((resolved.failures ?? {}) as Json), ...current.failOnce };
      current.failOnce = {};
      return { ...resolved, failures };
    });

    app.post('/__stub/im/fixtures', async (request) => {
      const { failOnce, ...body } = (request.body ?? {}) as Json;
      const current = slice(state);
      current.fixtures = { ...current.fixtures, ...body };
      if (typeof failOnce === 'object' && failOnce !== null) current.failOnce = failOnce as Json;
      return { updated: Object.keys(body) };
    });

    app.post('/__stub/im/sent', async (request) => {
      const current = slice(state);
      current.sent.push((request.body ?? {}) as Json);
      const failures = (current.fixtures.failures ?? {}) as Json;
      return { accepted: failures.send === undefined };
    });

    app.get('/__stub/im/sent', async () => slice(state).sent);
  },
};
