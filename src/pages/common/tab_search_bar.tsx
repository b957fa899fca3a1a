import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { CameraWidget } from '../home/camera_widget';
import { TextFileWidget } from '../home/home_search_widget';
import { ScanWidget } from '../home/scan_widget';

/**
 * The top bar of the tabs: scan on the left, the field that opens the keyword search over every
 * category, the photo search on the right, then `end` (a tab's own action, such as publishing a moment).
 */
export function TabSearchBar({ end }: { end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar className="search-bar">
        <IonButtons slot="start">
          <ScanWidget />
        </IonButtons>
        <TextFileWidget canTextInput={false} cate_id="0" />
        <IonButtons slot="end">
          <CameraWidget />
          {end}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
