import { IonFooter } from '@ionic/react';
import type { ReactNode } from 'react';
import { RoundCheckBox } from './round_checkbox';
import './select_all_bar.css';

/** "全选" shows ticked exactly when every row on screen is in the (non-empty) selection. */
export function allChecked(selectedCount: number, rowCount: number): boolean {
  return selectedCount > 0 && selectedCount === rowCount;
}

export interface SelectAllBarProps {
  selectedCount: number;
  rowCount: number;
  /** Called with what "全选" should become: every row ticked (true) or none (false). */
  onToggle(next: boolean): void;
  /** The action at the right end (delete, submit). */
  end: ReactNode;
}

/** The bottom bar of the multi-select lists: "全选" at the left, the list's action at the right. */
export function SelectAllBar({ selectedCount, rowCount, onToggle, end }: SelectAllBarProps) {
  return (
    <IonFooter className="select-all-bar">
      <div className="select-all-bar__strip">
        <label className="select-all-bar__all">
          <RoundCheckBox value={allChecked(selectedCount, rowCount)} onChange={onToggle} label="全选" />
          <span aria-hidden="true">全选</span>
        </label>
        {end}
      </div>
    </IonFooter>
  );
}
