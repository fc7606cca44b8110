import type { StubModule } from '../context';
import { accessoryModule } from './accessory';
import { accountModule } from './account';
import { diagnosticsModule } from './diagnostics';
import { imModule } from './im';
import { kitDemoModule } from './kit_demo';
import { logServiceModule } from './log_service';
import { messageModule } from './message';
import { releaseModule } from './release';
import { uploadModule } from './upload';

/** Every feature's paths; each feature adds its module here. */
export const stubModules: StubModule[] = [
  diagnosticsModule,
  accountModule,
  uploadModule,
  releaseModule,
  kitDemoModule,
  logServiceModule,
  imModule,
  messageModule,
  accessoryModule,
];
