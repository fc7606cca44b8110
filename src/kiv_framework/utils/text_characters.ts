/**
 * User-perceived characters (grapheme clusters): an emoji, a flag or a letter with its
 * accents counts once, as input counters and length limits must count them.
 */
let segmenter: Intl.Segmenter | null = null;

// built on first use: making one costs tens of milliseconds on a slow phone
const graphemes = (text: string) => (segmenter ??= new Intl.Segmenter('zh-CN', { granularity: 'grapheme' })).segment(text);

export function characterLength(text: string): number {
  let count = 0;
  for (const _ of graphemes(text)) count++;
  return count;
}

/** The first `count` characters of `text`, never splitting one. */
export function takeCharacters(text: string, count: number): string {
  if (count <= 0) return '';
  let taken = 0;
  for (const { index } of graphemes(text)) {
    if (taken === count) return text.slice(0, index);
    taken++;
  }
  return text;
}
