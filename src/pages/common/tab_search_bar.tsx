import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { CameraWidget } from './camera_widget';
import { TextFileWidget } from './home_search_widget';
import { ScanWidget } from './scan_widget';
import './search_bar.css';

export interface SearchTopBarProps {
  start: ReactNode;
  /** The search field, `TextFileWidget` in either mode. */
  field: ReactNode;
  end?: ReactNode;
  /** Added to `search-bar`, for a page's own spacing. */
  className?: string;
}

/** The red top bar around a search field: buttons on either side. */
export function SearchTopBar({ start, field, end, className }: SearchTopBarProps) {
  return (
    <IonHeader>
      <IonToolbar className={className ? `search-bar ${className}` : 'search-bar'}>
        <IonButtons slot="start">{start}</IonButtons>
        {field}
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The top bar of the tabs: scan on the left, the field that opens the keyword search over every
 * category, and on the right the photo search, or a tab's own actions in its place (the moments tab
 * has only "发布" there).
 */
export function TabSearchBar({ end }: { end?: ReactNode }) {
  return (
    <SearchTopBar
      start={<ScanWidget />}
      field={<TextFileWidget canTextInput={false} cate_id="0" />}
      end={end ?? <CameraWidget />}
    />
  );
}
