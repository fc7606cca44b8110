import { expect, type Locator, type Page } from '@playwright/test';
import { expectTopRoute } from './shell';
import { STUB_URL } from './stub';

export const EFFECTIVE_PAGE_PATH = '/purchase/supplier/effective/page';
export const MATCH_PATH = '/purchase/supplier/info/mobile';
export const SUPPLIER_SAVE_PATH = '/app-purchase/proposal/supplier/save';

const LIVE = '.kiv-route:not(.kiv-route--leaving)';

/** The supplier module's test hooks of the stand-in. */
export async function setSuppliers(body: { saveEmptyId?: boolean; rows?: number }) {
  const response = await fetch(`${STUB_URL}/__stub/supplier`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`stand-in supplier: HTTP ${response.status}`);
}

/** The live screen of a route. */
export const screenOf = (page: Page, route: string): Locator => page.locator(`${LIVE}[data-route-name="${route}"]`);
export const supplierCards = (page: Page, route = '/list'): Locator => screenOf(page, route).getByTestId('supplier-item');
export const supplierTab = (page: Page, name: string): Locator => screenOf(page, '/list').getByRole('tab', { name, exact: true });

/** Opens the supplier picker from the quotation form's supplier row. */
export async function openSupplierPicker(page: Page) {
  await screenOf(page, '/quotation/add').locator('.form-row', { hasText: '选择供应商' }).click();
  await expectTopRoute(page, '/list');
  await expect(screenOf(page, '/list').getByRole('heading', { name: '选择供应商' })).toBeVisible();
}

/** Taps the supplier card of that name on the screen on top and waits for the quotation form to show it. */
export async function pickSupplierCard(page: Page, name: string, route = '/list') {
  await supplierCards(page, route).filter({ hasText: name }).first().click();
  await expectTopRoute(page, '/quotation/add');
  await expect(screenOf(page, '/quotation/add').locator('.form-row', { hasText: '选择供应商' })).toContainText(name);
}
