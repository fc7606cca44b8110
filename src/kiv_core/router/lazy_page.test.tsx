/*
 * Checks how `preload` and the first render share one `load` call, and that a rejected load is not
 * kept.
 */
import { act, render, screen } from '@testing-library/react';
import { lazyPage } from './lazy_page';

function Screen({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

describe('lazyPage', () => {
  it('a preloaded screen renders on its first build, without the blank frame', async () => {
    const load = vi.fn(async () => Screen);
    const Page = lazyPage(load);
    Page.preload();
    // Lets the load settle before rendering, because the page reads `loaded` just once, when its
    // state is initialised.
    await act(async () => {});
    const { container } = render(<Page title="首页" />);
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();
    expect(container.querySelector('.kiv-lazy-page')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is fetched again when the screen is built', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Screen);
    const Page = lazyPage<{ title: string }>(load);
    Page.preload();
    await act(async () => {});
    // The rejection reset `loading` to null, so this render calls `load` a second time, which
    // resolves.
    render(<Page title="设置" />);
    expect(await screen.findByRole('heading', { name: '设置' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
