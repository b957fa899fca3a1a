import { ChangeNotifier } from './change_notifier';

/** The selected bottom tab: 0 home, 1 moments, 2 messages, 3 mine. */
export class HomeTabBarProvide extends ChangeNotifier {
  constructor(public currentIndex = 0) {
    super();
  }

  changeIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }
}
