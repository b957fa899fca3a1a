import { IonModal } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { Global } from '../../config/global_const';
import { useScreenMetrics } from './screen_metrics';
import './bottom_sheet.css';

export interface BottomSheetProps {
  isOpen: boolean;
  /** Called once the sheet has gone, whether by a drag down, a tap outside or `isOpen` turning false. */
  onClose(): void;
  /** The content's height in CSS pixels, already on the design scale; the bottom inset is added here. */
  contentHeight: number;
  className?: string;
  children: ReactNode;
}

/** The fraction of the window a sheet of `height` pixels takes; a sheet never grows past the window. */
function sheetBreakpoint(height: number): number {
  const windowHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
  return windowHeight > 0 ? Math.min(1, height / windowHeight) : 1;
}

/**
 * A sheet from the bottom edge exactly as high as its content plus the bottom inset, with no handle.
 * Give it a new `key` per opening when nothing of an earlier opening may carry over.
 */
export function BottomSheet({ isOpen, onClose, contentHeight, className, children }: BottomSheetProps) {
  // Redrawn on a resize or rotation: the same content is another fraction of the new window.
  useScreenMetrics();
  const breakpoint = sheetBreakpoint(contentHeight + Global.bottomBarHeight);
  const modal = useRef<HTMLIonModalElement>(null);
  const shownAt = useRef(breakpoint);
  useEffect(() => {
    // A sheet already up keeps the fraction it opened at unless it is moved to the new one.
    if (shownAt.current === breakpoint) return;
    shownAt.current = breakpoint;
    if (isOpen) void modal.current?.setCurrentBreakpoint(breakpoint);
  }, [breakpoint, isOpen]);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className={className ? `bottom-sheet ${className}` : 'bottom-sheet'}
      breakpoints={[0, breakpoint]}
      initialBreakpoint={breakpoint}
      handle={false}
      onDidDismiss={onClose}
    >
      <div className="bottom-sheet__body" style={{ paddingBottom: Global.bottomBarHeight }}>
        {children}
      </div>
    </IonModal>
  );
}

export interface SheetRow {
  label: ReactNode;
  key: string;
  onPick(): void;
}

export interface SheetRowListProps {
  isOpen: boolean;
  onClose(): void;
  rows: readonly SheetRow[];
  /** Each row's height in CSS pixels, the same on every screen; the sheet's height follows the design scale. */
  rowHeight?: number;
  /** A heading row above the choices. */
  title?: ReactNode;
  className?: string;
}

const ROW_HEIGHT = 45;

/** A sheet of centred rows, one per choice (the payment methods, the navigation apps...). */
export function SheetRowList({
  isOpen,
  onClose,
  rows,
  rowHeight = ROW_HEIGHT,
  title,
  className,
}: SheetRowListProps) {
  const count = rows.length + (title ? 1 : 0);
  // The sheet's height follows the design scale, so a rotation redraws it.
  useScreenMetrics();
  return (
    <BottomSheet
      isOpen={isOpen}
      onClose={onClose}
      contentHeight={Global.setHeight(rowHeight * count)}
      className={className}
    >
      <div className="sheet-rows">
        {title && (
          <div className="sheet-rows__title" style={{ height: rowHeight }}>
            {title}
          </div>
        )}
        {rows.map((row) => (
          <button
            key={row.key}
            type="button"
            className="sheet-rows__row"
            style={{ height: rowHeight }}
            onClick={row.onPick}
          >
            {row.label}
          </button>
        ))}
      </div>
    </BottomSheet>
  );
}
