/*
 * Drives the environment card through the DOM as a user would: open the grid, pick a file, confirm
 * or cancel. The configs come from the bundled files through the real hook, so the first lookups
 * in each case wait for them; the switch itself is a mock, and nothing restarts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { EnvSwitcher } from './env_switcher';

// the bundled files: .env.local (ENV_LABEL local) and .env.prod (ENV_LABEL prod)
function renderSwitcher(onSwitch: (fileName: string) => Promise<void>) {
  render(<EnvSwitcher directory="env/" currentFileName=".env.prod" debugInfo={{ Build: '52', IM是否可用: '是' }} onSwitch={onSwitch} />);
}

describe('the environment card', () => {
  beforeEach(() => vi.spyOn(KivToastUtil, 'show').mockImplementation(() => {}));

  it('shows the environment in use and switches only to another file, once at a time', async () => {
    // Holds the switch pending until the test calls it, which keeps the card's lock closed during
    // the second click.
    let finish!: () => void;
    const onSwitch = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderSwitcher(onSwitch);
    // The label reads ".env.prod" until the configs arrive, so finding "prod" also proves that
    // they are loaded.
    expect(await screen.findByText('prod')).toBeInTheDocument();
    expect(screen.getByText('IM是否可用')).toBeInTheDocument();
    // The version comes from a separate promise and can arrive after the label.
    await waitFor(() => expect(screen.getByText(/^v\d/)).toBeInTheDocument());

    fireEvent.click(screen.getByRole('button', { name: '切换环境' }));
    expect(screen.getByRole('radio', { name: 'prod' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    // The file in use is preselected, and confirming it must not sign the user out for nothing.
    expect(onSwitch).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('radio', { name: 'local' }));
    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    expect(onSwitch).toHaveBeenCalledTimes(1);
    expect(onSwitch).toHaveBeenCalledWith('.env.local');
    finish();
  });

  it('toasts a failed switch and lets the user try again', async () => {
    const onSwitch = vi.fn().mockRejectedValueOnce(new Error('退出登录失败')).mockResolvedValue(undefined);
    renderSwitcher(onSwitch);
    fireEvent.click(await screen.findByRole('button', { name: '切换环境' }));
    fireEvent.click(await screen.findByRole('radio', { name: 'local' }));
    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    // The lock opens before the toast is shown, so once the toast is seen a retry can get through.
    await waitFor(() => expect(KivToastUtil.show).toHaveBeenCalledWith('切换失败：退出登录失败'));
    // The grid stayed open with "local" still selected, so confirming again is enough.
    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    expect(onSwitch).toHaveBeenCalledTimes(2);
  });

  it('a cancelled choice is forgotten', async () => {
    renderSwitcher(vi.fn());
    fireEvent.click(await screen.findByRole('button', { name: '切换环境' }));
    fireEvent.click(await screen.findByRole('radio', { name: 'local' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '切换环境' }));
    // Cancelling unmounts the grid, and the next one starts again from the file in use.
    expect(screen.getByRole('radio', { name: 'prod' })).toHaveAttribute('aria-checked', 'true');
  });
});
