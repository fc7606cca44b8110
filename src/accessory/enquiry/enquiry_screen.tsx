/*
 * Shows one picker tab by tying that tab's list model to the refresh view. Rows and status are
 * read from the model, and pulls go back to its fetchData, with reset to start over and without it
 * for the next page.
 */
import { useSyncExternalStore } from 'react';
import { useReadModel } from '@/kiv_core/provider/model_scope';
import { KivOldRefresh } from '@/kiv_framework/views/old_refresh';
import { LoadingView } from '@/common/views/refresh/loading_view';
import { AccessoryTabProvider } from '../tab/accessory_tab_provider';
import { AccessoryItem } from '../views/accessory_item';
import { confirmSend } from '../views/confirm_send';

export const ENQUIRY_EMPTY_IMAGE = 'assets/images/enquiry_empty.webp';

/** One tab page of the picker: the trims of one status, refreshed by a pull down, paged by a pull up. */
export function EnquiryScreen({ index }: { index: number }) {
  const model = useReadModel(AccessoryTabProvider).getProvider(index);
  // React compares snapshots by identity, so the model must replace `list` to show new rows; a
  // push into the same array would not re-render. addListener is passed unbound and must work
  // without `this`.
  const list = useSyncExternalStore(model.addListener, () => model.list);
  const status = useSyncExternalStore(model.addListener, () => model.refreshStatus);
  return (
    <KivOldRefresh
      delegate={{ itemCount: list.length, builder: (i) => <AccessoryItem accessory={list[i]} onTap={confirmSend} /> }}
      controller={model.refreshController}
      onRefresh={() => model.fetchData({ reset: true })}
      onLoad={() => model.fetchData()}
      status={status}
      loadingView={<LoadingView />}
      emptyText="你还没有相关咨询单"
      emptyImage={ENQUIRY_EMPTY_IMAGE}
    />
  );
}
