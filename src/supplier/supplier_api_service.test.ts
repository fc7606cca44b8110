/*
 * Checks which requests the supplier service sends and how it reads the answers, with a fake
 * transport in place of the network. The setup resets the shared client and gives it an adapter
 * that wraps the current payload in a successful envelope. A test therefore sets the payload
 * first, makes its call, and then looks at the result or at the last request sent.
 */
import { ApiClient } from '@/common/services/api_client';
import { KivApiOpsError } from '@/kiv_core/http/api_error';
import { fakeTransport, json, type FakeTransport } from '@/kiv_core/http/fake_adapter';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { Supplier } from './entities/supplier_entity';
import { SupplierApiService } from './supplier_api_service';

let transport: FakeTransport;
let payload: unknown;

beforeEach(() => {
  vi.spyOn(KivToastUtil, 'show').mockImplementation(() => undefined);
  payload = null;
  const client = ApiClient.resetForTest();
  client.setBaseUrl('http://api.test');
  transport = fakeTransport(() => json({ code: 8000, msg: '操作成功', success: true, result: payload }));
  client.httpClient.adapter = transport.adapter;
});

/**
 * One instance serves all tests although the client is reset before each: the service looks up the
 * shared client on every call and keeps no reference to it.
 */
const service = new SupplierApiService();

/** The path and the query entries the app added itself (the client adds device and environment ones). */
function lastQuery(keys: string[]): { path: string; query: Array<[string, string | null]> } {
  // A parameter that was not sent reads as null, one sent empty as ''. The cases without a keyword
  // or mobile depend on that difference.
  const url = new URL(transport.sent.at(-1)!.url!);
  return { path: url.pathname, query: keys.map((key) => [key, url.searchParams.get(key)]) };
}

describe('SupplierApiService', () => {
  // Numbers are expected as texts because they are read back from the URL: page 2 returns as '2'.
  // The keyword keeps its surrounding spaces, so trimming it in the service would break the second
  // case.
  it.each([
    ['all suppliers without a keyword', () => service.getAllSupplierList(1), '/purchase/supplier/effective/page', [['supplierText', ''], ['pageNum', '1'], ['pageSize', '10']]],
    ['all suppliers by keyword', () => service.getAllSupplierList(2, { keyword: ' 纽扣 ' }), '/purchase/supplier/effective/page', [['supplierText', ' 纽扣 '], ['pageNum', '2'], ['pageSize', '10']]],
    ['matches by mobile', () => service.getMatchSupplierList('13500002222', 3), '/purchase/supplier/info/mobile', [['mobile', '13500002222'], ['pageNum', '3'], ['pageSize', '10']]],
    ['matches by an empty mobile', () => service.getMatchSupplierList('', 1), '/purchase/supplier/info/mobile', [['mobile', ''], ['pageNum', '1'], ['pageSize', '10']]],
    ['history of an SKU', () => service.getHistorySupplierList('S001'), '/vornix-slate/proposal-history/list', [['skuId', 'S001']]],
  ] as const)('%s: GET with its query', async (_case, call, path, query) => {
    await call();
    expect(transport.sent.at(-1)!.method).toBe('get');
    expect(lastQuery(query.map(([key]) => key))).toEqual({ path, query });
  });

  // The two readers take the same fields from different keys: the list reader fills mobile from
  // contractMobile, while the history reader fills name from supplierName. Swapping them would
  // lose those values.
  it('reads pages with the list reader and history with the quotation-record reader', async () => {
    payload = { pageNum: 1, pageSize: 10, list: [{ id: 'SP1', name: '甲厂', contractMobile: '139' }] };
    const page = (await service.getAllSupplierList(1)).result!;
    expect(page.list![0]).toMatchObject({ id: 'SP1', name: '甲厂', mobile: '139' });
    payload = [{ id: 'H1', supplierId: 'SP1', supplierName: '甲厂' }];
    const history = (await service.getHistorySupplierList('S1')).result!;
    expect(history[0]).toMatchObject({ id: 'H1', supplierId: 'SP1', name: '甲厂' });
  });

  // A result of the wrong shape becomes an empty list, but null stays null, so callers have to
  // cope with both.
  it.each([
    ['an object', { list: [] }, []],
    ['a text', '无', []],
    ['null', null, null],
  ])('history: a result that is %s gives %j', async (_case, result, expected) => {
    payload = result;
    expect((await service.getHistorySupplierList('S1')).result).toEqual(expected);
  });

  // A numeric id makes the record unreadable, and that rejects the whole page instead of dropping
  // the one record.
  it('fails a page with an unreadable record as an operation error', async () => {
    payload = { list: [{ id: 12 }] };
    await expect(service.getAllSupplierList(1)).rejects.toBeInstanceOf(KivApiOpsError);
  });

  it('posts the registration body as texts in order and answers the id as given', async () => {
    const supplier = Object.assign(new Supplier(), { name: '  新厂', contactName: '王五', mobile: '1', code: 'not sent' });
    payload = 'SP99';
    expect((await service.addSupplier(supplier, '111')).result).toBe('SP99');
    const sent = transport.sent.at(-1)!;
    expect(sent.method).toBe('post');
    expect(new URL(sent.url!).pathname).toBe('/app-purchase/proposal/supplier/save');
    // Comparing entries instead of objects also fixes the order of the keys, and shows that the
    // supplier's code stays out of the body.
    expect(Object.entries(JSON.parse(sent.data as string))).toEqual([['name', '  新厂'], ['mobile', '1'], ['contactName', '王五'], ['categoryId', '111']]);
    payload = '';
    expect((await service.addSupplier(supplier, '111')).result).toBe('');
    // An empty text is accepted as an id, while a number is rejected and not turned into '7'.
    payload = 7;
    await expect(service.addSupplier(supplier, '111')).rejects.toBeInstanceOf(KivApiOpsError);
  });
});
