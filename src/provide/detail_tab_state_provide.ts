/*
 * Holds the selected detail tab and notifies listeners on each selectTab, even when the tab is
 * unchanged.
 */
import { ChangeNotifier } from './change_notifier';

export enum TabBarType {
  ShopInfo,
  GoodInfo,
  GoodShow,
}

export class DetailTabStateProvide extends ChangeNotifier {
  constructor(public tabType: TabBarType = TabBarType.ShopInfo) {
    super();
  }

  selectTab(type: TabBarType): void {
    this.tabType = type;
    this.notifyListeners();
  }
}
