/*
 * Draws the whole app on a probe route to check that its models can be looked up and that an
 * account change redraws the page without remaking the inquiry tab model. The probe prints the
 * profile name and tab index and records the tab model at each render, so the test can count
 * distinct instances afterwards. Stubs for loading and listening are in place before the app is
 * drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { useModel, useReadModel } from '@/kiv_core/provider/model_scope';
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import { ImProvider } from '@/common/im/im_provider';
import { AppProvider } from '@/common/providers/app_provider';
import { Profile } from '@/common/entities/profile';
import { HomeProvider } from '@/home/home_provider';
import { InquiryTabProvider } from '@/inquiry/tab/inquiry_tab_provider';
import { MyApp, ZH_CN } from './app';

class NotifyingAppProvider extends AppProvider {
  rename(name: string) {
    this.profile = Object.assign(new Profile(), { name });
    this.notifyListeners();
  }
}

const seen: InquiryTabProvider[] = [];

function ProbePage() {
  const name = useModel(AppProvider, (m) => m.profile?.name ?? '');
  seen.push(useReadModel(InquiryTabProvider));
  const tab = useModel(HomeProvider, (m) => m.currentIndex);
  return (
    <div>
      {name}/{tab}
    </div>
  );
}

it('offers the app-wide models; the inquiry tab model outlives account notifications', async () => {
  const router = KivRouter.resetForTest();
  // the inquiry tab model loads its tags on creation; this test has no service to answer
  const tabModel = InquiryTabProvider.prototype as unknown as Record<'_runInit' | 'initCategories', () => Promise<void>>;
  // Stubbed on the prototype because the probe's lookup makes the instance during the render, too
  // late to reach it before its first calls.
  vi.spyOn(tabModel, '_runInit').mockResolvedValue();
  vi.spyOn(tabModel, 'initCategories').mockResolvedValue();
  class Probe extends KivRouteModule {
    constructor() {
      super();
      this.routes.push(new KivRoute({ name: '/probe', builder: () => <ProbePage /> }));
    }
  }
  await router.initRoutes([new Probe()]);
  const appProvider = new NotifyingAppProvider();
  const setupListener = vi.spyOn(ImProvider.prototype, 'setupListener').mockImplementation(() => {});
  render(<MyApp appProvider={appProvider} locale={ZH_CN} initialRoute="/probe" />);
  // No profile is set yet, so the name part is empty and only the slash and home index 0 remain.
  expect(await screen.findByText('/0')).toBeInTheDocument();
  // the IM model comes after the first screen and then listens for tapped notifications
  await vi.waitFor(() => expect(setupListener).toHaveBeenCalled());

  act(() => appProvider.rename('王晓梅'));
  expect(await screen.findByText('王晓梅/0')).toBeInTheDocument();
  // Proves that the probe rendered again; after a single render the next check, one distinct
  // instance, would hold without showing anything.
  expect(seen.length).toBeGreaterThan(1);
  expect(new Set(seen).size).toBe(1);
  expect(document.documentElement.lang).toBe('zh-CN');
});
