/*
 * Renders the home screen with stubbed tab pages to check which tab it opens on.
 */
import { render, screen } from '@testing-library/react';
import { ModelRegistry, ModelScope } from '@/kiv_core/provider/model_scope';
import { ImProvider } from '@/common/im/im_provider';
import { HomeProvider } from './home_provider';
import { HomeScreen } from './home_screen';

// Stubs keep the real tabs, with their models and requests, out of this test.
vi.mock('@/inquiry/tab/inquiry_tab', () => ({ InquiryTab: () => <div>inquiry page</div> }));
vi.mock('@/message/message_tab', () => ({ MessageTab: () => <div>message page</div> }));
vi.mock('@/profile/profile_tab', () => ({ ProfileTab: () => <div>profile page</div> }));

describe('HomeScreen', () => {
  it('opens on the inquiry tab when built anew, though the model kept another tab', () => {
    const home = new HomeProvider();
    // Leaves the model on the third tab, as an earlier home screen would have.
    home.setCurrentIndex(2);
    render(
      <ModelScope registry={new ModelRegistry().provide(HomeProvider, home).provide(ImProvider, new ImProvider())}>
        <HomeScreen />
      </ModelScope>,
    );
    expect(home.currentIndex).toBe(0);
    // The text sits in a span, so closest climbs to the tab button that carries the attribute.
    expect(screen.getByText('询价').closest('[aria-selected]')).toHaveAttribute('aria-selected', 'true');
  });
});
