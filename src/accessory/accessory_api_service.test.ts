/*
 * Checks what AccessoryApiService sends and how it reads the answers, without a network. The real
 * ApiClient runs over a fake transport that records requests in `sent` and wraps the current
 * `payload` in a success envelope. The payload is read when a request arrives, so a test sets it
 * before its call and may change it between calls.
 */
import { ApiClient } from '@/common/services/api_client';
import { KivApiOpsError } from '@/kiv_core/http/api_error';
import { fakeTransport, json, type FakeTransport } from '@/kiv_core/http/fake_adapter';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { AccessoryApiService, AccessoryStatus } from './accessory_api_service';
import { Accessory } from './entities/accessory_entity';

let transport: FakeTransport;
let payload: unknown;

beforeEach(() => {
  vi.spyOn(KivToastUtil, 'show').mockImplementation(() => undefined);
  payload = { list: [] };
  const client = ApiClient.resetForTest();
  client.setBaseUrl('http://api.test');
  transport = fakeTransport(() => json({ code: 8000, msg: '操作成功', success: true, result: payload }));
  client.httpClient.adapter = transport.adapter;
});

/**
 * One instance can serve all tests: it looks up ApiClient.instance on every call and so finds the
 * client that beforeEach has just reset.
 */
const service = new AccessoryApiService();

describe('AccessoryApiService', () => {
  it('asks for the trims of a group with the query in its order', async () => {
    await service.getAccessories(AccessoryStatus.sampleRequested, 'g1', 3);
    const sent = transport.sent.at(-1)!;
    const url = new URL(sent.url!);
    expect(sent.method).toBe('get');
    expect(url.pathname).toBe('/app-purchase/advisory/commodity');
    // Keeps the call's own five parameters, whatever else the URL holds. The filter preserves
    // their order, which the array comparison then checks.
    const own = [...url.searchParams.entries()].filter(([key]) => ['spuName', 'status', 'pageSize', 'groupId', 'pageNum'].includes(key));
    expect(own).toEqual([
      ['spuName', ''],
      ['status', '2'],
      ['pageSize', '10'],
      ['groupId', 'g1'],
      ['pageNum', '3'],
    ]);
  });

  it('reads a page of trims; a page without a list has none', async () => {
    payload = { pageNum: 1, list: [{ spuId: 7, spuName: '纽扣' }] };
    const page = (await service.getAccessories(AccessoryStatus.consulting, 'g1', 1)).result!;
    expect(page.list).toEqual([Object.assign(new Accessory(), { spuId: '7', spuName: '纽扣' })]);
    payload = { pageNum: 1 };
    // A missing list stays null and does not become an empty array, so callers must handle both.
    expect((await service.getAccessories(AccessoryStatus.consulting, 'g1', 1)).result!.list).toBeNull();
  });

  // The envelope still reports success with code 8000; the failure comes from converting the
  // result, and the service's promise rejects.
  it.each([
    ['an element that is no map', { list: ['x'] }],
    ['pictures that are no list', { list: [{ images: 'a.png' }] }],
  ])('fails the call on %s', async (_case, result) => {
    payload = result;
    await expect(service.getAccessories(AccessoryStatus.consulting, 'g1', 1)).rejects.toBeInstanceOf(KivApiOpsError);
  });

  it('posts the short inquiry search body in order and reads the rows', async () => {
    payload = { list: [{ title: '扣', receiveTime: null, description: '树脂扣', imageUrl: ['a.png'] }] };
    const page = (await service.getEnquirySearch('扣', '100', 0)).result!;
    const sent = transport.sent.at(-1)!;
    expect(sent.method).toBe('post');
    expect(new URL(sent.url!).pathname).toBe('/app-purchase/enquiry-requestion/page');
    // Comparing entries checks the key order too, which toEqual on two objects would ignore. Page
    // 0 must be sent as a number and not dropped as falsy.
    expect(Object.entries(JSON.parse(sent.data as string))).toEqual([
      ['title', '扣'],
      ['state', '100'],
      ['customerTagList', ''],
      ['pageSize', 10],
      ['pageNum', 0],
    ]);
    const [row] = page.list ?? [];
    // A null receiveTime reads as undefined here, while Accessory keeps null. The description and
    // pictures are flat in the JSON but land under `request`.
    expect([row.title, row.receiveTime, row.request.description, row.request.imageUrl]).toEqual(['扣', undefined, '树脂扣', ['a.png']]);
  });
});
