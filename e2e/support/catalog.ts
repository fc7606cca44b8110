import type { Page } from '@playwright/test';
import { openInquiryTab } from './inquiry';
import { expectTopRoute } from './shell';
import { STUB_URL } from './stub';

/** The catalog's test hooks of the stand-in: its length and the associations per inquiry. */
export async function setCatalog(body: { rows?: number; associated?: Record<string, string[]>; quoted?: Record<string, string[]> }) {
  const response = await fetch(`${STUB_URL}/__stub/catalog`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in catalog: HTTP ${response.status}`);
}

/** How many SKUs were created, and the SKU ids associated with `inquiryId`. */
export async function catalogState(inquiryId = ''): Promise<{ created: number; associated: Record<string, string[]>; rows: number }> {
  return (await fetch(`${STUB_URL}/__stub/catalog?inquiryId=${encodeURIComponent(inquiryId)}`)).json();
}

/**
 * Signs in and opens the SKU picker the way a user does: "立即报价" on the list tile of an
 * inquiry that has no SKU yet.
 */
export async function openSkuPicker(page: Page, inquiryId: string): Promise<void> {
  await openInquiryTab(page);
  await page.locator(`.inquiry-tile[data-inquiry-id="${inquiryId}"]`).getByRole('button', { name: '立即报价' }).click();
  await expectTopRoute(page, '/sku/tab');
}
