import { expect, type Page } from '@playwright/test';
import { signedInPage } from './session';
import { expectTopRoute } from './shell';
import { stub, stubCall } from './stub';

const call = <T>(method: string, path: string, body?: unknown) => stubCall<T>(method, `inquiry/${path}`, body);

export const PAGE_PATH = '/app-purchase/enquiry-requestion/page';

/** The inquiry module's test hooks of the stand-in. */
export const inquiryStub = {
  /** Replaces the inquiries of a state by `count` made ones. */
  setRows: (state: number, count: number) => call('POST', 'rows', { state, count }),
  /** Every inquiry check is refused with `msg` (or accepted again). */
  refuseChecks: (refuse: boolean, msg?: string) => call('POST', 'check', { refuse, msg }),
  setSheets: (status: number, count: number) => call('POST', 'sheets', { status, count }),
  /** Replaces the SKUs of one inquiry. */
  setSkus: (id: string, skus: unknown[]) => call('POST', 'skus', { id, skus }),
  records: () => call<Array<Record<string, unknown>>>('GET', 'records'),
  /** Bodies of the page requests, oldest first. */
  pageBodies: async () => (await stub.requestsTo(PAGE_PATH)).map((r) => r.body as Record<string, unknown>),
};

/** The home screen's inquiry tab, signed in. */
export async function openInquiryTab(page: Page) {
  await signedInPage(page);
  await expectTopRoute(page, '/home');
  await expect(page.getByRole('heading', { name: '询价' })).toBeVisible();
}

export const statusTab = (page: Page, name: string) => page.locator('.inquiry-tab').getByRole('tab', { name, exact: true });
export const tiles = (page: Page) => page.locator('.inquiry-tile');
export const chip = (page: Page, name: string) => page.getByRole('toolbar', { name: '筛选' }).getByRole('button', { name });

export async function scrollListToEnd(page: Page) {
  await page.locator('.kiv-route:not(.kiv-route--leaving)').last().locator('.kiv-old-refresh:visible').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}
