import { ChangeNotifier } from './change_notifier';

/**
 * The ticked rows of a multi-select list, held as the rows' ids in the order they were ticked. The rows
 * themselves are server records (often the query cache's own objects) and are never written to: a row
 * shows its tick by asking `isSelected`, and a reload of the list keeps the ticks of rows still there.
 */
export class SelectionProvide extends ChangeNotifier {
  private ids: readonly string[] = [];

  get selectedIds(): readonly string[] {
    return this.ids;
  }

  isSelected(id: string): boolean {
    return this.ids.includes(id);
  }

  /** Ticks (`selected` true) or unticks one row; a row ticked anew goes last. */
  changeCheckStatus(id: string, selected: boolean): void {
    const rest = this.ids.filter((ticked) => ticked !== id);
    this.ids = selected ? [...rest, id] : rest;
    this.notifyListeners();
  }

  /** "全选": every id of the list in list order (`isAll` true), or none. */
  checkAllStatus(ids: readonly string[], isAll: boolean): void {
    this.ids = isAll ? [...new Set(ids)] : [];
    this.notifyListeners();
  }

  /** Unticks these rows (a paid promotion's goods), keeping the others in their order. */
  untick(ids: readonly string[]): void {
    this.ids = this.ids.filter((ticked) => !ids.includes(ticked));
    this.notifyListeners();
  }

  deleteCollection(): void {
    this.ids = [];
    this.notifyListeners();
  }

  /** The ticked rows among `rows`, in tick order; ids of rows not among them are passed over. */
  selectedOf<T>(rows: readonly T[], idOf: (row: T) => string): T[] {
    const byId = new Map<string, T>();
    for (const row of rows) if (!byId.has(idOf(row))) byId.set(idOf(row), row);
    return this.ids.flatMap((id) => (byId.has(id) ? [byId.get(id)!] : []));
  }
}
