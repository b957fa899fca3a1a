// The store map's hand-offs to the device: the location permission and the navigation applications.
import { GKToast } from '../../config/qel_toast';
import type { LauncherService } from '../../platform/launcher';
import type { LocationService } from '../../platform/location';
import type { PlatformName } from '../../platform/platform_name';
import { NAVI_FAILED, type NaviRow } from './map_rules';

/** Asks for the location permission; anything but a grant shows "需要定位权限!". */
export async function requestPermission(location: LocationService): Promise<boolean> {
  if ((await location.requestPermission()) === 'granted') return true;
  GKToast('需要定位权限!');
  return false;
}

/**
 * Runs a tapped row. On iOS the sheet closes first and a launch that reports failure shows the toast;
 * on Android the sheet closes after the attempt and the launch's answer is not looked at. A launcher
 * that fails outright shows the same toast as an app that is not there.
 */
export async function openNaviRow(
  platform: PlatformName,
  row: NaviRow,
  launcher: LauncherService,
  closeSheet: () => void,
): Promise<void> {
  const closesFirst = platform === 'ios';
  if (closesFirst) closeSheet();
  if (row.logBefore) console.log(row.logBefore);
  try {
    if (await launcher.canOpenUrl(row.probe)) {
      if (row.logOnOpen) console.log(row.logOnOpen);
      const opened = await launcher.openUrl(row.link);
      if (closesFirst && !opened) GKToast(NAVI_FAILED);
    } else {
      GKToast(NAVI_FAILED);
    }
  } catch (error) {
    console.log('打开导航失败：' + (error instanceof Error ? error.message : String(error)));
    GKToast(NAVI_FAILED);
  }
  if (!closesFirst) closeSheet();
}
