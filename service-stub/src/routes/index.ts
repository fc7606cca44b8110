import type { StubModule } from '../context';
import { diagnosticsModule } from './diagnostics';

/** Every feature's paths; each feature adds its module here. */
export const stubModules: StubModule[] = [diagnosticsModule];
