import { IonModal } from '@ionic/react';
import { Global } from '../../config/global_const';
import type { NaviRow } from './map_navigation';

// Rows keep their height on every screen; only the sheet's own height follows the design scale.
const ROW_HEIGHT = 45;

export interface MapNaviSheetProps {
  isOpen: boolean;
  rows: readonly NaviRow[];
  onPick(row: NaviRow): void;
  onClose(): void;
}

/** "地图导航": one centred row per navigation application, above the bottom inset. */
export function MapNaviSheet({ isOpen, rows, onPick, onClose }: MapNaviSheetProps) {
  const height = Global.setHeight(ROW_HEIGHT * rows.length) + Global.bottomBarHeight;
  const windowHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
  const breakpoint = windowHeight > 0 ? Math.min(1, height / windowHeight) : 1;
  return (
    <IonModal
      isOpen={isOpen}
      className="map-navi-sheet"
      breakpoints={[0, breakpoint]}
      initialBreakpoint={breakpoint}
      handle={false}
      onDidDismiss={onClose}
    >
      <div className="map-navi-sheet__rows" style={{ paddingBottom: Global.bottomBarHeight }}>
        {rows.map((row) => (
          <button
            key={row.label}
            type="button"
            className="map-navi-sheet__row"
            style={{ height: ROW_HEIGHT }}
            onClick={() => onPick(row)}
          >
            {row.label}
          </button>
        ))}
      </div>
    </IonModal>
  );
}
