import { expect, type Page } from '@playwright/test';

/** Every text drawn, and those drawn inside the app's toast layer. */
type DrawnRecord = { texts: string[]; toasts: string[] };
type Recorder = { __drawnTexts?: DrawnRecord };

export interface DrawnOptions {
  /** Counts only texts drawn inside a toast (the app's `.kiv-toast` layer). */
  inToast?: boolean;
}

/**
 * Keeps every text the page draws (each text node added or changed) from its first load
 * on, through reloads of the tab, so a test can read a toast after it has gone, however
 * slow the machine. Call before the page is opened; a second call adds nothing.
 */
export async function recordDrawnTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const globals = globalThis as unknown as Recorder & Window;
    // frames draw their own texts; the top document keeps the record
    if (globals.__drawnTexts || globals.top !== globals.self) return;
    const KEPT = 'kiv-e2e-drawn-texts';
    const seen: DrawnRecord = JSON.parse(sessionStorage.getItem(KEPT) ?? '{"texts":[],"toasts":[]}') as DrawnRecord;
    globals.__drawnTexts = seen;
    // a reload (the app restarts so) would lose what the leaving document drew
    addEventListener('pagehide', () => {
      try {
        sessionStorage.setItem(KEPT, JSON.stringify(seen));
      } catch {
        // a full storage keeps only this document's record
      }
    });
    const keep = (node: Node) => {
      const trimmed = node.textContent?.trim();
      if (!trimmed) return;
      seen.texts.push(trimmed);
      if (node.parentElement?.closest('.kiv-toast')) seen.toasts.push(trimmed);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') keep(record.target);
        for (const node of record.addedNodes) {
          if (node.nodeType === Node.TEXT_NODE) keep(node);
          else if (node.nodeType === Node.ELEMENT_NODE) {
            const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
            for (let text = walker.nextNode(); text; text = walker.nextNode()) keep(text);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const drawn = (page: Page, inToast: boolean) =>
  page.evaluate((toasts) => {
    const record = (globalThis as unknown as Recorder).__drawnTexts;
    if (!record) throw new Error('drawn texts: recordDrawnTexts(page) must run before the page opens');
    return toasts ? record.toasts : record.texts;
  }, inToast);

/** How often the tab has drawn exactly `text` since it opened (or since `forgetDrawnTexts`). */
export async function timesDrawn(page: Page, text: string, options: DrawnOptions = {}): Promise<number> {
  return (await drawn(page, options.inToast ?? false)).filter((t) => t === text).length;
}

/** Waits until the tab has drawn exactly `text`. */
export async function expectDrawn(page: Page, text: string, options: DrawnOptions = {}): Promise<void> {
  await expect.poll(() => timesDrawn(page, text, options), { message: `drawn${options.inToast ? ' in a toast' : ''}: ${text}` }).toBeGreaterThan(0);
}

/** Starts the record afresh, so the next `expectDrawn` sees only what comes after. */
export async function forgetDrawnTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = (globalThis as unknown as Recorder).__drawnTexts;
    if (!record) return;
    record.texts.length = 0;
    record.toasts.length = 0;
  });
}
