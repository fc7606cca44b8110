/*
 * Checks two touch qualities of the app in a real page: icon-only controls take taps over a large
 * enough square, and a pressed control changes its look. Small openers sign in and walk the app as
 * a user would, building on one another (inquiry tab, SKU picker, quotation form, supplier
 * picker), and the `SCREENS` table pairs such walks with control names that must turn up. A loop
 * makes one test per entry: open, let the routes settle, scan. The press test compares each
 * control's resting and pressed styles instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { openInquiryTab, statusTab, tiles } from './support/inquiry';
import { signedInPage } from './support/session';
import { expectTopRoute } from './support/shell';
import { stub } from './support/stub';
import { openSupplierPicker, screenOf } from './support/supplier';
import { pressedLook, scanHitAreas } from './support/touch';
import { routesSettled, touchDrag } from './support/touch_drag';

test.beforeEach(async () => {
  await stub.reset();
});

const sheet = (page: Page) => page.locator('.kiv-card-sheet');

/**
 * Stays on the status tab the home screen starts with, so the id must belong to an inquiry listed
 * there.
 */
async function openDetail(page: Page, id: string) {
  await openInquiryTab(page);
  await page.locator(`.inquiry-tile[data-inquiry-id="${id}"] .inquiry-tile__title`).click();
  await expectTopRoute(page, '/inquiry/detail');
  // The route name only proves that the layer is on the stack; a filled state text shows that the
  // inquiry's data has been drawn too.
  await expect(screenOf(page, '/inquiry/detail').locator('.inquiry-detail__state')).not.toBeEmpty();
}

async function openSkuPicker(page: Page) {
  await openInquiryTab(page);
  await statusTab(page, '待报价').click();
  await page.locator('.inquiry-tile[data-inquiry-id="INQ2001"]').getByRole('button', { name: '立即报价' }).click();
  await expectTopRoute(page, '/sku/tab');
  await expect(screenOf(page, '/sku/tab').getByTestId('sku-row').first()).toBeVisible();
}

/**
 * Leaves the waiting to the caller, because the outcome depends on the SKU: one leads to the
 * quotation form, another raises the scheme sheet. `hasText` matches substrings, so the name must
 * single out one row or the click fails as ambiguous.
 */
async function associate(page: Page, skuName: string) {
  await screenOf(page, '/sku/tab').getByTestId('sku-row').filter({ hasText: skuName }).getByRole('button', { name: '立即关联' }).click();
}

async function openQuotationForm(page: Page) {
  await openSkuPicker(page);
  await associate(page, '树脂暗扣 10mm 透明');
  await expectTopRoute(page, '/quotation/add');
}

async function openSkuCreation(page: Page) {
  await openSkuPicker(page);
  await screenOf(page, '/sku/tab').getByRole('button', { name: '新建SKU' }).click();
  await expectTopRoute(page, '/sku/create');
}

// a 2 x 2 PNG
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8DwnwEJMDGgAQYGAEpgAgM2pnYRAAAAAElFTkSuQmCC',
  'base64',
);

async function openMessageTab(page: Page) {
  await signedInPage(page);
  await page.getByRole('tab', { name: '消息' }).click();
  // Pulls the list down by 300 pixels: 12 default moves of 25 pixels, each followed by a 16 ms
  // wait, so that the page sees a drag and not a jump.
  await touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 500 });
  await expect(page.locator('.message-list-tile').first()).toBeVisible();
}

/**
 * Does not wait for a route, since a chat and the notices open different ones. The name may occur
 * in several tiles, and the first is taken.
 */
async function openConversation(page: Page, name: string) {
  await openMessageTab(page);
  await page.locator('.message-list-tile', { hasText: name }).first().click();
}

const chat = (page: Page) => screenOf(page, '/im/conversation');

/** The main screens, each reached the way a user gets there, and the controls that must be among those measured. */
const SCREENS: Array<{ screen: string; open: (page: Page) => Promise<void>; includes: string[] }> = [
  { screen: 'the inquiry tab', open: openInquiryTab, includes: [] },
  {
    screen: 'the inquiry search',
    open: async (page) => {
      await openInquiryTab(page);
      await page.locator('.inquiry-tab').getByRole('button', { name: '搜索' }).click();
      await expect(page.getByRole('button', { name: '清除' })).toBeVisible();
    },
    includes: ['清除'],
  },
  { screen: 'an inquiry detail', open: (page) => openDetail(page, 'INQ3001'), includes: ['返回', '群聊'] },
  {
    screen: "an inquiry detail's order codes",
    open: async (page) => {
      await openDetail(page, 'INQ3001');
      // The scan skips controls whose centre lies outside the viewport, so a copy button further
      // down has to be scrolled into view to be measured.
      await screenOf(page, '/inquiry/detail').getByRole('button', { name: '复制' }).first().scrollIntoViewIfNeeded();
    },
    includes: ['复制'],
  },
  {
    screen: 'the share poster',
    open: async (page) => {
      await openDetail(page, 'INQ3001');
      await screenOf(page, '/inquiry/detail').getByRole('button', { name: '分享给供应商' }).first().click();
      await page.locator('.share-card__action', { hasText: '生成海报' }).click();
      await expect(page.getByTestId('share-poster')).toBeVisible();
    },
    includes: ['关闭'],
  },
  { screen: 'the SKU picker', open: openSkuPicker, includes: ['返回'] },
  {
    screen: 'the quotation scheme sheet',
    open: async (page) => {
      await openSkuPicker(page);
      await associate(page, '树脂四眼扣 18L 本白');
      await expect(sheet(page).getByText('选择报价方案')).toBeVisible();
    },
    includes: ['联系供应商'],
  },
  { screen: 'the quotation form', open: openQuotationForm, includes: ['返回'] },
  {
    screen: "the validity dialog's calendar",
    open: async (page) => {
      await openQuotationForm(page);
      await screenOf(page, '/quotation/add').locator('.form-row', { hasText: '报价有效期' }).click();
      await expect(page.getByRole('dialog', { name: '选择截止日期' }).getByRole('button', { name: '下个月' })).toBeVisible();
    },
    includes: ['下个月'],
  },
  {
    screen: "the SKU creation's picture",
    open: async (page) => {
      await openSkuCreation(page);
      await screenOf(page, '/sku/create').getByRole('button', { name: '实物照片' }).click();
      // The wait starts before the click and is awaited only after it: started later it could miss
      // the event, awaited here it would block the click that causes it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '拍照' }).click();
      await (await chooser).setFiles({ name: 'button.png', mimeType: 'image/png', buffer: PICTURE });
      await expect(page.getByRole('button', { name: '删除图片' })).toBeVisible();
    },
    includes: ['删除图片'],
  },
  {
    screen: "the SKU creation's unit card",
    open: async (page) => {
      await openSkuCreation(page);
      await screenOf(page, '/sku/create').locator('.form-row', { hasText: '库存单位' }).click();
      await expect(page.getByRole('dialog').filter({ hasText: '选择单位' })).toBeVisible();
    },
    includes: ['关闭'],
  },
  {
    screen: 'the supplier picker',
    open: async (page) => {
      await openQuotationForm(page);
      await openSupplierPicker(page);
    },
    includes: ['返回'],
  },
  { screen: 'the message tab', open: openMessageTab, includes: [] },
  {
    screen: 'an inquiry chat',
    open: async (page) => {
      await openConversation(page, '纽扣');
      await expect(chat(page).locator('.chat-tile').first()).toBeVisible();
    },
    includes: ['返回', '电话', '图片'],
  },
  {
    screen: "the chat's photo bar",
    open: async (page) => {
      await openConversation(page, '纽扣');
      await chat(page).getByRole('button', { name: '图片' }).click();
      await expect(chat(page).getByRole('button', { name: '相册' })).toBeVisible();
    },
    includes: ['关闭'],
  },
  {
    screen: 'the notices',
    open: async (page) => {
      await openConversation(page, '通知');
      await expectTopRoute(page, '/im/system_message');
      await expect(page.locator('.system-message-tile').first()).toBeVisible();
    },
    includes: ['返回'],
  },
  {
    screen: 'the profile tab',
    open: async (page) => {
      await signedInPage(page);
      await page.getByRole('tab', { name: '我的' }).click();
      await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
    },
    includes: [],
  },
  {
    screen: 'the settings',
    open: async (page) => {
      await signedInPage(page);
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '设置' }).click();
      await expectTopRoute(page, '/profile/settings');
    },
    includes: ['返回'],
  },
];

// Runs while the file loads, so every entry becomes a test of its own. `screen` is part of the
// title and must stay unique, as Playwright rejects duplicate titles in a file.
for (const { screen, open, includes } of SCREENS) {
  test(`every icon-only control of ${screen} takes taps over 44 x 44 CSS pixels, inside the screen`, async ({ page }) => {
    await open(page);
    // During a slide the rectangles and the hit-tested points keep moving, so the scan must wait
    // for the animations to end.
    await routesSettled(page);
    const { measured, offenders } = await scanHitAreas(page);
    // A scan that measured nothing would report no offenders either; these names prove that the
    // controls were reached. Each must equal the whole measured name, not a part of it.
    for (const name of includes) expect(measured, `measured on ${screen}`).toContain(name);
    // A 40 x 40 icon at the screen's left edge fails the centred square, which starts at x = -2
    // and is probed at -1. The square flush with its left side is probed from x = 1 to 43 and
    // passes if all eight probes land on the icon.
    expect(offenders, `controls on ${screen} with too small a hit area`).toEqual([]);
  });
}

test('a finger on a tile, a button, a tab or an icon shows the pressed state in the next frame', async ({ page }) => {
  await openInquiryTab(page);
  await expect(tiles(page).first()).toBeVisible();
  const controls = [
    tiles(page).first(),
    tiles(page).first().getByRole('button', { name: '立即接单' }),
    page.locator('.inquiry-tab').getByRole('button', { name: '搜索' }),
    page.getByRole('tab', { name: '消息' }),
  ];
  // One control at a time on the same screen: each touch ends cancelled, so the tile does not open
  // and the later controls stay in place.
  for (const control of controls) {
    const { resting, pressed } = await pressedLook(page, control);
    // The looks are strings of background image, background colour and `::before` opacity, so a
    // press shown by other means alone would not count. The start of the element's HTML tells
    // which control failed.
    expect(pressed, await control.evaluate((e) => e.outerHTML.slice(0, 80))).not.toBe(resting);
  }

  await openDetailFromTab(page);
  const back = screenOf(page, '/inquiry/detail').getByRole('button', { name: '返回' });
  const { resting, pressed } = await pressedLook(page, back);
  expect(pressed).not.toBe(resting);
  // the touch was cancelled, so nothing ran: the detail is still on top
  await expectTopRoute(page, '/inquiry/detail');
});

/**
 * Continues from an inquiry tab already on screen, where `openDetail` would sign in and load the
 * app again. Settling matters here because the touch point is computed from the button's box,
 * which would be out of date if the screen were still sliding.
 */
async function openDetailFromTab(page: Page) {
  await tiles(page).first().locator('.inquiry-tile__title').click();
  await expectTopRoute(page, '/inquiry/detail');
  await routesSettled(page);
}
