import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';

/** The home screen's selected tab: 0 "询价", 1 "消息", 2 "我的". */
export class HomeProvider extends ChangeNotifier {
  currentIndex = 0;

  /** Notifies always, also when the tab does not change. */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }
}
