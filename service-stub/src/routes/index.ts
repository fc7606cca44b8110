import type { StubModule } from '../context';
import { accessoryModule } from './accessory';
import { accountModule } from './account';
import { catalogModule } from './catalog';
import { diagnosticsModule } from './diagnostics';
import { inquiryModule } from './inquiry';
import { kitDemoModule } from './kit_demo';
import { logServiceModule } from './log_service';
import { quotationModule } from './quotation';
import { imModule } from './im';
import { messageModule } from './message';
import { picturesModule } from './pictures';
import { releaseModule } from './release';
import { staticPagesModule } from './static_pages';
import { uploadModule } from './upload';

/** Every feature's paths; each feature adds its module here. */
import { supplierModule } from './supplier';

/** Every feature's paths; each feature adds its module here. */
export const stubModules: StubModule[] = [
  diagnosticsModule,
  accountModule,
  uploadModule,
  releaseModule,
  kitDemoModule,
  inquiryModule,
  quotationModule,
  catalogModule,
  supplierModule,
  accessoryModule,
  logServiceModule,
  imModule,
  messageModule,
  staticPagesModule,
  picturesModule,
];
