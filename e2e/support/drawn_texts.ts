import { expect, type Page } from '@playwright/test';

/** The page's globals as the init script sees them (this file is compiled without the DOM types). */
type DrawnGlobals = {
  __drawnTexts?: string[];
  document: unknown;
  MutationObserver: new (callback: (records: Array<{ addedNodes: ArrayLike<{ textContent: string | null }>; target: { textContent: string | null }; type: string }>) => void) => {
    observe(target: unknown, options: Record<string, boolean>): void;
  };
};

/**
 * Records the text of everything the page draws from its first load on, so a test can ask
 * whether a toast was shown without racing its display time.
 */
export async function recordDrawnTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const globals = globalThis as unknown as DrawnGlobals;
    const drawn: string[] = (globals.__drawnTexts = []);
    const observer = new globals.MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') drawn.push(record.target.textContent ?? '');
        for (const node of Array.from(record.addedNodes)) if (node.textContent) drawn.push(node.textContent);
      }
    });
    // the document itself: its root element may not exist yet when this runs
    observer.observe(globals.document, { childList: true, subtree: true, characterData: true });
  });
}

/** The page drew this text since it loaded. */
export async function expectDrawn(page: Page, text: string): Promise<void> {
  await expect
    .poll(() => page.evaluate((wanted) => ((globalThis as unknown as DrawnGlobals).__drawnTexts ?? []).some((drawn) => drawn.includes(wanted)), text), { message: `the page drew "${text}"` })
    .toBe(true);
}
