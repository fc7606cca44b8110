/*
 * Renders three small shared views in isolation and pins what each shows and which callback a tap
 * runs. Results are read from the DOM through class names, accessible roles and inline styles, so
 * renaming a class or a button label breaks these checks. Where a tap would leave the screen, the
 * router singleton's `pop` is replaced by an empty spy, so the call is counted and no navigation
 * runs.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KivRouter } from '@/kiv_core/router/router';
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import { BottomSheetHeader } from './bottom_sheet_header';
import { OutlineRoundedButton } from './outline_rounded_button';
import { RichTextComposition } from './rich_text_composition';

describe('RichTextComposition', () => {
  // Only null and undefined bring up the placeholder; an empty string counts as a given text and
  // stays empty.
  it.each([
    ['absent text', { text: undefined }, '暂未填写'],
    ['null text', { text: null }, '暂未填写'],
    ['empty text', { text: '' }, ''],
    ['a text', { text: '树脂四合扣' }, '树脂四合扣'],
  ])('%s shows %j', (_case, props, shown) => {
    const { container } = render(<RichTextComposition {...props} />);
    expect(container.querySelector('.rich-text-composition__text')!.textContent).toBe(shown);
  });

  it.each([
    ['A', 'A类'],
    ['', null],
    [undefined, null],
  ])('tag %j shows %j', (tag, shown) => {
    const { container } = render(<RichTextComposition tag={tag} text="拉链" />);
    // A missing element gives undefined, which `?? null` turns into null. An element with no text
    // would give '' instead, so the null rows prove that no tag is drawn at all.
    expect(container.querySelector('.rich-text-composition__tag')?.textContent ?? null).toBe(shown);
  });

  it('shows a tappable icon only when one is given', async () => {
    const onIconTap = vi.fn();
    const { container, rerender } = render(<RichTextComposition text="华达辅料" icon="" onIconTap={onIconTap} />);
    expect(container.querySelector('.rich-text-composition__icon')).toBeNull();
    rerender(<RichTextComposition text="华达辅料" icon="assets/icons/ic_call.webp" onIconTap={onIconTap} />);
    // `getByRole` throws unless exactly one button matches, so this also proves that the icon is
    // the only button.
    await userEvent.click(screen.getByRole('button'));
    expect(onIconTap).toHaveBeenCalledTimes(1);
  });
});

describe('BottomSheetHeader', () => {
  it('without onConfirm has only "取消" and the title; "取消" pops the sheet', async () => {
    const pop = vi.spyOn(KivRouter.instance, 'pop').mockImplementation(() => {});
    render(<BottomSheetHeader title="不报价原因" />);
    // `queryByRole` returns null for an absent button, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('"确认" runs the owner action and leaves the sheet open', async () => {
    const pop = vi.spyOn(KivRouter.instance, 'pop').mockImplementation(() => {});
    const onConfirm = vi.fn();
    render(<BottomSheetHeader title="选择报价方案" onConfirm={onConfirm} />);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('OutlineRoundedButton', () => {
  it('with only a text and an action is an 80 by 32 outlined pill with a grey border and a 13-unit label', async () => {
    const onTap = vi.fn();
    render(<OutlineRoundedButton text="历史报价" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '历史报价' });
    expect(button).toHaveClass('kiv-rounded-button--outlined');
    // The expected size goes through `w`, so it follows the screen scale instead of fixing a pixel
    // count.
    expect(button.style.width).toBe(`${w(80)}px`);
    expect(button.style.height).toBe(`${w(32)}px`);
    expect(button.style.getPropertyValue('--kiv-rounded-button-color')).toBe('#999999');
    expect(button.firstElementChild).toHaveStyle({ fontSize: 'calc(13 * var(--kiv-u))' });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
