/*
 * Checks the upload path from a local picture to its CDN address with the token call, the picture
 * lookup, fetch and the storage SDK wrapper all faked. It also tests the helper that waits for a
 * group of tasks, using promises settled by hand to control the order of their ends. Tokens are
 * numbered from 1 again before each test, which lets the expectations tell one upload's token from
 * another's.
 */
import { putFile } from './qiniu_storage';
import { allEndedFirstFailure, cdnAddressOf, UploadUtil } from './upload_util';

const getQiNiuToken = vi.fn<() => Promise<{ result: string | null }>>();

vi.mock('./qiniu_storage', () => ({ putFile: vi.fn() }));
vi.mock('@/common/api/resource_api_service', () => ({
  ResourceApiService: class {
    /**
     * The mock factory is hoisted above the constants; the field is read only when an instance is
     * made, by which time the constant is set. Each local upload makes a new instance, and all
     * share this mock.
     */
    getQiNiuToken = getQiNiuToken;
  },
}));
// Only blob: paths count as pictures of the app here; others give null, which the upload turns
// into an error.
vi.mock('@/kiv_framework/views/images/local_image', () => ({
  resolveLocalImage: vi.fn(async (path: string) => (path.startsWith('blob:') ? { url: path, release: () => {} } : null)),
}));

const put = vi.mocked(putFile);
const CDN = 'http://127.0.0.1:4010/cdn';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer runs after the pending promise callbacks, so every then and finally already due has
 * finished.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const tokens = getQiNiuToken;

beforeEach(() => {
  put.mockReset();
  let issued = 0;
  tokens.mockReset().mockImplementation(async () => ({ result: `token-${++issued}` }));
  // The picture is the three bytes of png, hence the size 3 in the expected addresses.
  vi.stubGlobal('fetch', vi.fn(async () => ({ ok: true, status: 200, blob: async () => new Blob(['png'], { type: 'image/png' }) })));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('allEndedFirstFailure', () => {
  it('waits for every task and fails with the failure that came first in time, not first in the list', async () => {
    const slowSuccess = deferred<string>();
    const laterFailure = deferred<string>();
    const earlierFailure = deferred<string>();
    let settled: unknown = 'pending';
    allEndedFirstFailure([slowSuccess.promise, laterFailure.promise, earlierFailure.promise]).then(
      () => (settled = 'resolved'),
      (error) => (settled = error),
    );
    earlierFailure.reject(new Error('third failed first'));
    await flush();
    laterFailure.reject(new Error('second failed later'));
    await flush();
    // Both failures are in, but one task is still running, so nothing may be reported yet.
    expect(settled).toBe('pending');
    slowSuccess.resolve('a');
    await flush();
    expect(settled).toEqual(new Error('third failed first'));
  });

  it('keeps the order of the tasks, not of their ends', async () => {
    const first = deferred<number>();
    const second = deferred<number>();
    const all = allEndedFirstFailure([first.promise, second.promise]);
    second.resolve(2);
    first.resolve(1);
    await expect(all).resolves.toEqual([1, 2]);
  });
});

describe('UploadUtil', () => {
  it.each(['https://cdn.example.com/a.jpg', 'http://x', 'httpfoo'])('passes %s through without a network call', async (path) => {
    await expect(UploadUtil.uploadImage(path)).resolves.toBe(path);
    expect(tokens).not.toHaveBeenCalled();
    expect(put).not.toHaveBeenCalled();
  });

  it('answers an empty list with an empty list and no call', async () => {
    await expect(UploadUtil.uploadImages([])).resolves.toEqual([]);
    expect(tokens).not.toHaveBeenCalled();
  });

  it('uploads each local picture with its own token and answers the addresses in input order', async () => {
    put.mockImplementation(async (file: File, token: string) => ({ key: `${token}-${file.size}` }));
    const addresses = await UploadUtil.uploadImages(['blob:one', 'https://cdn.example.com/kept.jpg', 'blob:two']);
    // The https entry needs no token, so three paths make two calls.
    expect(tokens).toHaveBeenCalledTimes(2);
    expect(put).toHaveBeenCalledTimes(2);
    // Compared as sets, since which picture gets which token is not part of the contract.
    expect(new Set(put.mock.calls.map(([, token]) => token))).toEqual(new Set(['token-1', 'token-2']));
    expect(addresses).toHaveLength(3);
    expect(addresses[1]).toBe('https://cdn.example.com/kept.jpg');
    expect(addresses[0]).toMatch(new RegExp(`^${CDN}/token-\\d-3$`));
    expect(addresses[2]).toMatch(new RegExp(`^${CDN}/token-\\d-3$`));
  });

  it('fails as a whole when the second of three uploads fails; the others stay uploaded', async () => {
    const refused = new Error('xhr request failed, code: 401');
    // One-time answers are used up in the order putFile is called, so one of the three uploads is
    // refused.
    put.mockResolvedValueOnce({ key: 'a' }).mockRejectedValueOnce(refused).mockResolvedValueOnce({ key: 'c' });
    await expect(UploadUtil.uploadImages(['blob:1', 'blob:2', 'blob:3'])).rejects.toBe(refused);
    expect(put).toHaveBeenCalledTimes(3);
  });

  it('passes a failed token call on as it arrived and uploads nothing', async () => {
    const failure = new Error('服务器处理失败');
    tokens.mockRejectedValueOnce(failure);
    await expect(UploadUtil.uploadImage('blob:1')).rejects.toBe(failure);
    // The token is asked for before the picture is read, so a failure there stops everything after
    // it.
    expect(put).not.toHaveBeenCalled();
  });

  it('refuses a path that is not one of the app pictures', async () => {
    await expect(UploadUtil.uploadImage('/etc/passwd')).rejects.toThrow('not a picture of this app');
    expect(put).not.toHaveBeenCalled();
  });

  // Without a key the address is the bare base, with no slash added.
  it.each([
    [{}, CDN],
    [{ key: 'Fh8xVqod2MQ1mocfI4S4KpRL6D98' }, `${CDN}/Fh8xVqod2MQ1mocfI4S4KpRL6D98`],
  ])('a storage answer %j gives %s', async (answer, address) => {
    put.mockResolvedValue(answer);
    await expect(UploadUtil.uploadImage('blob:1')).resolves.toBe(address);
  });

  it.each([
    ['k', 'https://img.example.com/', 'https://img.example.com/k'],
    ['k', 'https://img.example.com', 'https://img.example.com/k'],
    ['', 'https://img.example.com/', 'https://img.example.com/'],
  ])('cdnAddressOf(%j, %j) is %j', (key, base, address) => {
    expect(cdnAddressOf(key, base)).toBe(address);
  });
});
