import { expect, type Page } from '@playwright/test';

/** The page's globals as the init script sees them (this file is compiled without the DOM types). */
interface ToastWindow {
  __kivToastTexts?: string[];
  document: { querySelectorAll(selector: string): ArrayLike<{ textContent: string | null }> };
  MutationObserver: new (callback: () => void) => { observe(target: unknown, options: Record<string, boolean>): void };
}

/**
 * Records the text of every toast the page draws, from its first load on, so a test reads
 * what was shown whatever its display time and the machine's load.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = globalThis as unknown as ToastWindow;
    const texts: string[] = (w.__kivToastTexts = []);
    let showing = new Set<string>();
    const look = () => {
      const now = new Set<string>();
      for (const element of Array.from(w.document.querySelectorAll('.adm-toast-main'))) {
        const text = element.textContent ?? '';
        if (text === '') continue;
        now.add(text);
        if (!showing.has(text)) texts.push(text);
      }
      showing = now;
    };
    // the document itself: its root element may not exist yet when this runs
    new w.MutationObserver(look).observe(w.document, { childList: true, subtree: true, characterData: true });
  });
}

export function toastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as ToastWindow).__kivToastTexts ?? []);
}

/** Waits until the page has drawn a toast with exactly this text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toastTexts(page)).toContain(text);
}
