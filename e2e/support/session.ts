import type { Page } from '@playwright/test';
import { recordDrawnTexts } from './drawn_texts';
import { stub } from './stub';

/** localStorage keys of the web plug-ins: the preference store and the protected store. */
export const preferenceKey = (key: string) => `CapacitorStorage.${key}`;
export const credentialKey = (key: string) => `capacitor-storage_${key}`;

/** The page's web storage, as the init scripts see it (this file is compiled without the DOM types). */
interface PageStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}
type PageGlobals = { sessionStorage: PageStorage; localStorage: PageStorage };

export interface SignedInSession {
  token: string;
  hxUsername: string;
}

export interface SignedInOptions {
  /** The stand-in user's mobile number. */
  mobile?: string;
  /** Where to open the app (default "/": the splash leads on to the home screen); false opens nothing. */
  goto?: string | false;
  /** Extra preferences to store before the app loads (texts as stored). */
  preferences?: Record<string, string>;
}

/**
 * Signs a user in at the stand-in and stores the account (policy consent, token, IM user
 * name and password) before the app's first load in this page, as a previous sign-in would
 * have left it. Later reloads keep whatever the app changed (a sign-out stays signed out).
 * The page records the texts it draws (see `recordDrawnTexts`).
 */
export async function signedInPage(page: Page, options: SignedInOptions = {}): Promise<SignedInSession> {
  await recordDrawnTexts(page);
  const { token } = await stub.issueToken(options.mobile);
  const hxUsername = 'hx_expert_10001';
  const entries: Record<string, string> = {
    [preferenceKey('isPolicyAgreed')]: 'true',
    [preferenceKey('hxUsername')]: hxUsername,
    [credentialKey('userToken')]: token,
    [credentialKey('hxPassword')]: 'hx-pass-5d1c',
  };
  for (const [key, value] of Object.entries(options.preferences ?? {})) entries[preferenceKey(key)] = value;
  await page.addInitScript((values: Record<string, string>) => {
    const { sessionStorage, localStorage } = globalThis as unknown as PageGlobals;
    // seed once per tab, so a reload after a sign-out does not sign the user in again
    if (sessionStorage.getItem('kiv-e2e-seeded')) return;
    sessionStorage.setItem('kiv-e2e-seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  if (options.goto !== false) await page.goto(options.goto ?? '/');
  return { token, hxUsername };
}

/** Only the policy consent, as after "同意" on an earlier start; the page records the texts it draws. */
export async function consentedPage(page: Page, goto: string | false = '/'): Promise<void> {
  await recordDrawnTexts(page);
  await page.addInitScript((key: string) => {
    const { sessionStorage, localStorage } = globalThis as unknown as PageGlobals;
    if (sessionStorage.getItem('kiv-e2e-consented')) return;
    sessionStorage.setItem('kiv-e2e-consented', '1');
    localStorage.setItem(key, 'true');
  }, preferenceKey('isPolicyAgreed'));
  if (goto !== false) await page.goto(goto);
}
