import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useCallback, useMemo, useState } from 'react';
import { GKToast } from '../../config/qel_toast';
import type { LatLng, MapMarker, MapViewController, MapViewOptions } from '../../platform/amap';
import type { LocationService } from '../../platform/location';
import { usePlatform } from '../../platform/services';
import { AmapView } from './amap_view';
import { MapNaviSheet } from './map_navi_sheet';
import { naviRows, openNaviRow, type NaviRow } from './map_navigation';
import './map_view_page.css';
import { BackAppBar } from '../common/back_app_bar';
import { PageMessage } from '../common/page_message';

const ZOOM_LEVEL = 17;
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

export interface MapViewPageProps {
  latitude: string;
  longitude: string;
  address: string;
  /** Carried by the link; the page has no use for it. */
  regionAddress: string;
}

/** The store's position; null unless both texts are decimal degrees within range. */
export function storePosition(latitude: string, longitude: string): LatLng | null {
  if (!DECIMAL.test(latitude) || !DECIMAL.test(longitude)) return null;
  const position = { latitude: Number(latitude), longitude: Number(longitude) };
  if (Math.abs(position.latitude) > 90 || Math.abs(position.longitude) > 180) return null;
  return position;
}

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

/** Asks for the location permission; anything but a grant shows "需要定位权限!". */
export async function requestPermission(location: LocationService): Promise<boolean> {
  if ((await location.requestPermission()) === 'granted') return true;
  GKToast('需要定位权限!');
  return false;
}

/** "商家导航": the store on a map with the user's own position, and the hand-off to a navigation app. */
export function MapViewPage({ latitude, longitude, address }: MapViewPageProps) {
  const { platformName, location, launcher } = usePlatform();
  const [sheetOpen, setSheetOpen] = useState(false);
  const center = useMemo(() => storePosition(latitude, longitude), [latitude, longitude]);
  const rows = useMemo(
    () => naviRows(platformName, { latitude, longitude, address }),
    [platformName, latitude, longitude, address],
  );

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
        await controller.addMarker(marker(fix, ''));
      } catch {
        // No fix, no marker; the store is still shown.
      }
    },
    [location],
  );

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
