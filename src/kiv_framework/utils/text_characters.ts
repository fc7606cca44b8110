/**
 * User-perceived characters (grapheme clusters): an emoji, a flag or a letter with its
 * accents counts once, as input counters and length limits must count them.
 */
const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });

export function characterLength(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/** The first `count` characters of `text`, never splitting one. */
export function takeCharacters(text: string, count: number): string {
  if (count <= 0) return '';
  let taken = 0;
  for (const { index } of segmenter.segment(text)) {
    if (taken === count) return text.slice(0, index);
    taken++;
  }
  return text;
}
