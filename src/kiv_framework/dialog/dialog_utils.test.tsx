/*
 * Drives prompts, loading overlays, toasts and cards through their utility classes. Apart from the
 * toast test, each one mounts a navigator, and most outcomes are read from the router's stack of
 * names. A prompt or card shows there as a null entry above '/page', whereas a loading overlay
 * adds no entry and has to be found by its text.
 */
import { act, createEvent, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { KivCardUtil } from '@/kiv_framework/utils/card_utils';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { PromptDialog } from './prompt_dialog';
import { mountNavigator } from './testing/mount_navigator';

/**
 * The given props are spread last, so they override the defaults. A test that passes its own
 * `onConfirm` therefore gets back a mock that is not connected to the button.
 */
function showPrompt(props: Partial<Parameters<typeof PromptDialog>[0]> = {}) {
  const onConfirm = vi.fn();
  act(() => {
    KivDialogUtil.showDialog(
      <PromptDialog title="取消关联" content="确定要取消关联商品吗？" confirmText="确定" onConfirm={onConfirm} {...props} />,
    );
  });
  return onConfirm;
}

describe('PromptDialog', () => {
  it('shows title, content, divider and the two buttons, cancel reading 取消 by default', async () => {
    await mountNavigator();
    showPrompt();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('取消关联')).toBeInTheDocument();
    expect(within(dialog).getByText('确定要取消关联商品吗？')).toBeInTheDocument();
    expect(within(dialog).getByRole('separator')).toBeInTheDocument();
    // Comparing the whole array fixes the order as well: cancel comes before confirm.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
  });

  it('leaves the content out when it is empty', async () => {
    await mountNavigator();
    showPrompt({ content: '', cancelText: '再想想' });
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('.kiv-prompt-dialog__content')).toBeNull();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['再想想', '确定']);
  });

  it('confirm closes the dialog first and then runs the action once', async () => {
    const router = await mountNavigator();
    const stackWhenRun: Array<Array<string | null>> = [];
    // Copies the stack at the moment the action runs, which is what proves the dialog had already
    // left it.
    showPrompt({ onConfirm: () => stackWhenRun.push(router.stackNames()) });
    expect(router.stackNames()).toEqual(['/page', null]);
    const confirm = screen.getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    // Clicks the element found earlier, though its route is gone by now; a second run of the
    // action would add another entry to `stackWhenRun`.
    fireEvent.click(confirm);
    expect(stackWhenRun).toEqual([['/page']]);
    expect(router.stackNames()).toEqual(['/page']);
  });

  it('confirm pops the dialog, not the route an action pushed over it', async () => {
    const router = await mountNavigator();
    showPrompt({ onConfirm: () => void router.push('/next') });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Running the action first and then popping the top route would remove '/next' and leave the
    // prompt, giving ['/page', null].
    expect(router.stackNames()).toEqual(['/page', '/next']);
  });

  it('cancel only closes the dialog', async () => {
    const router = await mountNavigator();
    const onConfirm = showPrompt();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(router.stackNames()).toEqual(['/page']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a tap outside the panel does not close it; back does', async () => {
    const router = await mountNavigator();
    const onConfirm = showPrompt();
    fireEvent.click(document.querySelector('.kiv-base-dialog__barrier')!);
    expect(router.stackNames()).toEqual(['/page', null]);
    // Back takes the route away without running the action, the same outcome as the cancel button.
    await act(() => router.handleBack());
    expect(router.stackNames()).toEqual(['/page']);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('KivDialogUtil.showLoadingDialog', () => {
  it('stays over route changes, swallows back while up, and each overlay has its own remover', async () => {
    const router = await mountNavigator();
    void router.push('/next');
    // Assigned inside the `act` callback, which the compiler does not follow, hence the definite
    // assignment marks.
    let removeFirst!: () => void;
    let removeSecond!: () => void;
    act(() => {
      removeFirst = KivDialogUtil.showLoadingDialog();
      removeSecond = KivDialogUtil.showLoadingDialog({ label: '提交中' });
    });
    expect(await screen.findByText('加载中')).toBeInTheDocument();
    expect(screen.getByText('提交中')).toBeInTheDocument();

    // True means the back press was handled, although the stack stays the same.
    await act(async () => expect(await router.handleBack()).toBe(true));
    expect(router.stackNames()).toEqual(['/page', '/next']);

    act(() => {
      removeFirst();
      // Calling a remover twice must do no harm; in particular it must not take down the second
      // overlay.
      removeFirst();
    });
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText('提交中')).toBeInTheDocument();
    // One overlay is enough to keep swallowing back, so '/next' stays until the last is removed.
    await act(() => router.handleBack());
    expect(router.stackNames()).toEqual(['/page', '/next']);

    act(() => removeSecond());
    expect(screen.queryByText('提交中')).toBeNull();
    await act(() => router.handleBack());
    expect(router.stackNames()).toEqual(['/page']);
  });
});

describe('KivToastUtil.show', () => {
  it('a second toast replaces the first at once', async () => {
    act(() => KivToastUtil.show('第一条'));
    // the toast's code arrives with the first toast
    expect(await screen.findByText('第一条', {}, { timeout: 5000 })).toBeInTheDocument();
    act(() => KivToastUtil.show('第二条'));
    // By the time the second text is found the first must be gone, so the check that follows does
    // not wait.
    await waitFor(() => expect(screen.getByText('第二条')).toBeInTheDocument());
    expect(screen.queryByText('第一条')).toBeNull();
  });
});

describe('KivCardUtil.showCard', () => {
  // Builds a touch event with a chosen position and time. A touch end lists its finger under
  // `changedTouches` only, because none is left on the screen.
  function touch(target: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', y: number, timeStamp: number) {
    const init = type === 'touchEnd' ? { changedTouches: [{ clientY: y }] } : { touches: [{ clientY: y }] };
    const event = createEvent[type](target, init);
    // the gesture's speed comes from the events' own time stamps
    Object.defineProperty(event, 'timeStamp', { value: timeStamp });
    fireEvent(target, event);
  }

  it.each([
    ['a tap on the dimmed area', (sheet: Element) => fireEvent.click(sheet.previousElementSibling!)],
    [
      'a quick drag down',
      (sheet: Element) => {
        // Sets a height of 300, so the 40 px drag stays below the 150 px half and only its speed
        // can close the sheet: 40 px in 19 ms is about 2.1 px per ms, above the limit of 0.7.
        Object.defineProperty(sheet, 'offsetHeight', { value: 300 });
        touch(sheet, 'touchStart', 500, 1);
        touch(sheet, 'touchMove', 540, 20);
        touch(sheet, 'touchEnd', 540, 25);
      },
    ],
  ])('closes on %s', async (_, gesture) => {
    const router = await mountNavigator();
    act(() => KivCardUtil.showCard(<div>选择报价方案</div>));
    // The card is a direct child of the sheet's panel, so its parent is the element with the touch
    // handlers, and the panel's previous sibling is the dimmed area.
    const sheet = screen.getByText('选择报价方案').parentElement!;
    expect(router.stackNames()).toEqual(['/page', null]);
    act(() => gesture(sheet));
    expect(router.stackNames()).toEqual(['/page']);
  });

  it('a slow short drag springs back and keeps the card; KivRouter.pop closes it', async () => {
    const router = await mountNavigator();
    act(() => KivCardUtil.showCard(<div>选择报价方案</div>));
    const sheet = screen.getByText('选择报价方案').parentElement!;
    // Without a set height, a DOM that does no layout reports 0, and even 10 px would count as
    // more than half.
    Object.defineProperty(sheet, 'offsetHeight', { value: 300 });
    touch(sheet, 'touchStart', 500, 1);
    // 10 px in 399 ms is about 0.025 px per ms, so both the distance and the speed stay under
    // their limits.
    touch(sheet, 'touchMove', 510, 400);
    touch(sheet, 'touchEnd', 510, 800);
    expect(router.stackNames()).toEqual(['/page', null]);
    act(() => router.pop());
    expect(router.stackNames()).toEqual(['/page']);
  });
});
