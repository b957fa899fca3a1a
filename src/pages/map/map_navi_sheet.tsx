/*
 * Maps navigation rows onto the shared sheet list. A label doubles as the row's key, so labels
 * must differ; a tap returns the whole row through onPick, and closing is left to the caller.
 */
import { SheetRowList } from '../common/bottom_sheet';
import type { NaviRow } from './map_rules';

export interface MapNaviSheetProps {
  isOpen: boolean;
  rows: readonly NaviRow[];
  onPick(row: NaviRow): void;
  onClose(): void;
}

/** "地图导航": one centred row per navigation application, above the bottom inset. */
export function MapNaviSheet({ isOpen, rows, onPick, onClose }: MapNaviSheetProps) {
  return (
    <SheetRowList
      isOpen={isOpen}
      onClose={onClose}
      className="map-navi-sheet"
      rows={rows.map((row) => ({ key: row.label, label: row.label, onPick: () => onPick(row) }))}
    />
  );
}
