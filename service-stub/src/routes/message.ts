import type { StubModule } from '../context';
import { ok } from '../envelope';
import type { StubState } from '../state';
import { inquiries } from './inquiry';

type Json = Record<string, unknown>;

interface MessageSlice {
  /** Inquiries of chat groups that a test set, over those the inquiry records name. */
  inquiryOfGroup: Record<string, string>;
  /** The phone contacts of each chat group. */
  contactsOfGroup: Record<string, Json[]>;
}

function slice(state: StubState): MessageSlice {
  return state.slice<MessageSlice>('message', () => ({
    inquiryOfGroup: {},
    contactsOfGroup: {
      HXG2003: [
        { userName: '李顾问', mobile: '13912345678', type: '顾问' },
        { userName: null, mobile: '021-60123456', type: '客户' },
      ],
      HXG3002: [{ userName: '周顾问', mobile: '13800001111', type: '顾问' }],
      HXG1001: [{ userName: '李顾问', mobile: '13912345678', type: '顾问' }],
    },
  }));
}

/** The inquiry whose chat is this group: the one whose record names it as its `hxGroupId`. */
function inquiryOfGroup(state: StubState, groupId: string): string | undefined {
  const set = slice(state).inquiryOfGroup[groupId];
  if (set !== undefined) return set;
  if (groupId === '') return undefined;
  const record = inquiries(state).data.inquiries.find((r) => r.hxGroupId === groupId);
  return typeof record?.id === 'string' ? record.id : undefined;
}

/**
 * The chat's calls: the inquiry and the phone contacts of a group, adding a chat message to
 * the inquiry, and confirming a trim into a consultation. Requests are in the request log;
 * tests change the data with POST /__stub/message {inquiryOfGroup?, contactsOfGroup?}.
 */
export const messageModule: StubModule = {
  name: 'message',
  register(app, { state }) {
    app.post('/app-purchase/enquiry-requestion/hxGroupId', async (request) => {
      const groupId = String(((request.body ?? {}) as Json).huanXinGroupId ?? '');
      const inquiryId = inquiryOfGroup(state, groupId);
      return ok(inquiryId === undefined ? null : { enquiryRequestioinId: inquiryId });
    });

    app.post('/app-purchase/enquiry-requestion/mobile', async (request) => {
      const groupId = String(((request.body ?? {}) as Json).huanXinGroupId ?? '');
      return ok(slice(state).contactsOfGroup[groupId] ?? []);
    });

    app.post('/app-purchase/enquiry-requestion/upd', async () => ok(null));

    app.get('/app-purchase/advisory/confirm/commodity', async () => ok(null));

    app.post('/__stub/message', async (request) => {
      const body = (request.body ?? {}) as Partial<MessageSlice>;
      const current = slice(state);
      Object.assign(current.inquiryOfGroup, body.inquiryOfGroup ?? {});
      Object.assign(current.contactsOfGroup, body.contactsOfGroup ?? {});
      return current;
    });
  },
};
