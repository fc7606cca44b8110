import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { appImageTheme } from '@/app/app_theme';
import { KivFramework } from '@/kiv_framework/views/kiv_framework';
import { ModelRegistry, ModelScope } from '@/kiv_core/provider/model_scope';
import { Inquiry } from '@/inquiry/entity/inquiry_entity';
import { InquiryTabProvider } from '@/inquiry/tab/inquiry_tab_provider';
import { InquiryDetailScreen } from './inquiry_detail_screen';

const getInquiryDetail = vi.fn();

vi.mock('@/inquiry/inquiry_api_service', async (original) => ({
  ...(await original<typeof import('@/inquiry/inquiry_api_service')>()),
  InquiryApiService: class {
    getInquiryDetail = getInquiryDetail;
  },
}));

it('draws the loaded inquiry under React\'s strict mode checks', async () => {
  getInquiryDetail.mockResolvedValue({ result: Inquiry.fromJson({ id: 'I1', state: 10, stateStr: '待接单', message: '请尽快接单' }) });
  render(
    <StrictMode>
      <ModelScope registry={new ModelRegistry().provide(InquiryTabProvider, {} as InquiryTabProvider)}>
        <KivFramework imageTheme={appImageTheme()}>
          <InquiryDetailScreen inquiryId="I1" />
        </KivFramework>
      </ModelScope>
    </StrictMode>,
  );
  expect(await screen.findByText('待接单')).toBeInTheDocument();
  expect(screen.getByText('请尽快接单', { exact: false })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '立即接单' })).toBeInTheDocument();
  expect(screen.getByText('暂未领取')).toBeInTheDocument();
});
