/*
 * Shows a store on a map and offers its route to navigation apps. The latitude and longitude
 * strings become one `center`, which decides the whole page: with it come the map options and the
 * navigation button, without it only a message. Once the map exists, its controller is used to add
 * the user's marker if the permission and a fix are obtained. The navigation rows are worked out
 * separately from the platform and the store, and a picked row goes to the launcher.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useCallback, useMemo, useState } from 'react';
import type { LatLng, MapMarker, MapViewController, MapViewOptions } from '../../platform/amap';
import { usePlatform } from '../../platform/services';
import { AmapView } from './amap_view';
import { MapNaviSheet } from './map_navi_sheet';
import { openNaviRow, requestPermission } from './map_actions';
import { naviRows, storePosition, type NaviRow } from './map_rules';
import './map_view_page.css';
import { BackAppBar } from '../common/back_app_bar';
import { PageMessage } from '../common/page_message';

const ZOOM_LEVEL = 17;

export interface MapViewPageProps {
  latitude: string;
  longitude: string;
  address: string;
  /** Carried by the link; the page has no use for it. */
  regionAddress: string;
}

/**
 * Used for both the store, titled with its address, and the user, whose title is empty.
 */
function marker(position: LatLng, title: string): MapMarker {
  return {
    position,
    title,
    snippet: '',
    draggable: false,
    infoWindowEnable: true,
    visible: true,
    rotation: 0,
    anchor: { x: 0.5, y: 0 },
  };
}

/** "商家导航": the store on a map with the user's own position, and the hand-off to a navigation app. */
export function MapViewPage({ latitude, longitude, address }: MapViewPageProps) {
  const { platformName, location, launcher } = usePlatform();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Null when the strings give no position. Memoised because `options` depends on the object's
  // identity: a new but equal center would rebuild them on every render.
  const center = useMemo(() => storePosition(latitude, longitude), [latitude, longitude]);
  const rows = useMemo(
    () => naviRows(platformName, { latitude, longitude, address }),
    [platformName, latitude, longitude, address],
  );

  // A null center passes straight through `&&`, so `options` is null exactly when there is no
  // position to show.
  const options = useMemo<MapViewOptions | null>(
    () =>
      center && {
        mapType: 'standard',
        zoomLevel: ZOOM_LEVEL,
        center,
        markers: [marker(center, address)],
        zoomControlsEnabled: false,
        compassEnabled: true,
        scaleControlsEnabled: true,
        zoomGesturesEnabled: true,
        scrollGesturesEnabled: true,
        rotateGesturesEnabled: true,
        tiltGesturesEnabled: true,
      },
    [center, address],
  );

  // Once per map: the permission, then one fix. The map is left where it is, on the store.
  const onMapCreated = useCallback(
    async (controller: MapViewController) => {
      if (!(await requestPermission(location))) return;
      try {
        const fix = await location.getCurrentPosition();
        // Inside the `try` as well, so a marker the controller rejects is dropped as quietly as a
        // missing fix.
        await controller.addMarker(marker(fix, ''));
      } catch {
        // No fix, no marker; the store is still shown.
      }
    },
    [location],
  );

  // `openNaviRow` receives the closing step as a callback, so the sheet closes when that function
  // calls it, not on the tap itself.
  const pick = (row: NaviRow) => void openNaviRow(platformName, row, launcher, () => setSheetOpen(false));

  return (
    <IonPage>
      <BackAppBar
        title="商家导航"
        end={center && <IonButton onClick={() => rows.length > 0 && setSheetOpen(true)}>地图导航</IonButton>}
      />
      <IonContent scrollY={false}>
        {options ? (
          <AmapView className="map-view-page__map" options={options} onCreated={onMapCreated} />
        ) : (
          <PageMessage text="无法显示商家位置" />
        )}
      </IonContent>
      <MapNaviSheet isOpen={sheetOpen} rows={rows} onPick={pick} onClose={() => setSheetOpen(false)} />
    </IonPage>
  );
}

export default MapViewPage;
