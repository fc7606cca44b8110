import { expect, type Page } from '@playwright/test';

type Recorder = { __drawnTexts: string[] };

/**
 * Keeps every text the page draws (each text node added or changed) from its first load
 * on, so a test can read a toast after it has gone, however slow the machine.
 * Call before the page is opened.
 */
export async function recordDrawnTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as unknown as Recorder).__drawnTexts = seen;
    const keep = (text: string | null) => {
      const trimmed = text?.trim();
      if (trimmed) seen.push(trimmed);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') keep(record.target.textContent);
        for (const node of record.addedNodes) {
          if (node.nodeType === Node.TEXT_NODE) keep(node.textContent);
          else if (node.nodeType === Node.ELEMENT_NODE) {
            const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
            for (let text = walker.nextNode(); text; text = walker.nextNode()) keep(text.textContent);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** How often the page has drawn exactly `text` since it opened (or since `forgetDrawnTexts`). */
export function timesDrawn(page: Page, text: string): Promise<number> {
  return page.evaluate((wanted) => (globalThis as unknown as Recorder).__drawnTexts.filter((t) => t === wanted).length, text);
}

/** Waits until the page has drawn exactly `text`. */
export async function expectDrawn(page: Page, text: string): Promise<void> {
  await expect.poll(() => timesDrawn(page, text), { message: `drawn: ${text}` }).toBeGreaterThan(0);
}

/** Starts the record afresh, so the next `expectDrawn` sees only what comes after. */
export async function forgetDrawnTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    (globalThis as unknown as Recorder).__drawnTexts.length = 0;
  });
}
