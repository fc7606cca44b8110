import type { StubModule } from '../context';
import { accountModule } from './account';
import { diagnosticsModule } from './diagnostics';
import { inquiryModule } from './inquiry';
import { kitDemoModule } from './kit_demo';
import { quotationModule } from './quotation';
import { releaseModule } from './release';
import { supplierModule } from './supplier';
import { uploadModule } from './upload';

/** Every feature's paths; each feature adds its module here. */
export const stubModules: StubModule[] = [diagnosticsModule, accountModule, uploadModule, releaseModule, kitDemoModule, quotationModule, inquiryModule, supplierModule];
