/*
 * Runs the error tracker against a real API client whose transport is faked, then reads what
 * arrived in the log channel. trackedClient wires the client, the tracker and a mocked clock
 * together; a request moves that clock forward, and the test inspects the resulting record. The
 * app information is stubbed before each test, and the channel's records are cleared because the
 * channel is shared. Records arrive asynchronously, so tests poll for an expected one and wait a
 * fixed moment when none should come.
 */
import { KivAppInfo } from '@/kiv_app_info/entities/app_info_entity';
import { KivDeviceInfo, KivDiskOrRam } from '@/kiv_app_info/entities/device_info_entity';
import { KivNetworkInfo } from '@/kiv_app_info/entities/network_info_entity';
import { KivPackageInfo } from '@/kiv_app_info/entities/package_info_entity';
import { KivAppInfoService } from '@/kiv_app_info/kiv_app_info';
import { KivApiClient } from '@/kiv_core/http/api_client';
import { KivApiBizError, type KivApiError } from '@/kiv_core/http/api_error';
import type { JsonMap } from '@/kiv_core/http/convert';
import { fakeTransport, json, type FakeAnswer } from '@/kiv_core/http/fake_adapter';
import type { HttpRequestOptions, HttpResponse, RequestInterceptorHandler, ResponseInterceptorHandler } from '@/kiv_core/http/http_client';
import { captureDebugPrint } from '@/test/capture_debug_print';
import { AppErrorType, KivErrorEvent } from './entities/app_error_event';
import { KivEventTracker } from './kiv_event_tracker';
import { kivLogServiceChannel } from './log_service_channel';

/**
 * Kept distinctive so that a plain text search over the records and console output can prove it is
 * absent.
 */
const TOKEN = 'tok-5f1c2e9a';

/**
 * The smallest client that can send requests: it accepts code 8000 alone as success and collects
 * the errors it is told about.
 */
class TestApiClient extends KivApiClient {
  handled: KivApiError[] = [];

  requestInterceptor(options: HttpRequestOptions, handler: RequestInterceptorHandler): void {
    // as the application does: the sign-in token travels as a query value
    options.queryParameters = { ...options.queryParameters, userInfoId: TOKEN, ENV: 'test' };
    handler.next(options);
  }

  responseInterceptor(response: HttpResponse, handler: ResponseInterceptorHandler): void {
    handler.next(response);
  }

  validateResponse(body: JsonMap | null): void {
    // A null body fails too, because its code reads as undefined.
    if (body?.code !== 8000) throw new KivApiBizError(null, '服务器处理失败');
  }

  handleError(error: KivApiError): void {
    this.handled.push(error);
  }

  protected prepareHttpClient(): void {}
}

const packageInfo = new KivPackageInfo({ appName: '辅料寻源专家', package: 'com.kiv.sourcing.expert', versionName: '1.2.0', versionCode: '120' });

/**
 * The default list applies only when the argument is omitted; an explicit null gets through and
 * stands for unknown permissions.
 */
function appInfo(permission: string[] | null = ['camera', 'photos']): KivAppInfo {
  return new KivAppInfo({
    deviceInfo: new KivDeviceInfo({
      uniqueId: 'u-1',
      deviceId: 'd-1',
      deviceName: 'Mi 11',
      brand: 'Xiaomi',
      model: 'M2011K2C',
      systemName: 'Android',
      systemVersion: '13',
      disk: new KivDiskOrRam({ appUsed: '2.5 MB', free: '50 GB', total: '128 GB' }),
      ram: new KivDiskOrRam({ appUsed: '180 MB', free: '3 GB', total: '8 GB' }),
      permission,
    }),
    networkInfo: new KivNetworkInfo({ netType: 'WIFI' }),
    packageInfo,
  });
}

/**
 * The clock moves on with each faked answer and is not reset between tests, so expectations
 * compare with its current value rather than a fixed time.
 */
let clock = 1_700_000_000_000;
const printed = captureDebugPrint();

/** A client whose answers come `delayMs` after the request on the mocked clock. */
async function trackedClient(answer: FakeAnswer, delayMs = 120): Promise<{ client: TestApiClient; tracker: KivEventTracker }> {
  const client = new TestApiClient();
  client.setBaseUrl('http://api.test/');
  client.httpClient.adapter = fakeTransport(() => {
    // Advancing the clock while answering makes the request appear to take delayMs without any
    // real waiting.
    clock += delayMs;
    return answer;
  }).adapter;
  const tracker = KivEventTracker.resetForTest();
  await tracker.initAliyunLog(client.httpClient);
  // These identity values differ from the token the client sends, so a record shows which of the
  // two it took.
  tracker.updateParams({ env: 'local', userInfoId: 'expert-1024', username: '王敏' });
  return { client, tracker };
}

const records = () => kivLogServiceChannel.records().map((r) => r.mapParams);

/**
 * Gives an unwanted record time to appear before its absence is asserted. The wait is real time,
 * since only Date.now is mocked.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 20));
}

// Stubbing again before each test also undoes the getAppInfo overrides that single tests make.
beforeEach(() => {
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  vi.spyOn(KivAppInfoService, 'getPackageInfo').mockResolvedValue(packageInfo);
  vi.spyOn(KivAppInfoService, 'getAppInfo').mockResolvedValue(appInfo());
  kivLogServiceChannel.clearRecords();
});

describe('KivEventTracker records', () => {
  it('a 404 gives one record with every entry in order, the URL without its query, and the call fails as before', async () => {
    const { client } = await trackedClient(json({ code: 404 }, 404));
    const call = client.request('/app-purchase/enquiry/detail', { params: { id: '88' } });
    await expect(call).rejects.toMatchObject({ code: 404, message: '请求地址不存在' });
    // The call may reject before its record is written, so the test polls instead of reading at
    // once.
    await vi.waitFor(() => expect(records()).toHaveLength(1));

    // Comparing entry arrays checks the key order as well, which an object comparison would
    // ignore. If the clock starts at 1700000000000, the default delay of 120 brings it to
    // 1700000000120, giving that timestamp, the requestId u-1-1700000000120 and a duration of 120.
    // The query values added by the interceptor do not show in the URL.
    expect(Object.entries(records()[0])).toEqual([
      ['ENV', 'local'],
      ['userInfoId', 'expert-1024'],
      ['username', '王敏'],
      ['lat', ''],
      ['lng', ''],
      ['netType', 'WIFI'],
      ['disk', '{"appUsed":"2.5 MB","free":"50 GB","total":"128 GB"}'],
      ['ram', '{"appUsed":"180 MB","free":"3 GB","total":"8 GB"}'],
      ['permission', '[camera, photos]'],
      ['uniqueId', 'u-1'],
      ['deviceId', 'd-1'],
      ['deviceName', 'Mi 11'],
      ['brand', 'Xiaomi'],
      ['model', 'M2011K2C'],
      ['systemName', 'Android'],
      ['systemVersion', '13'],
      ['appName', '辅料寻源专家'],
      ['package', 'com.kiv.sourcing.expert'],
      ['versionName', '1.2.0'],
      ['versionCode', '120'],
      ['clientType', 'Android'],
      ['requestId', `u-1-${clock}`],
      ['timestamp', String(clock)],
      ['type', 'networkError'],
      ['typeName', '网络请求错误'],
      ['URL', 'http://api.test/app-purchase/enquiry/detail'],
      ['HTTPCode', '404'],
      ['durationTime', '120'],
      ['uploadFileSize', ''],
      ['errorMessage', '请求地址不存在'],
    ]);
    // The failure still reaches the client's own error handler, exactly once.
    expect(client.handled).toHaveLength(1);
  });

  // The limit is exclusive: 3000 ms leaves no record, 3001 ms does. Slow calls still resolve with
  // their result, so the record is a side effect only.
  it.each([
    { delayMs: 3000, recorded: false },
    { delayMs: 3001, recorded: true },
    { delayMs: 4500, recorded: true },
  ])('a response after $delayMs ms: slow record $recorded, the result unchanged', async ({ delayMs, recorded }) => {
    const { client } = await trackedClient(json({ code: 8000, msg: '成功', result: { id: 7 } }), delayMs);
    const result = await client.request('/app-purchase/proposal/save');
    expect(result.result).toEqual({ id: 7 });
    // Waiting in both branches also shows that a slow call leaves one record and not two.
    await settle();
    if (!recorded) {
      expect(records()).toEqual([]);
      return;
    }
    expect(records()).toHaveLength(1);
    expect(records()[0]).toMatchObject({
      type: 'networkTimeout',
      typeName: '耗时网络请求',
      URL: 'http://api.test/app-purchase/proposal/save',
      HTTPCode: '200',
      durationTime: String(delayMs),
      errorMessage: '耗时网络请求',
    });
  });

  // Without a response there is no status, and the flat string record carries that as the text
  // "null", not as an empty value.
  it('a connection failure has HTTPCode "null" and the network text', async () => {
    const { client } = await trackedClient({ networkError: true });
    await expect(client.request('/app-purchase/enquiry/page')).rejects.toMatchObject({ code: -1, message: '网络错误' });
    await vi.waitFor(() => expect(records()).toHaveLength(1));
    expect(records()[0]).toMatchObject({ type: 'networkError', HTTPCode: 'null', errorMessage: '网络错误' });
  });

  it('an image-picking failure sets only type and message; null fields and no permissions read "null"', async () => {
    vi.mocked(KivAppInfoService.getAppInfo).mockResolvedValue(appInfo(null));
    // Neither initAliyunLog nor updateParams is called on this tracker, so the record shows the
    // fallback label DEV.
    const tracker = KivEventTracker.resetForTest();
    await tracker.addAppErrorLog(new KivErrorEvent({ type: AppErrorType.fileUploadError, errorMessage: '选择图片失败' }));
    // the first record waits for the sender's code
    await vi.waitFor(() => expect(records()).toHaveLength(1));
    expect(records()[0]).toMatchObject({
      type: 'fileUploadError',
      typeName: '图片上传错误',
      URL: 'null',
      HTTPCode: 'null',
      durationTime: 'null',
      permission: 'null',
      errorMessage: '选择图片失败',
      lat: '',
      lng: '',
      uploadFileSize: '',
      ENV: 'DEV',
    });
  });

  // Here the token is part of the path itself, unlike the interceptor's query values. The path's
  // query stays in the logged URL: the userInfoId value becomes ***, while name=a.png is left
  // readable.
  it('a token in the path query is masked: it reaches neither the record nor the console', async () => {
    const { client } = await trackedClient(json({ code: 500 }, 500));
    await expect(client.request(`/app-purchase/file/download?userInfoId=${TOKEN}&name=a.png`)).rejects.toBeDefined();
    await vi.waitFor(() => expect(records()).toHaveLength(1));
    expect(records()[0].URL).toBe('http://api.test/app-purchase/file/download?userInfoId=***&name=a.png');
    // Records and captured console lines are searched together, so a leak through either one fails
    // the test.
    expect(JSON.stringify(records()) + printed.join('\n')).not.toContain(TOKEN);
  });

  it('when the app information fails, the event is dropped and the call ends as it would without the tracker', async () => {
    // Tracking must not replace the caller's error: the 404 still comes through, and the lookup
    // failure appears only in the printed lines.
    vi.mocked(KivAppInfoService.getAppInfo).mockRejectedValue(new Error('channel closed'));
    const { client } = await trackedClient(json({ code: 404 }, 404));
    await expect(client.request('/app-purchase/enquiry/detail')).rejects.toMatchObject({ code: 404 });
    await settle();
    expect(records()).toEqual([]);
    expect(printed.some((line) => line.includes('channel closed'))).toBe(true);
  });
});

describe('KivEventTracker configuration', () => {
  // The second call omits userInfoId as well, and the earlier expert-1024 survives; only env
  // changes.
  it('updateParams keeps a value when it is given empty', () => {
    const tracker = KivEventTracker.resetForTest();
    tracker.updateParams({ username: '王敏', userInfoId: 'expert-1024' });
    tracker.updateParams({ username: '', env: 'test' });
    expect([tracker.env, tracker.userInfoId, tracker.username]).toEqual(['test', 'expert-1024', '王敏']);
  });

  it('configures the native store with the label set right after start and the package name', async () => {
    const init = vi.spyOn(kivLogServiceChannel, 'initAliyunLog');
    const client = new TestApiClient();
    const tracker = KivEventTracker.resetForTest();
    const started = tracker.initAliyunLog(client.httpClient);
    // The label is set after the start call but before it is awaited. The topic must still read
    // prod, so the tracker may not fix the label at the moment of the call.
    tracker.updateParams({ env: 'prod' });
    await started;
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    // The key pair is matched only as strings, which keeps the test independent of the build
    // settings. The source comes from the stubbed package information.
    expect(init.mock.calls[0][0]).toEqual({
      endPoint: 'https://cn-shanghai.log.aliyuncs.com',
      project: 'kiv-app-error-log',
      accessKeyId: expect.any(String),
      accessKeySecret: expect.any(String),
      securityToken: null,
      logStore: 'kiv-app-error-log',
      topic: 'prod',
      source: 'com.kiv.sourcing.expert',
      aliyunOSSKey: 'appErrorAliyun',
    });
  });
});
