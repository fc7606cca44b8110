import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { appImageTheme } from '@/app/app_theme';
import { KivApiList } from '@/kiv_core/http/api_list';
import { KivApiResult } from '@/kiv_core/http/api_result';
import { ModelRegistry, ModelScope } from '@/kiv_core/provider/model_scope';
import { KivFramework } from '@/kiv_framework/views/kiv_framework';
import { Sku } from '@/sku/entities/sku_entity';
import * as links from '@/sku/inquiry_links';
import { SkuApiService } from '@/sku/sku_api_service';
import { SkuScreen } from './sku_screen';

vi.mock('@/sku/inquiry_links', async (original) => ({
  ...(await original<typeof import('@/sku/inquiry_links')>()),
  loadCategories: vi.fn(async () => []),
  cachedCategories: vi.fn(() => []),
}));

it('opens on "全部商品" with one model and one first request, also under strict mode', async () => {
  const page = Object.assign(new KivApiResult<KivApiList<Sku>>(), {
    result: Object.assign(new KivApiList<Sku>(), { list: [Object.assign(new Sku(), { skuId: 'S1', skuName: '树脂扣' })] }),
  });
  const pages = vi.spyOn(SkuApiService.prototype, 'getAllGoodsList').mockResolvedValue(page);
  render(
    <StrictMode>
      <ModelScope registry={new ModelRegistry()}>
        <KivFramework imageTheme={appImageTheme()}>
          <SkuScreen inquiryId="E1" />
        </KivFramework>
      </ModelScope>
    </StrictMode>,
  );
  await screen.findByText('树脂扣');
  expect(screen.getByRole('tab', { name: '全部商品' })).toHaveAttribute('aria-selected', 'true');
  await waitFor(() => expect(links.loadCategories).toHaveBeenCalledWith(true));
  expect(pages).toHaveBeenCalledOnce();
  expect(links.loadCategories).toHaveBeenCalledOnce();
});
