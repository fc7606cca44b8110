import { STUB_URL } from './stub';

type Json = Record<string, unknown>;

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${STUB_URL}/__stub/im/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in im/${path}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

/** The stand-in's IM fixtures, which the app's in-memory IM client reads when it signs in. */
export const imStub = {
  /** Replaces the given parts (groups, chatRooms, conversations, failures) before the page loads. */
  setFixtures: (parts: Json) => call('POST', 'fixtures', parts),
  fixtures: () => call<Json>('GET', 'fixtures'),
  /** Messages the app sent, oldest first. */
  sent: () => call<Json[]>('GET', 'sent'),
};
