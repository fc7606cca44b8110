import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';

/**
 * Owned by a list's model, which reports through it the end of every load. While the
 * last report said "no more", pulling up requests nothing.
 */
export class KivRefreshController extends ChangeNotifier {
  private _noMore = false;

  get noMore(): boolean {
    return this._noMore;
  }

  /**
   * Reports the end of a load (first page, refresh or further page). A successful load
   * sets "no more" when it brought a short page. A failed one keeps the flag as it was:
   * it says nothing about the pages left, so the next pull-up tries again.
   */
  finishLoad(success: boolean, noMore: boolean): void {
    if (!success || noMore === this._noMore) return;
    this._noMore = noMore;
    this.notifyListeners();
  }
}
