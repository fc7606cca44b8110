import { Camera, type CameraPermissionState, type CameraPermissionType } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { createElement } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { PromptDialog } from '@/kiv_framework/dialog/prompt_dialog';
import { KivDialogUtil } from './dialog_utils';
import { KivToastUtil } from './toast_utils';

/**
 * What a status read after the request means. Capacitor reports a refusal that may be
 * asked again as "prompt-with-rationale" and a final one (or iOS's restriction) as
 * "denied"; "prompt" means nothing was decided.
 */
type Decision = 'granted' | 'askAgain' | 'showSettings' | 'refused';

export function cameraDecision(status: CameraPermissionState, isWeb: boolean): Decision {
  switch (status) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'askAgain';
    case 'denied':
    case 'prompt-with-rationale':
      return 'showSettings';
    default:
      // a browser asks for the camera itself when a page opens it
      return isWeb && status === 'prompt' ? 'granted' : 'refused';
  }
}

export function galleryDecision(status: CameraPermissionState): Decision {
  switch (status) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
    case 'prompt-with-rationale':
      return 'showSettings';
    default:
      return 'refused';
  }
}

async function requestOnly(permission: CameraPermissionType): Promise<CameraPermissionState | null> {
  try {
    const answer = await Camera.requestPermissions({ permissions: [permission] });
    return answer[permission];
  } catch (error) {
    // the web has no request step: the browser asks when the camera is opened
    debugPrint(`requestPermissions(${permission}): ${errorText(error)}`);
    return null;
  }
}

async function readStatus(permission: CameraPermissionType): Promise<CameraPermissionState | null> {
  try {
    const status = (await Camera.checkPermissions())[permission];
    debugPrint(`permissionStatus:${status}`);
    return status;
  } catch (error) {
    debugPrint(`permissionStatus:unknown (${errorText(error)})`);
    return null;
  }
}

/** Camera and photo-library permissions; a refusal is false, never an error. */
export class KivPermissionUtil {
  private constructor() {}

  /** Asks for the camera; true when it may be used. */
  static async request(): Promise<boolean> {
    await requestOnly('camera');
    const status = await readStatus('camera');
    if (status === null) return false;
    switch (cameraDecision(status, !Capacitor.isNativePlatform())) {
      case 'granted':
        return true;
      case 'askAgain':
        return (await requestOnly('camera')) === 'granted';
      case 'showSettings':
        KivPermissionUtil._showOpenSetting('相机');
        return false;
      default:
        return false;
    }
  }

  /** Asks for the photo library (storage on Android, photos on iOS); true when pictures may be picked. */
  static async requestGallery(): Promise<boolean> {
    // Capacitor's "photos" is the storage permission on Android and the photo library on iOS
    await requestOnly('photos');
    const status = await readStatus('photos');
    if (status === null) return false;
    switch (galleryDecision(status)) {
      case 'granted':
        return true;
      case 'showSettings':
        KivPermissionUtil._showOpenSetting('相册');
        return false;
      default:
        return false;
    }
  }

  /** The prompt after a refusal; the caller's false does not wait for it. */
  private static _showOpenSetting(name: string): void {
    KivDialogUtil.showDialog(
      createElement(PromptDialog, {
        title: '权限申请',
        content: `${name}权限未开启，请到设置中心手动打开`,
        confirmText: '去设置',
        cancelText: '取消',
        onConfirm: () => void openAppSettings(),
      }),
    );
  }
}

/** Opens this app's page in the system settings; a browser has none, and says so. */
export async function openAppSettings(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    KivToastUtil.show('浏览器无法打开系统设置，请在浏览器的网站设置中开启权限');
    return;
  }
  try {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  } catch (error) {
    debugPrint(`open settings: ${errorText(error)}`);
    KivToastUtil.show('无法打开系统设置，请手动前往设置开启权限');
  }
}
