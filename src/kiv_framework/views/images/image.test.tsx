/*
 * Renders the picture views inside a real KivFramework, with the image cache and the router
 * replaced by mocks, so no request or page change happens. The theme echoes its inputs into the
 * address, and the mocked cache prefixes whatever it was asked for. One drawn src therefore shows
 * the whole path from view to CDN address to cache. The mocks are shared by all tests here and
 * cleared before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { KivFramework, type KivImageTheme } from '@/kiv_framework/views/kiv_framework';
import { KivExpandableImage } from './expandable_image';
import { KivImage } from './image';

/**
 * Vitest lifts vi.mock above the imports, so a mock its factory uses must be made in vi.hoisted.
 * The no-op release is needed because usePicture calls it when the view goes.
 */
const load = vi.hoisted(() => vi.fn(async (url: string) => ({ url: `cached:${url}`, release: () => {} })));
vi.mock('@/kiv_framework/image_cache/image_cache', () => ({ ImageCache: { instance: { load, forget: vi.fn() } } }));
/**
 * The promise never settles, so code waiting for the pushed page to finish stays suspended during
 * a test.
 */
const pushAnonymous = vi.hoisted(() => vi.fn(() => new Promise(() => {})));
vi.mock('@/kiv_core/router/router', () => ({ KivRouter: { instance: { pushAnonymous } } }));

/**
 * Width 80 gives "s80" and null gives "default", so the address shows which width reached the
 * theme.
 */
const imageSize = vi.fn((width: number | null) => (width === null ? 'default' : `s${width}`));
const theme: KivImageTheme = {
  borderRadius: 4,
  placeholderColor: '#F8F8F8',
  placeholderSize: 25,
  imageSize,
  imageRule: (width, height) => (width === height ? 'wh' : 'w'),
};

const inFramework = (node: ReactNode) => render(<KivFramework imageTheme={theme}>{node}</KivFramework>);
/**
 * The class in the selector leaves out the placeholder's own img, which would otherwise count as a
 * drawn picture.
 */
const drawnSources = (container: HTMLElement) => [...container.querySelectorAll('img.kiv-image__picture')].map((img) => img.getAttribute('src'));

beforeEach(() => {
  load.mockClear();
  imageSize.mockClear();
  pushAnonymous.mockClear();
});

describe('KivImage', () => {
  // The last row tells the argument order apart: height 40 and width 80 give "s80" + "w" + "p",
  // while swapped arguments would give "s40wp".
  it.each([
    { name: 'the plain constructor keeps a network address unchanged', node: <KivImage src="https://cdn.test/a.jpg@1500w" width={80} height={80} />, loaded: 'https://cdn.test/a.jpg@1500w' },
    { name: 'the CDN constructor asks for the rendition of its box', node: KivImage.qn('https://cdn.test/a.jpg?x=1', 80, 80), loaded: 'https://cdn.test/a.jpg@s80whp' },
    { name: 'height comes before width in the CDN constructor', node: KivImage.qn('https://cdn.test/a.jpg', 40, 80), loaded: 'https://cdn.test/a.jpg@s80wp' },
  ])('$name', async ({ node, loaded }) => {
    const { container } = inFramework(node);
    await waitFor(() => expect(drawnSources(container)).toEqual([`cached:${loaded}`]));
    expect(load).toHaveBeenCalledWith(loaded, undefined);
  });

  it('keeps the placeholder until the picture has loaded, and shows it again when it fails', async () => {
    const { container } = inFramework(<KivImage src="https://cdn.test/a.jpg" width={80} height={80} />);
    await waitFor(() => expect(drawnSources(container)).toHaveLength(1));
    expect(screen.getByTestId('kiv-placeholder')).toBeInTheDocument();
    fireEvent.load(container.querySelector('img.kiv-image__picture')!);
    expect(screen.queryByTestId('kiv-placeholder')).not.toBeInTheDocument();
    // An error after a load leaves loaded true, but failed outranks it: the img goes and the
    // placeholder returns.
    fireEvent.error(container.querySelector('img.kiv-image__picture')!);
    expect(screen.getByTestId('kiv-placeholder')).toBeInTheDocument();
    expect(drawnSources(container)).toEqual([]);
  });

  it('an empty source shows the placeholder alone and loads nothing', () => {
    const { container } = inFramework(<KivImage src="" width={80} height={80} />);
    // No waiting is needed, since a source of type none returns the placeholder on the first
    // render.
    expect(screen.getByTestId('kiv-placeholder')).toBeInTheDocument();
    expect(drawnSources(container)).toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  it('cannot be built without KivFramework above it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<KivImage src="" width={80} height={80} />)).toThrow(/KivFramework/);
  });
});

describe('KivExpandableImage', () => {
  it('asks the CDN with the size it was given, not the default box', async () => {
    const { container } = inFramework(KivExpandableImage.qn(['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg']));
    // "default" needs a null width, and "wh" then needs a null height too. Just the first of the
    // two pictures is drawn.
    await waitFor(() => expect(drawnSources(container)).toEqual(['cached:https://cdn.test/a.jpg@defaultwhp']));
    expect(screen.getByText('1/2')).toBeInTheDocument();
  });

  it.each([
    { name: 'one picture has no badge and opens the gallery', images: ['https://cdn.test/a.jpg'], opens: 1 },
    { name: 'no picture shows the placeholder and ignores taps', images: [], opens: 0 },
  ])('$name', async ({ images, opens }) => {
    const { container } = inFramework(<KivExpandableImage images={images} />);
    await waitFor(() => expect(drawnSources(container)).toHaveLength(images.length));
    expect(container.querySelector('.kiv-expandable-image__badge')).toBeNull();
    fireEvent.click(container.firstElementChild!);
    // the gallery's code loads with the first tap
    await waitFor(() => expect(pushAnonymous).toHaveBeenCalledTimes(opens), { timeout: 5000 });
    // With no push expected, the waitFor above passes at once; these 50 ms give a late push time
    // to show.
    if (opens === 0) await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pushAnonymous).toHaveBeenCalledTimes(opens);
  });
});
