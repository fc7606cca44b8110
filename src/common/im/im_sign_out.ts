import { KivRouter } from '@/kiv_core/router/router';

/**
 * Signs the app's IM model out, for code outside screens (a session ended, a switched
 * environment). Its code loads here if no screen has needed it yet.
 */
export async function signOutOfIm(): Promise<void> {
  const context = KivRouter.instance.getContext();
  if (!context) return;
  const { ImProvider } = await import('./im_provider');
  await context.read(ImProvider).logout();
}
