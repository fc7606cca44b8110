import { Capacitor } from '@capacitor/core';
import { KivRouteModule } from '@/kiv_core/router/route';
import { KivSpUtil } from '@/kiv_framework/utils/sp_utils';

/**
 * Phone conditions for browser tests, set before the app starts: `?platform=ios` makes the
 * page an iOS one for the navigator; the session key "kiv-e2e-phone-fault" (taken once, so a
 * retry or reload starts cleanly) makes start-up meet a phone's failure:
 *   "credential-key-gone": the stored sign-in token cannot be decrypted any more;
 *   "preferences": the preference store cannot be opened.
 */
const FAULT_KEY = 'kiv-e2e-phone-fault';
const TOKEN_STORAGE_KEY = 'capacitor-storage_userToken';

if (new URLSearchParams(window.location.search).get('platform') === 'ios') {
  Capacitor.getPlatform = () => 'ios';
}

const fault = sessionStorage.getItem(FAULT_KEY);
sessionStorage.removeItem(FAULT_KEY);

if (fault === 'credential-key-gone') {
  const read = Storage.prototype.getItem;
  let failed = false;
  Storage.prototype.getItem = function (this: Storage, key: string) {
    if (key === TOKEN_STORAGE_KEY && !failed) {
      failed = true;
      throw new Error('android.security.keystore.KeyPermanentlyInvalidatedException: Key permanently invalidated');
    }
    return read.call(this, key);
  };
}

if (fault === 'preferences') {
  const open = KivSpUtil.getInstance.bind(KivSpUtil);
  let failed = false;
  KivSpUtil.getInstance = () => {
    if (failed) return open();
    failed = true;
    return Promise.reject(new Error('java.io.IOException: SharedPreferences file is locked'));
  };
}

class PhoneHarnessModule extends KivRouteModule {}

export default function phoneHarness(): KivRouteModule {
  return new PhoneHarnessModule();
}
