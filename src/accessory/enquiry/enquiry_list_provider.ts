import { OldRefreshStatus } from '@/kiv_framework/views/old_refresh';
import { AccessoryApiService, AccessoryStatus } from '../accessory_api_service';
import type { Accessory } from '../entities/accessory_entity';
import { PagedListModel, pageRows } from '../paged_list_model';

/** The picker's tabs in order: label, the trim status listed, the inquiry state its search filters by. */
export const ACCESSORY_TABS = [
  { label: '咨询中', status: AccessoryStatus.consulting, searchState: '100' },
  { label: '已索样', status: AccessoryStatus.sampleRequested, searchState: '10' },
] as const;

/** The trims of one picker tab; the first page loads as soon as the model is made. */
export class EnquiryListProvider extends PagedListModel<Accessory> {
  declare list: Accessory[];

  constructor(
    readonly groupId: string,
    readonly index: number,
  ) {
    super(1, OldRefreshStatus.loading, [], 'accessory list');
    void this.fetchData({ reset: true });
  }

  fetchData({ reset = false }: { reset?: boolean } = {}): Promise<number> {
    return this.load(reset);
  }

  protected async requestPage(page: number): Promise<Accessory[]> {
    const status = (ACCESSORY_TABS[this.index] ?? ACCESSORY_TABS[0]).status;
    return pageRows(await new AccessoryApiService().getAccessories(status, this.groupId, page));
  }
}
