/*
 * Exercises the search box in its two forms, live input and plain button, and then the bar that
 * pairs a search button with a filter button. The live cases follow a keyword from the field
 * through the controller to `onSearch`, and check which actions run a search and which do not.
 * They lean on `KivTextInput` for the Enter handling, so a change there can fail them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SearchBar } from './search_bar';
import { SearchFilterBar } from './search_filter_bar';
import { TextEditingController } from './text_editing_controller';

/**
 * `onSearch` is left out only when `withSearch` is exactly false; the spy is still returned but is
 * then connected to nothing. Without a controller the bar falls back to one of its own.
 */
function renderLive(options: { controller?: TextEditingController; withSearch?: boolean } = {}) {
  const onSearch = vi.fn();
  render(
    <SearchBar
      isButton={false}
      hint="搜索"
      controller={options.controller}
      onSearch={options.withSearch === false ? undefined : onSearch}
    />,
  );
  return { onSearch, input: screen.getByPlaceholderText('搜索') as HTMLInputElement };
}

describe('SearchBar (live)', () => {
  it('runs nothing while typing and searches the text exactly as typed on the search key', async () => {
    const controller = new TextEditingController();
    const { onSearch, input } = renderLive({ controller });
    await userEvent.type(input, '  纽扣 ');
    expect(onSearch).not.toHaveBeenCalled();
    // `{Enter}` presses the key and adds no text, so the keyword keeps both its leading and
    // trailing spaces.
    await userEvent.type(input, '{Enter}');
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('  纽扣 ');
    expect(controller.text).toBe('  纽扣 ');
  });

  // The empty row proves that the clear button is present, and still searches, when there is
  // nothing to clear.
  it.each([
    ['an empty field', ''],
    ['a field with text', '拉链'],
  ])('clearing %s empties it and searches once with an empty keyword', async (_name, text) => {
    const controller = new TextEditingController(text);
    const { onSearch, input } = renderLive({ controller });
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input.value).toBe('');
    // Field and controller are both checked, because the bar clears the controller and the input
    // only follows it. The keyword is read after clearing, hence the empty string.
    expect(controller.text).toBe('');
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('');
  });

  it('submits an empty field with an empty keyword', async () => {
    const { onSearch, input } = renderLive();
    // A bare keydown is enough here: submitting reads the controller, which starts out empty, and
    // no minimum length is asked for.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('');
  });

  it('accepts and clears text without a search action', async () => {
    const { input } = renderLive({ withSearch: false });
    // With no `onSearch`, Enter must pass without an error and leave the text in place.
    await userEvent.type(input, '织带{Enter}');
    expect(input.value).toBe('织带');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input.value).toBe('');
  });

  it('does not submit while an input method is composing', () => {
    const { onSearch, input } = renderLive();
    // During composition Enter accepts a candidate of the input method, so it must not start a
    // search. The flag reaches the field through the native event, where its key handler looks for
    // it.
    fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
    expect(onSearch).not.toHaveBeenCalled();
  });
});

describe('SearchBar (button)', () => {
  it('shows the hint, takes no input and reports taps', async () => {
    const onTap = vi.fn();
    render(<SearchBar isButton hint="输入需求标题、描述、采购或顾问姓名搜索" onTap={onTap} />);
    // The button form renders no input element, so the hint is plain text and serves as the
    // button's accessible name below.
    expect(screen.queryByRole('textbox')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '输入需求标题、描述、采购或顾问姓名搜索' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SearchFilterBar', () => {
  it.each([true, false])('filterActive %s colours the text and its filter glyph alike', (filterActive) => {
    render(<SearchFilterBar onSearchTap={() => {}} filterActive={filterActive} />);
    const filter = screen.getByRole('button', { name: '筛选' });
    expect(filter.querySelector('svg.search-filter-bar__filter-icon')).toBeInTheDocument();
    // The class is expected on the button that contains the glyph, so one check covers text and
    // icon. `contains` gives a boolean that is compared directly with the flag in both rows.
    expect(filter.classList.contains('search-filter-bar__filter--active')).toBe(filterActive);
  });

  it('shows the filter button without an action, and a tap on it does nothing', async () => {
    const onSearchTap = vi.fn();
    render(<SearchFilterBar onSearchTap={onSearchTap} />);
    await userEvent.click(screen.getByRole('button', { name: '筛选' }));
    // A tap on the filter must not be passed on to the search action.
    expect(onSearchTap).not.toHaveBeenCalled();
    // Tapping search afterwards shows that the spy is connected, so the silence before it means
    // something.
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearchTap).toHaveBeenCalledTimes(1);
  });

  it('hides the filter button for the supplier picker', () => {
    render(<SearchFilterBar onSearchTap={() => {}} hideFilter />);
    // `queryByRole` returns null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '筛选' })).toBeNull();
  });
});
