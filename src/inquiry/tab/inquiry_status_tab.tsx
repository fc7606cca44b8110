/*
 * Gives a status page its own list model and draws that model's rows. An effect asks the tab
 * provider for the model, the render puts it into a scope, and the inner list reads it from there
 * and passes pulls on to fetchData. Nothing is drawn before the effect has run.
 */
import { useEffect, useState } from 'react';
import { ModelRegistry, ModelScope, useModel, useReadModel } from '@/kiv_core/provider/model_scope';
import { KivOldRefresh } from '@/kiv_framework/views/old_refresh';
import { LoadingView } from '@/common/views/refresh/loading_view';
import { InquiryListTile } from '@/inquiry/views/inquiry_list_tile';
import { InquiryListProvider } from './inquiry_list_provider';
import { InquiryTabProvider } from './inquiry_tab_provider';

/** One status page: a fresh list model each time the page is built, its first page loading at once. */
export function InquiryStatusTab({ index }: { index: number }) {
  const tabProvider = useReadModel(InquiryTabProvider);
  const [entry, setEntry] = useState<{ provider: InquiryListProvider; key: number } | null>(null);
  useEffect(() => {
    const made = tabProvider.getProvider(index);
    setEntry((previous) => ({ provider: made, key: (previous?.key ?? 0) + 1 }));
    // Hands back the exact model and not just the index: a second getProvider call for the same
    // index yields a different model, so the index alone would not tell which one this page held.
    return () => tabProvider.releaseProvider(index, made);
  }, [tabProvider, index]);
  if (!entry) return null;
  const provider = entry.provider;
  return (
    // keyed: the scope holds the model it was first given
    <ModelScope key={entry.key} registry={(parent) => new ModelRegistry(parent).provide(InquiryListProvider, provider)}>
      <InquiryStatusList />
    </ModelScope>
  );
}

function InquiryStatusList() {
  const tabProvider = useReadModel(InquiryTabProvider);
  const provider = useReadModel(InquiryListProvider);
  // Null until the first page has arrived or failed; the delegate then counts 0 rows and builds
  // none.
  const items = useModel(InquiryListProvider, (m) => m.items);
  const status = useModel(InquiryListProvider, (m) => m.refreshStatus);
  return (
    <KivOldRefresh
      delegate={{ itemCount: items?.length ?? 0, builder: (i) => <div className="inquiry-status-tab__row">{items && <InquiryListTile inquiry={items[i]} />}</div> }}
      controller={provider.refreshController}
      status={status}
      loadingView={<LoadingView />}
      emptyText="你还没有相关询价单"
      emptyImage="assets/images/enquiry_empty.webp"
      onRefresh={async () => {
        // Awaited first, so that filter groups missing after a failed tag call get another try
        // before the first page is asked for again.
        await tabProvider.retryInitIfFailed();
        await provider.fetchData({ reset: true });
      }}
      onLoad={() => provider.fetchData()}
    />
  );
}
