/*
 * Checks the conversation search with a fake IM client behind a real ImProvider, so name lookup
 * and row building run as they do in the app. The cases cover matching, the race between two
 * searches and a failed load. Each test gets a fresh client and provider from the setup, and
 * results are compared by conversation id.
 */
import { OldRefreshStatus } from '@/kiv_framework/views/old_refresh';
import { ImProvider } from '@/common/im/im_provider';
import { FakeImClient, groupConversation } from '@/common/im/testing/fake_im_client';
import { MessageSearchProvider } from './message_search_provider';

vi.mock('@/common/utils/notification_util', () => ({ NotificationUtil: { init: vi.fn(), showNotification: vi.fn() }, notificationPayload: vi.fn() }));

let client: FakeImClient;
let search: MessageSearchProvider;

beforeEach(() => {
  client = new FakeImClient();
  client.groups.set('g1', { groupId: 'g1', name: '报价咨询', description: null });
  client.groups.set('g2', { groupId: 'g2', name: 'VIP客户群', description: null });
  // 'hxgroupid' and 'nameless_咨询' have no entry in client.groups, so the search falls back to
  // matching their ids.
  client.conversations = [groupConversation('g1', 0), groupConversation('g2', 0), groupConversation('hxgroupid', 0), groupConversation('nameless_咨询', 0)];
  search = new MessageSearchProvider(new ImProvider(client));
});

const found = () => search.searchResults?.map((r) => r.id) ?? null;

describe('MessageSearchProvider', () => {
  // A blank keyword is not trimmed and matches none of these names; 'vip' misses 'VIP客户群' because
  // case counts.
  it.each([
    ['咨询', ['g1', 'nameless_咨询']],
    ['询价', []],
    ['VIP', ['g2']],
    ['vip', []],
    ['hxgroup', ['hxgroupid']],
    [' ', []],
  ])('%j finds %j', async (keyword, ids) => {
    // Finding nothing is still a finished search: it returns true, and the status tells the two
    // outcomes apart.
    expect(await search.searchConversations(keyword)).toBe(true);
    expect(found()).toEqual(ids);
    expect(search.status).toBe(ids.length > 0 ? OldRefreshStatus.noMore : OldRefreshStatus.noResult);
  });

  it('an older answer is dropped, and a clear is not undone by one still on its way', async () => {
    let release = () => {};
    client.gate = new Promise((resolve) => (release = resolve));
    const older = search.searchConversations('咨询');
    // The older search has already called the client by now, since an async method runs
    // synchronously up to its first await.
    client.gate = null;
    await search.searchConversations('VIP');
    release();
    await older;
    expect(found()).toEqual(['g2']);

    client.gate = new Promise((resolve) => (release = resolve));
    const pending = search.searchConversations('咨询');
    search.clearSearchConversations();
    release();
    await pending;
    expect([found(), search.status]).toEqual([null, OldRefreshStatus.ready]);
  });

  it('a failure keeps the previous results and shows the error page', async () => {
    await search.searchConversations('VIP');
    vi.spyOn(client, 'loadAllConversations').mockRejectedValueOnce(new Error('offline'));
    expect(await search.searchConversations('咨询')).toBe(false);
    expect([found(), search.status]).toEqual([['g2'], OldRefreshStatus.error]);
  });
});
