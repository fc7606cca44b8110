/*
 * Checks that the build's debug switch decides the isDebug flag given to the OPPO bridge, and that
 * starting the SDK does not wait.
 */
import { BuildSettings } from '@/kiv_core/config/build_settings';
import { OppoPushBridge } from './index';

/**
 * The switch is shared by the whole module, so its value is kept here and restored after each
 * case.
 */
const switchValue = BuildSettings.debugSwitch;
afterEach(() => {
  (BuildSettings as { debugSwitch: string }).debugSwitch = switchValue;
});

it.each([
  ['off', false],
  ['OFF', false],
  ['on', true],
  ['panel', true],
])('with the debug switch %s the SDK starts with isDebug %s, without waiting', (value, isDebug) => {
  (BuildSettings as { debugSwitch: string }).debugSwitch = value;
  // This promise never settles, so only a call that does not wait for it can return undefined
  // here.
  const init = vi.fn().mockReturnValue(new Promise(() => {}));
  expect(OppoPushBridge.initSDK({ initSDK: init, register: vi.fn() })).toBeUndefined();
  expect(init).toHaveBeenCalledWith({ isDebug });
});
