/*
 * Runs the shared footer suite against the supplier search screen, with the service's page call
 * replaced by a spy. The suite queues pages, failures or held requests through the callbacks given
 * here, then reads back what was asked. A queued outcome serves one call, so it has to be in place
 * before the screen asks.
 */
import { render } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { KivApiNetworkError } from '@/kiv_core/http/api_error';
import { KivApiList } from '@/kiv_core/http/api_list';
import { KivApiResult } from '@/kiv_core/http/api_result';
import { Supplier } from '@/supplier/entities/supplier_entity';
import { SupplierApiService } from '@/supplier/supplier_api_service';
import { searchFooterSuite } from '@/test/search_screen';
import { SupplierSearchScreen } from './supplier_search_screen';

const supplierName = (tag: string, index: number) => `${tag}供应商${index}`;
const pageOf = (count: number, tag: string) =>
  Object.assign(new KivApiResult<KivApiList<Supplier>>(), {
    result: Object.assign(new KivApiList<Supplier>(), {
      list: Array.from({ length: count }, (_, i) => Object.assign(new Supplier(), { id: `${tag}${i}`, name: supplierName(tag, i) })),
    }),
  });

let pages: MockInstance<SupplierApiService['getAllSupplierList']>;

beforeEach(() => {
  pages = vi.spyOn(SupplierApiService.prototype, 'getAllSupplierList');
});

afterEach(() => vi.restoreAllMocks());

describe('the supplier search footer', () => {
  searchFooterSuite({
    render: () => render(<SupplierSearchScreen />),
    answer: (count, tag = 'S') => void pages.mockResolvedValueOnce(pageOf(count, tag)),
    fail: () => void pages.mockRejectedValueOnce(new KivApiNetworkError(-1, '网络异常')),
    // A promise runs its executor synchronously, so both functions are assigned before the handle
    // is returned and the suite can settle the request later.
    hold: () => {
      let answer!: (page: ReturnType<typeof pageOf>) => void;
      let fail!: (error: unknown) => void;
      pages.mockReturnValueOnce(new Promise((resolve, reject) => ((answer = resolve), (fail = reject))));
      return { answer: (count, tag) => answer(pageOf(count, tag)), fail: () => fail(new KivApiNetworkError(-1, '网络异常')) };
    },
    // The service takes the page first and the options second; the suite wants them swapped, so
    // (2, { keyword: 'a' }) is reported as ['a', 2].
    asked: () => pages.mock.calls.map((call) => [call[1]?.keyword ?? '', call[0]]),
    rowTestId: 'supplier-item',
    rowText: supplierName,
  });
});
