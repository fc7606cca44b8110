/*
 * Sends `SkuApiService` calls through the app's client with only the transport replaced. `payload`
 * is what the fake service answers as its result, and `transport.sent` records what went out. The
 * first test checks method, path and body of each call, the second how results are read back.
 */
import { ApiClient } from '@/common/services/api_client';
import { fakeTransport, json, type FakeTransport } from '@/kiv_core/http/fake_adapter';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { Sku } from './entities/sku_entity';
import { SkuApiService } from './sku_api_service';

let transport: FakeTransport;
/**
 * Read when a request is answered, not when the transport is built, so a test sets it just before
 * the call.
 */
let payload: unknown;

beforeEach(() => {
  vi.spyOn(KivToastUtil, 'show').mockImplementation(() => undefined);
  // Cleared here so that a payload set by one test does not reach the next.
  payload = null;
  const client = ApiClient.resetForTest();
  client.setBaseUrl('http://api.test');
  transport = fakeTransport(() => json({ code: 8000, msg: '操作成功', success: true, result: payload }));
  // The adapter belongs to the client just reset, so it has to be set again for each test.
  client.httpClient.adapter = transport.adapter;
});

/**
 * One instance serves all tests, because a call looks up `ApiClient.instance` when it runs and so
 * meets the client of the current test.
 */
const service = new SkuApiService();

function sku(fields: Partial<Sku>): Sku {
  return Object.assign(new Sku(), fields);
}

/**
 * Comparing entries and not an object makes the order of the keys count too. The body is parsed
 * from the JSON text, so a field left undefined would be missing, while null stays visible.
 */
const bodyOf = () => Object.entries(JSON.parse(transport.sent.at(-1)!.data as string) as object);
/**
 * Removes the query and the base address, which must match the one given to `setBaseUrl` above.
 */
const pathOf = () => transport.sent.at(-1)!.url!.split('?')[0].replace('http://api.test', '');

describe('SkuApiService bodies', () => {
  it.each([
    [
      'a catalog page without category or name sends ""',
      () => service.getAllGoodsList('E1', null, 1),
      '/app-purchase/proposal/dto/es/client',
      [['enquiryRequestionId', 'E1'], ['categoryId', ''], ['skuName', ''], ['pageNum', 1], ['pageSize', 10]],
    ],
    [
      'a search page',
      () => service.getAllGoodsList('E1', 'C2', 3, { skuName: ' 扣 ' }),
      '/app-purchase/proposal/dto/es/client',
      [['enquiryRequestionId', 'E1'], ['categoryId', 'C2'], ['skuName', ' 扣 '], ['pageNum', 3], ['pageSize', 10]],
    ],
    [
      'an association of an SKU without code or unit',
      () => service.addAssociatedSku('E1', sku({ skuId: 'S1' })),
      '/app-purchase/enquiry-sku/relation',
      [['enquiryRequestionId', 'E1'], ['skuId', 'S1'], ['skuCode', ''], ['unit', '']],
    ],
    [
      'a cancellation (code before id in the call)',
      () => service.cancelAssociatedSku('E1', 'C9', 'S1'),
      '/vornix-slate/enquiry-requestion-sku/unRelation',
      [['enquiryRequestionId', 'E1'], ['skuId', 'S1'], ['skuCode', 'C9']],
    ],
    [
      'a new SKU without pictures or styles',
      () => service.addSku('E1', sku({ skuName: '扣子' }), []),
      '/app-purchase/enquiry-sku/sku',
      [
        ['enquiryRequestionId', 'E1'],
        ['categoryId', null],
        ['skuAttribute', null],
        ['skuName', '扣子'],
        ['imageUrl', ''],
        ['itemLable', null],
        ['unit', null],
        ['styleIds', ''],
      ],
    ],
    [
      'a new SKU with pictures and styles',
      () =>
        service.addSku(
          'E1',
          sku({ categoryId: 'L3', attributeText: '红 2cm', skuName: '扣子', skuImageList: ['a', 'b'], itemLable: 'B', unit: '个' }),
          ['1', '2'],
        ),
      '/app-purchase/enquiry-sku/sku',
      [
        ['enquiryRequestionId', 'E1'],
        ['categoryId', 'L3'],
        ['skuAttribute', '红 2cm'],
        ['skuName', '扣子'],
        ['imageUrl', 'a,b'],
        ['itemLable', 'B'],
        ['unit', '个'],
        ['styleIds', '1,2'],
      ],
    ],
  ])('%s', async (_case, call, path, body) => {
    // The table holds functions, not promises, so a request starts only here, after `beforeEach`
    // has put the fake transport in place.
    await call();
    expect(transport.sent.at(-1)!.method).toBe('post');
    expect(pathOf()).toBe(path);
    expect(bodyOf()).toEqual(body);
  });

  it('reads a page of SKUs and a created SKU; a null result is no SKU', async () => {
    payload = { pageNum: 1, list: [{ skuId: 'S1', skuName: '扣子' }] };
    const page = await service.getAllGoodsList('E1', '', 1);
    // Checks the class as well as the data: a row left as plain JSON would fail here.
    expect(page.result?.list?.[0]).toBeInstanceOf(Sku);
    payload = { skuId: 'S9', skuCode: 'C9' };
    expect((await service.addSku('E1', sku({}), [])).result).toMatchObject({ skuId: 'S9', skuCode: 'C9' });
    // A successful answer may carry no result; it must stay null and not turn into an empty `Sku`.
    payload = null;
    expect((await service.addSku('E1', sku({}), [])).result).toBeNull();
  });
});
