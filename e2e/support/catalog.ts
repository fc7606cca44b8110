import type { Page } from '@playwright/test';
import { signedInPage } from './session';
import { expectTopRoute, hook } from './shell';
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

/** Signs in and opens the SKU picker of an inquiry, as the inquiry screens push it. */
export async function openSkuPicker(page: Page, inquiryId: string): Promise<void> {
  await signedInPage(page);
  await expectTopRoute(page, '/home');
  await hook(page, 'catalogOpenPicker', inquiryId);
  await expectTopRoute(page, '/sku/tab');
}
