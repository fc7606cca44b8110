/*
 * Exposes the web driver of one-tap sign-in to browser tests: hooks set the carrier's
 * availability, emit events or stream errors, and read the state back. All of them act on the one
 * driver made when the module loads.
 */
import { oneTapAuthWeb } from '@/auth/one_tap';
import { oneTapWebDriver } from '@/auth/one_tap/web';
import { KivRouteModule } from '@/kiv_core/router/route';
import { registerE2eHook } from './index';

// the one-tap SDK's web implementation, driven by the browser tests in place of the carrier
const driver = oneTapWebDriver(oneTapAuthWeb);
registerE2eHook('oneTapSetCarrierStandIn', (available: boolean) => driver.setCarrierStandIn(available));
registerE2eHook('oneTapEmit', (event: { code: string; msg?: string; data?: string }) => driver.emit(event));
registerE2eHook('oneTapEmitStreamError', (message: string) => driver.emitStreamError(message));
registerE2eHook('oneTapState', () => {
  const { config, hasSecretKey, loginCalls } = driver.state();
  // Answers whether a config is present rather than the config itself; isDebug is null when there
  // is none.
  return { hasConfig: config !== null, isDebug: config?.isDebug ?? null, hasSecretKey, loginCalls };
});

class SignInHarnessModule extends KivRouteModule {}

export default function signInHarness(): KivRouteModule {
  return new SignInHarnessModule();
}
