/*
 * Drives the host with a fake client through a loader that the tests supply. The first test
 * follows it from init to the first sign-in and checks what must not load the client; the second
 * holds the sign-in open by hand and records which user the client reports when the listing
 * reaches it.
 */
import { ImError } from './im_client';
import { ImClientHost } from './im_client_host';
import { FakeImClient } from './testing/fake_im_client';

describe('ImClientHost', () => {
  it('makes the client only at the first sign-in; calls before it fail as "not signed in"', async () => {
    const client = new FakeImClient();
    const load = vi.fn(async () => client);
    const host = new ImClientHost(load);
    await host.init({ appKey: 'k', push: { apnsCertName: '', huaweiCertName: '', xiaomiAppId: '', xiaomiAppKey: '', oppoAppKey: '', oppoAppSecret: '', vivoCertName: '', nativePush: null } });
    expect(load).not.toHaveBeenCalled();
    await expect(host.loadAllConversations()).rejects.toEqual(new ImError(201, 'IM not signed in'));
    await host.logout();

    // This listener is added while no client exists, so finding it on the client afterwards shows
    // that the host handed it on.
    const listener = {};
    host.addChatListener(listener);
    await host.login('hx_1', 'pw');
    expect(load).toHaveBeenCalledTimes(1);
    expect(client.chatListeners.has(listener)).toBe(true);
  });

  it('calls made while the sign-in runs wait for it', async () => {
    const client = new FakeImClient();
    client.currentUser = null;
    let finish = () => {};
    vi.spyOn(client, 'login').mockImplementation(
      (name) =>
        new Promise<void>((resolve) => {
          finish = () => {
            client.currentUser = name;
            resolve();
          };
        }),
    );
    const seen: Array<string | null> = [];
    vi.spyOn(client, 'loadAllConversations').mockImplementation(async () => {
      seen.push(client.currentUser);
      return [];
    });
    const host = new ImClientHost(async () => client);
    const signIn = host.login('hx_1', 'pw');
    const listing = host.loadAllConversations();
    // finish is a no-op until the host has loaded the client and called login; this timer turn
    // lets those promise steps run, or the sign-in would never resolve.
    await new Promise((resolve) => setTimeout(resolve, 0));
    finish();
    await Promise.all([signIn, listing]);
    expect(seen).toEqual(['hx_1']);
  });
});
