import { expect, type Page } from '@playwright/test';
import { recordDrawnTexts } from './drawn_texts';
import { STUB_URL } from './stub';

/** The account module's test hooks of the stand-in and the one-tap driver of the app. */
async function hook<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${STUB_URL}/__stub/account/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in account/${path}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

export const accountStub = {
  /** The characters of the captcha shown last. */
  captchaCode: async () => (await hook<{ code: string }>('GET', 'captcha')).code,
  smsCode: async (mobile: string) => (await hook<{ code: string }>('GET', `sms-code?mobile=${mobile}`)).code,
  /** What the carrier would give the one-tap SDK for this number. */
  oneTapToken: async (mobile: string) => (await hook<{ thirdToken: string }>('POST', 'one-tap-token', { mobile })).thirdToken,
};

interface OneTapEvent {
  code: string;
  msg?: string;
  data?: string;
}

type Hooks = {
  oneTapSetCarrierStandIn(available: boolean): void;
  oneTapEmit(event: OneTapEvent): void;
  oneTapState(): { hasConfig: boolean; isDebug: boolean | null; hasSecretKey: boolean; loginCalls: number };
};

// evaluated in the page: the harness hooks live on `window.__kiv`
export const oneTap = {
  setCarrierStandIn: (page: Page, available: boolean) =>
    page.evaluate((a) => (globalThis as unknown as { __kiv: Hooks }).__kiv.oneTapSetCarrierStandIn(a), available),
  emit: (page: Page, event: OneTapEvent) => page.evaluate((e) => (globalThis as unknown as { __kiv: Hooks }).__kiv.oneTapEmit(e), event),
  state: (page: Page) => page.evaluate(() => (globalThis as unknown as { __kiv: Hooks }).__kiv.oneTapState()),
};

export const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

/** A fresh start: consent on the splash, then the sign-in choice; the page records the texts it draws. */
export async function openSignInChoice(page: Page): Promise<void> {
  await recordDrawnTexts(page);
  await page.goto('/');
  await page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '同意', exact: true }).click();
  await expect(route(page, '/auth/login/selection')).toBeVisible();
}
