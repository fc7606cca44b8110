import { useEffect, useState } from 'react';
import { RequestMethod } from '@/kiv_core/http/api_client';
import { fromJsonApiList } from '@/kiv_core/http/api_list';
import { asT, JsonType, requireJsonMap } from '@/kiv_core/http/convert';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { KivOldRefresh, KivRefreshController, OldRefreshStatus, oldRefreshStatusText } from '@/kiv_framework/views/old_refresh';
import { HarnessApiClient } from './harness_api_client';
import './list_harness.css';

const PAGE_PATH = '/app-purchase/kit-demo/page';
const PAGE_SIZE = 10;

let api: HarnessApiClient | null = null;

function apiClient(): HarnessApiClient {
  // Created on first use and then shared by every fetch.
  return (api ??= HarnessApiClient.create());
}

interface DemoRow {
  id: string;
  title: string;
  quantity: string;
}

/**
 * Missing fields become empty strings, so a row has text in all three places.
 */
function rowFromJson(json: unknown): DemoRow {
  const map = requireJsonMap(json);
  return { id: asT(JsonType.string, map.id) ?? '', title: asT(JsonType.string, map.title) ?? '', quantity: asT(JsonType.string, map.quantity) ?? '' };
}

/** A list model as the features build theirs: rows, status and the refresh controller. */
class DemoListProvider extends ChangeNotifier {
  items: DemoRow[] = [];
  status = OldRefreshStatus.ready;
  readonly controller = new KivRefreshController();
  private pageNum = 1;

  constructor(
    private readonly set: string,
    private readonly pageSize: number,
  ) {
    super();
  }

  async loadFirstPage(): Promise<void> {
    // Set and announced before the request, so the loading view can show while it runs. onRefresh
    // and onLoad go straight to fetch and leave the status alone until the answer comes.
    this.status = OldRefreshStatus.loading;
    this.notifyListeners();
    await this.fetch(1);
  }

  /**
   * An arrow field, as is onLoad, because the page passes it on as a bare function and `this` must
   * still be the model.
   */
  onRefresh = (): Promise<void> => this.fetch(1);

  onLoad = (): Promise<void> => this.fetch(this.pageNum + 1);

  private async fetch(pageNum: number): Promise<void> {
    try {
      const page = await apiClient().request(PAGE_PATH, {
        method: RequestMethod.get,
        params: { pageNum, pageSize: this.pageSize, set: this.set },
        fromJson: fromJsonApiList(rowFromJson),
      });
      const list = page.result?.list ?? [];
      // Page 1 replaces the rows and later pages are appended; either way a new array is made or
      // taken, never the old one extended.
      this.items = pageNum === 1 ? list : [...this.items, ...list];
      // Moves on only after a successful answer, so after a failed page 3 the next onLoad asks for
      // page 3 again.
      this.pageNum = pageNum;
      // With a page size of 10, answers of 10 and then 4 rows give success and then noMore with 14
      // rows. A total of exactly 20 needs a third, empty page to reach noMore; noResult is left
      // for a list with no rows at all.
      const short = list.length < this.pageSize;
      this.status = this.items.length === 0 ? OldRefreshStatus.noResult : short ? OldRefreshStatus.noMore : OldRefreshStatus.success;
      this.controller.finishLoad(true, short);
    } catch (error) {
      debugPrint(`list harness page ${pageNum}: ${errorText(error)}`);
      // Rows already loaded and the page number stay as they were.
      this.status = OldRefreshStatus.error;
      this.controller.finishLoad(false, true);
    }
    debugPrint(oldRefreshStatusText(this.status));
    // Reached after success and failure alike, since the catch does not rethrow.
    this.notifyListeners();
  }
}

function ListHarnessPage() {
  const [model] = useState(() => {
    const query = new URLSearchParams(window.location.search);
    // A missing pageSize gives 0 and a non-numeric one NaN; both fall back to 10.
    return new DemoListProvider(query.get('set') ?? 'full', Number(query.get('pageSize')) || PAGE_SIZE);
  });
  // The model changes in place, which React does not notice, so each notification raises this
  // counter to force a render.
  const [, redraw] = useState(0);
  useEffect(() => {
    // Subscribed before loading starts, because loadFirstPage notifies synchronously before its
    // first await.
    const remove = model.addListener(() => redraw((n) => n + 1));
    void model.loadFirstPage();
    return remove;
  }, [model]);
  return (
    <div className="list-harness">
      <header className="list-harness__title">辅料列表</header>
      <div className="list-harness__body">
        <KivOldRefresh
          delegate={{
            itemCount: model.items.length,
            builder: (i) => (
              <div className="list-harness__row" data-testid="demo-row">
                <span>{model.items[i].title}</span>
                <span className="list-harness__quantity">{model.items[i].quantity} 件</span>
              </div>
            ),
          }}
          onRefresh={model.onRefresh}
          onLoad={model.onLoad}
          controller={model.controller}
          status={model.status}
          loadingView={<div className="list-harness__loading">正在加载…</div>}
          emptyText="还没有相关辅料"
          emptyImage="assets/images/kit_demo_empty.webp"
        />
      </div>
    </div>
  );
}

class ListHarnessModule extends KivRouteModule {
  constructor() {
    super();
    this.routes.push(new KivRoute({ name: '/__harness/list', builder: () => <ListHarnessPage /> }));
  }
}

export default function listHarness(): KivRouteModule {
  return new ListHarnessModule();
}
