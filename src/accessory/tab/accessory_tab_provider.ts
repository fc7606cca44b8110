import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { EnquiryListProvider } from '../enquiry/enquiry_list_provider';

/** The picker's tab lists, each made when its page is first shown and kept while the picker is open. */
export class AccessoryTabProvider extends ChangeNotifier {
  private readonly _lists = new Map<number, EnquiryListProvider>();

  constructor(readonly groupId: string) {
    super();
  }

  getProvider(index: number): EnquiryListProvider {
    let list = this._lists.get(index);
    if (list === undefined) {
      list = new EnquiryListProvider(this.groupId, index);
      this._lists.set(index, list);
    }
    return list;
  }

  override dispose(): void {
    for (const list of this._lists.values()) list.dispose();
    super.dispose();
  }
}
