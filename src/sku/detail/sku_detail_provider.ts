import { SkuTabProvider } from '@/sku/tab/sku_tab_provider';

/** The detail screen's model: never loads a list, serves only the association actions. */
export class SkuDetailProvider extends SkuTabProvider {
  constructor(inquiryId: string) {
    super(inquiryId, -1, { prefetch: false });
  }
}
