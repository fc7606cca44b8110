/*
 * Runs the shared search-footer suite against the SKU search screen. The suite decides what
 * happens and when; the hooks here render the screen, queue or hold back page answers, and report
 * which requests were made.
 */
import { render } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { appImageTheme } from '@/app/app_theme';
import { KivApiBizError } from '@/kiv_core/http/api_error';
import { KivApiList } from '@/kiv_core/http/api_list';
import { KivApiResult } from '@/kiv_core/http/api_result';
import { KivFramework } from '@/kiv_framework/views/kiv_framework';
import { Sku } from '@/sku/entities/sku_entity';
import { SkuApiService } from '@/sku/sku_api_service';
import { searchFooterSuite } from '@/test/search_screen';
import { SkuSearchScreen } from './sku_search_screen';

/**
 * Used both for the mocked rows and as `rowText`, so the suite looks for exactly the text that was
 * delivered.
 */
const skuName = (tag: string, index: number) => `${tag}商品${index}`;
const pageOf = (count: number, tag: string) =>
  Object.assign(new KivApiResult<KivApiList<Sku>>(), {
    result: Object.assign(new KivApiList<Sku>(), { list: Array.from({ length: count }, (_, i) => Object.assign(new Sku(), { skuId: `${tag}${i}`, skuName: skuName(tag, i) })) }),
  });

let pages: MockInstance<SkuApiService['getAllGoodsList']>;

beforeEach(() => {
  pages = vi.spyOn(SkuApiService.prototype, 'getAllGoodsList');
});

afterEach(() => vi.restoreAllMocks());

describe('the SKU search footer', () => {
  searchFooterSuite({
    render: () =>
      render(
        <KivFramework imageTheme={appImageTheme()}>
          <SkuSearchScreen inquiryId="E1" categoryId="" />
        </KivFramework>,
      ),
    answer: (count, tag = 'S') => void pages.mockResolvedValueOnce(pageOf(count, tag)),
    fail: () => void pages.mockRejectedValueOnce(new KivApiBizError(500, '服务器繁忙')),
    hold: () => {
      // The promise executor runs at once, so both functions are assigned before `hold` returns;
      // `!` tells the compiler so.
      let answer!: (page: ReturnType<typeof pageOf>) => void;
      let fail!: (error: unknown) => void;
      pages.mockReturnValueOnce(new Promise((resolve, reject) => ((answer = resolve), (fail = reject))));
      return { answer: (count, tag) => answer(pageOf(count, tag)), fail: () => fail(new KivApiBizError(500, '服务器繁忙')) };
    },
    // Reduces a call to its search text and page number, for example ['扣', 1]; arguments 3 and 2
    // are the options and the page.
    asked: () => pages.mock.calls.map((call) => [call[3]?.skuName ?? '', call[2]]),
    rowTestId: 'sku-row',
    rowText: skuName,
  });
});
