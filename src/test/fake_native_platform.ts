// Test support only: makes Capacitor believe it runs on an Android phone. Capacitor's official
// plug-ins answer from small in-memory fakes of their native side; every other plug-in has no
// native code, so Capacitor itself rejects its calls as not implemented, as on a phone.
// Import this module before anything that imports '@capacitor/core' (it must run first).

type Handler = (options: Record<string, unknown>) => unknown;

/** The native side's data, which a test may seed or read. */
export const nativeStores = {
  preferences: new Map<string, string>(),
  secure: new Map<string, string>(),
};

const handlers: Record<string, Record<string, Handler>> = {
  Preferences: {
    get: ({ key }) => ({ value: nativeStores.preferences.get(String(key)) ?? null }),
    set: ({ key, value }) => void nativeStores.preferences.set(String(key), String(value)),
    remove: ({ key }) => void nativeStores.preferences.delete(String(key)),
    keys: () => ({ keys: [...nativeStores.preferences.keys()] }),
    clear: () => nativeStores.preferences.clear(),
  },
  SecureStorage: {
    internalGetItem: ({ prefixedKey }) => ({ data: nativeStores.secure.get(String(prefixedKey)) ?? null }),
    internalSetItem: ({ prefixedKey, data }) => void nativeStores.secure.set(String(prefixedKey), String(data)),
    internalRemoveItem: ({ prefixedKey }) => ({ success: nativeStores.secure.delete(String(prefixedKey)) }),
    getPrefixedKeys: ({ prefix }) => ({ keys: [...nativeStores.secure.keys()].filter((k) => k.startsWith(String(prefix))) }),
    setSynchronizeKeychain: () => undefined,
  },
  Device: {
    getId: () => ({ identifier: '5f3a9c1e7b2d4a60' }),
    getInfo: () => ({
      name: '张工的手机',
      model: '23127PN0CC',
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      androidSDKVersion: 34,
      manufacturer: 'Xiaomi',
      isVirtual: false,
      memUsed: 183_500_800,
      webViewVersion: '131.0',
    }),
  },
  App: {
    getInfo: () => ({ name: '辅料寻源专家', id: 'com.kiv.sourcing.expert', build: '52', version: '1.0.0' }),
    exitApp: () => undefined,
    removeListener: () => undefined,
  },
  Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
  Camera: { checkPermissions: () => ({ camera: 'granted', photos: 'prompt' }) },
  LocalNotifications: { checkPermissions: () => ({ display: 'granted' }) },
  StatusBar: { setOverlaysWebView: () => undefined, setBackgroundColor: () => undefined },
  TextZoom: { set: () => undefined },
  Keyboard: {},
  Filesystem: { readdir: () => ({ files: [] }) },
  AppLauncher: { canOpenUrl: () => ({ value: false }), openUrl: () => ({ completed: true }) },
};

/** Official plug-ins that take listeners (the back key). */
const WITH_LISTENERS = new Set(['App', 'Network', 'Keyboard', 'LocalNotifications']);
let callbackIds = 0;

const win = globalThis as unknown as Record<string, unknown>;
win.androidBridge = { postMessage: () => undefined };
win.Capacitor = {
  PluginHeaders: Object.entries(handlers).map(([name, methods]) => ({
    name,
    methods: [
      ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
      ...(WITH_LISTENERS.has(name) ? [{ name: 'addListener', rtype: 'callback' }] : []),
    ],
  })),
  nativePromise: async (plugin: string, method: string, options: Record<string, unknown> = {}) => {
    const handler = handlers[plugin]?.[method];
    if (!handler) throw new Error(`fake native ${plugin}.${method} missing`);
    return handler(options);
  },
  nativeCallback: () => `callback-${++callbackIds}`,
};
