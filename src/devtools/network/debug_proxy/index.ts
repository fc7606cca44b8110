import { registerPlugin } from '@capacitor/core';
import type { DebugProxyPlugin } from './definitions';
import { DebugProxyWeb } from './web';

export const DebugProxy = registerPlugin<DebugProxyPlugin>('DebugProxy', { web: () => new DebugProxyWeb() });
export type { DebugProxyPlugin } from './definitions';
