import type { CameraPermissionState } from '@capacitor/camera';
import { act, screen } from '@testing-library/react';
import { mountNavigator } from '@/kiv_framework/dialog/testing/mount_navigator';
import { KivPermissionUtil } from './permission_utils';

const camera = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
}));
const native = vi.hoisted(() => ({ value: true }));

vi.mock('@capacitor/camera', () => ({ Camera: camera }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => native.value } };
});

/** Status read after the first request, and what later requests answer. */
function platformAnswers(status: CameraPermissionState, againAnswer: CameraPermissionState = status) {
  camera.checkPermissions.mockResolvedValue({ camera: status, photos: status });
  camera.requestPermissions
    .mockResolvedValueOnce({ camera: status, photos: status })
    .mockResolvedValue({ camera: againAnswer, photos: againAnswer });
}

beforeEach(() => {
  native.value = true;
  camera.checkPermissions.mockReset();
  camera.requestPermissions.mockReset();
});

describe('KivPermissionUtil.request (camera)', () => {
  it.each<{ status: CameraPermissionState; again?: CameraPermissionState; result: boolean; requests: number; prompt: boolean }>([
    { status: 'granted', result: true, requests: 1, prompt: false },
    { status: 'limited', again: 'granted', result: true, requests: 2, prompt: false },
    { status: 'limited', again: 'limited', result: false, requests: 2, prompt: false },
    { status: 'prompt-with-rationale', result: false, requests: 1, prompt: true },
    { status: 'denied', result: false, requests: 1, prompt: true },
    { status: 'prompt', result: false, requests: 1, prompt: false },
  ])('$status (asked again: $again) → $result', async ({ status, again, result, requests, prompt }) => {
    const router = await mountNavigator();
    platformAnswers(status, again);
    await act(async () => expect(await KivPermissionUtil.request()).toBe(result));
    expect(camera.requestPermissions).toHaveBeenCalledTimes(requests);
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
    expect(router.stackNames()).toEqual(prompt ? ['/page', null] : ['/page']);
    if (prompt) {
      expect(screen.getByText('权限申请')).toBeInTheDocument();
      expect(screen.getByText('相机权限未开启，请到设置中心手动打开')).toBeInTheDocument();
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '去设置']);
    }
  });

  it('in a browser an undecided camera is usable: the browser asks when it opens', async () => {
    native.value = false;
    camera.requestPermissions.mockRejectedValue(new Error('Not implemented on web.'));
    camera.checkPermissions.mockResolvedValue({ camera: 'prompt', photos: 'granted' });
    expect(await KivPermissionUtil.request()).toBe(true);
  });

  it('a status that cannot be read counts as refused', async () => {
    camera.requestPermissions.mockRejectedValue(new Error('unavailable'));
    camera.checkPermissions.mockRejectedValue(new Error('unavailable'));
    expect(await KivPermissionUtil.request()).toBe(false);
  });
});

describe('KivPermissionUtil.requestGallery', () => {
  it.each<{ status: CameraPermissionState; result: boolean; prompt: boolean }>([
    { status: 'granted', result: true, prompt: false },
    { status: 'limited', result: true, prompt: false },
    { status: 'prompt-with-rationale', result: false, prompt: true },
    { status: 'denied', result: false, prompt: true },
    { status: 'prompt', result: false, prompt: false },
  ])('$status → $result', async ({ status, result, prompt }) => {
    const router = await mountNavigator();
    platformAnswers(status);
    await act(async () => expect(await KivPermissionUtil.requestGallery()).toBe(result));
    expect(camera.requestPermissions).toHaveBeenCalledTimes(1);
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
    expect(router.stackNames()).toEqual(prompt ? ['/page', null] : ['/page']);
    if (prompt) expect(screen.getByText('相册权限未开启，请到设置中心手动打开')).toBeInTheDocument();
  });
});
