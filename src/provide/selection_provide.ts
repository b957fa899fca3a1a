import { ChangeNotifier } from './change_notifier';

export interface Selectable {
  selected: boolean;
}

/**
 * The ticked items of a list whose rows carry their own `selected` flag. The operations do all
 * their work before they return; their promise only keeps the asynchronous calling form.
 */
export class SelectionProvide<T extends Selectable> extends ChangeNotifier {
  selectedList: T[] = [];

  /** The caller has already toggled `item.selected`. */
  async changeCheckStatus(item: T): Promise<void> {
    if (item.selected) {
      this.selectedList.push(item);
    } else {
      const at = this.selectedList.indexOf(item);
      if (at >= 0) this.selectedList.splice(at, 1);
    }
    this.notifyListeners();
  }

  /** The caller has already set every item's flag to `isAll`. */
  async checkAllStatus(items: readonly T[], isAll: boolean): Promise<void> {
    this.selectedList = isAll ? [...items] : [];
    this.notifyListeners();
  }

  async deleteCollection(): Promise<void> {
    this.selectedList = [];
    this.notifyListeners();
  }
}
