import type { StubModule } from '../context';
import { accountModule } from './account';
import { diagnosticsModule } from './diagnostics';
import { releaseModule } from './release';

/** Every feature's paths; each feature adds its module here. */
export const stubModules: StubModule[] = [diagnosticsModule, accountModule, releaseModule];
