import { fireEvent, screen, waitFor } from '@testing-library/react';

/** Types `text` into the search bar and submits it with the keyboard's search key. */
export function submitSearch(text: string): void {
  const field = screen.getByRole('textbox', { name: '搜索' });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
}

/** A finger pulls the result list up past its footer and lets go. */
export function pullUp(): void {
  const list = document.querySelector('.load-more-list');
  if (!list) throw new Error('no result list on screen');
  fireEvent.touchStart(list, { touches: [{ clientY: 700 }] });
  for (const y of [690, 500, 100]) fireEvent.touchMove(list, { touches: [{ clientY: y }] });
  fireEvent.touchEnd(list, { changedTouches: [{ clientY: 100 }] });
}

/** The text of the result list's footer. */
export function footerText(): string | null {
  return document.querySelector('.load-more-list__footer')?.textContent ?? null;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One search screen as the footer suite drives it. */
export interface SearchScreenUnderTest {
  /** Renders the screen; called before each case. */
  render(): void;
  /** The next page request answers `count` results whose names start with `tag`. */
  answer(count: number, tag?: string): void;
  /** The next page request fails as a service error. */
  fail(): void;
  /** The next page request waits until it is answered with `count` results of `tag`, or failed. */
  hold(): { answer(count: number, tag: string): void; fail(): void };
  /** The keyword and page number of each page request so far. */
  asked(): [string, number][];
  /** The test id of a result row. */
  rowTestId: string;
  /** The text that result `index` of `tag` shows. */
  rowText(tag: string, index: number): string;
}

/**
 * The load-more footer of a search with pages of 10: it tells "没有更多了" only when a
 * further page ends, never after a failed page, and a new search opens it again.
 */
export function searchFooterSuite(subject: SearchScreenUnderTest): void {
  const rows = () => screen.queryAllByTestId(subject.rowTestId);
  const search = async (text: string, count: number) => {
    submitSearch(text);
    await waitFor(() => expect(rows()).toHaveLength(count));
  };
  const pullAndSettle = async (expected: string) => {
    pullUp();
    await waitFor(() => expect(footerText()).toBe(expected), { timeout: 2000 });
  };

  beforeEach(() => subject.render());

  it('stays as it is after a short first page; the next pull-up tells "没有更多了" without asking; a new search opens it again', async () => {
    subject.answer(3);
    await search('扣', 3);
    expect(footerText()).toBe('上拉加载更多');
    await pullAndSettle('没有更多了');
    expect(subject.asked()).toEqual([['扣', 1]]);

    subject.answer(10, 'N');
    await search('拉链', 10);
    expect(footerText()).toBe('上拉加载更多');
  });

  it.each([
    ['short', 4, 14],
    ['empty', 0, 10],
  ])('tells "没有更多了" when a further page comes back %s, and asks nothing more', async (_case, further, total) => {
    subject.answer(10);
    subject.answer(further, 'T');
    await search('扣', 10);
    await pullAndSettle('没有更多了');
    expect(rows()).toHaveLength(total);
    pullUp();
    await pause(700);
    expect(subject.asked()).toEqual([
      ['扣', 1],
      ['扣', 2],
    ]);
  });

  it('a failed further page never ends the list: the footer offers a retry, which asks the same page', async () => {
    subject.answer(10);
    subject.fail();
    subject.answer(10, 'T');
    await search('扣', 10);
    await pullAndSettle('加载失败，上拉重试');
    await pullAndSettle('上拉加载更多');
    expect(rows()).toHaveLength(20);
    expect(subject.asked().map(([, page]) => page)).toEqual([1, 2, 2]);
  });

  it('the late short page of an older search does not end the new one', async () => {
    subject.answer(10);
    await search('扣', 10);
    const answerOld = subject.hold();
    pullUp();
    await waitFor(() => expect(subject.asked()).toHaveLength(2), { timeout: 2000 });

    subject.answer(10, 'N');
    await search('拉链', 10);
    answerOld.answer(2, 'OLD');
    await pause(50);
    expect(footerText()).toBe('上拉加载更多');
    expect(screen.queryByText(subject.rowText('OLD', 0))).toBeNull();

    subject.answer(0);
    await pullAndSettle('没有更多了');
    expect(subject.asked()).toEqual([
      ['扣', 1],
      ['扣', 2],
      ['拉链', 1],
      ['拉链', 2],
    ]);
  });

  it('the late failure of an older search\'s page leaves the footer of a pull-up of the new one loading', async () => {
    subject.answer(10);
    await search('扣', 10);
    const old = subject.hold();
    pullUp();
    await waitFor(() => expect(subject.asked()).toHaveLength(2), { timeout: 2000 });
    subject.answer(10, 'N');
    await search('拉链', 10);
    const current = subject.hold();
    pullUp();
    await waitFor(() => expect(subject.asked()).toHaveLength(4), { timeout: 2000 });

    old.fail();
    await pause(50);
    expect(footerText()).toBe('加载中...');
    current.answer(0, 'N');
    await waitFor(() => expect(footerText()).toBe('没有更多了'));
  });
}
