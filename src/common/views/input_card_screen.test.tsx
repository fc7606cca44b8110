/*
 * Renders the screen in a DOM and drives it through real user events, checking what the user sees
 * and what `onConfirm` receives. Most cases go through `renderScreen`, which supplies a default
 * title and placeholder and finds the field by that placeholder. The label cases render directly
 * because they need the container. `vi`, `describe` and `it` are not imported, so the runner must
 * provide them as globals.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { InputCardScreen } from './input_card_screen';

/**
 * `props` is spread last, so a case can override any default, even `onConfirm`; the returned spy
 * would then not be the one in use.
 */
function renderScreen(props: Partial<Parameters<typeof InputCardScreen>[0]> = {}) {
  const onConfirm = vi.fn();
  render(<InputCardScreen title="风险评估" placeholder="请输入风险评估内容" onConfirm={onConfirm} {...props} />);
  return { onConfirm, area: screen.getByPlaceholderText(props.placeholder ?? '请输入风险评估内容') as HTMLTextAreaElement };
}

describe('InputCardScreen', () => {
  it('stops at maxLength and shows the counter in the right colours', async () => {
    const { area } = renderScreen({ maxLength: 15 });
    const counter = screen.getByTestId('input-counter');
    expect(counter).toHaveTextContent('0/15');
    expect(counter.firstElementChild).toHaveClass('input-card-screen__count--empty');
    // Sixteen characters are typed against a limit of 15: fourteen numerals, the emoji as the
    // fifteenth, then 多, which is refused. The emoji takes two UTF-16 units, so
    // `area.value.length` is 16 while the counter reads 15.
    await userEvent.type(area, '一二三四五六七八九十一二三四😀多');
    expect(area.value).toBe('一二三四五六七八九十一二三四😀');
    expect(counter).toHaveTextContent('15/15');
    expect(counter.firstElementChild).toHaveClass('input-card-screen__count');
  });

  it('has no counter and no limit without maxLength', async () => {
    const { area } = renderScreen();
    expect(screen.queryByTestId('input-counter')).toBeNull();
    await userEvent.type(area, 'x'.repeat(300));
    expect(area.value).toHaveLength(300);
  });

  it.each([
    ['only spaces', '   ', '   '],
    ['text with spaces around it', ' 面料偏薄 ', ' 面料偏薄 '],
  ])('hands %s to onConfirm unchanged and stays open', async (_case, typed, handed) => {
    const { onConfirm, area } = renderScreen();
    await userEvent.type(area, typed);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(handed);
    expect(area).toBeInTheDocument();
  });

  it('asks for text instead of calling onConfirm when empty', async () => {
    const toast = vi.spyOn(KivToastUtil, 'show').mockImplementation(() => {});
    const { onConfirm } = renderScreen();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toast).toHaveBeenCalledExactlyOnceWith('请输入内容后再提交！');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    [{ title: '备注', subTitle: '不报价原因' }, '备注', '不报价原因'],
    [{ title: '备注', subTitle: null }, '备注', '备注'],
    [{ title: null, subTitle: null }, '-', ''],
  ])('labels %j: bar %s, label %j', (props, bar, label) => {
    const { container } = render(<InputCardScreen {...props} placeholder="请输入" />);
    expect(screen.getByRole('heading')).toHaveTextContent(bar);
    // A plain string matches as a substring, so the empty label needs the anchored pattern to
    // demand no text at all.
    expect(container.querySelector('.input-card-screen__label')).toHaveTextContent(label === '' ? /^$/ : label);
  });
});
