import type { Page } from '@playwright/test';

/**
 * Keeps every toast text the page draws, from before its first script runs, so a test reads a
 * toast however briefly it showed and however slow the machine is.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn: string[] = [];
    (globalThis as { __kivToasts?: string[] }).__kivToasts = drawn;
    const read = () => {
      for (const toast of document.querySelectorAll('.kiv-toast .adm-toast-main')) {
        const text = toast.textContent ?? '';
        // antd-mobile swaps the text of a toast still on screen: a new text counts again
        if (text === '' || toast.getAttribute('data-kiv-recorded') === text) continue;
        toast.setAttribute('data-kiv-recorded', text);
        drawn.push(text);
      }
    };
    new MutationObserver(read).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** The toast texts drawn so far, oldest first. */
export function toastsDrawn(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((globalThis as { __kivToasts?: string[] }).__kivToasts ?? [])]);
}
