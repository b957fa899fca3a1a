// The navigation applications of the store map, per platform: the link each row hands over, the link
// it probes first, and what the row does with the launcher's answers.

import { GKToast } from '../../config/qel_toast';
import type { LauncherService } from '../../platform/launcher';
import type { PlatformName } from '../../platform/platform_name';

/** The store as the route delivers it; the coordinates go into the links exactly as received. */
export interface NaviPlace {
  latitude: string;
  longitude: string;
  address: string;
}

export interface NaviRow {
  label: string;
  link: string;
  /** Asked of the launcher before opening: the app's bare scheme on iOS, the link itself on Android. */
  probe: string;
  /** Printed before the probe. */
  logBefore?: string;
  /** Printed once the probe has said yes, before the link is opened. */
  logOnOpen?: string;
}

const FAILED = '操作失败';
// The source name the AMap app shows for links from this app.
const SOURCE_APPLICATION = '拾光汇';

/** The rows of the navigation sheet; none on a platform without navigation applications. */
export function naviRows(platform: PlatformName, { latitude, longitude, address }: NaviPlace): NaviRow[] {
  const place = encodeURIComponent(address);
  if (platform === 'ios') {
    const baidu = `baidumap://map/direction?destination=${latitude},${longitude}&coord_type=bd09ll&mode=driving&src=ios.pelorvane.user`;
    // Apple Maps answers to "maps://"; a "map://" link would open nothing.
    const apple = `maps://?daddr=${latitude},${longitude}`;
    return [
      {
        label: '高德地图',
        link: `iosamap://path?sourceApplication=${encodeURIComponent(SOURCE_APPLICATION)}&dlat=${latitude}&dlon=${longitude}&dname=${place}&t=0`,
        probe: 'iosamap://',
      },
      {
        label: '百度地图',
        link: baidu,
        probe: 'baidumap://',
        logBefore: '百度地址：' + baidu,
        logOnOpen: 'iOS打开百度地图',
      },
      { label: '苹果地图', link: apple, probe: 'maps://', logBefore: '苹果地址：' + apple },
    ];
  }
  if (platform === 'android') {
    // The address is encoded here too: raw, an "&", "#", "?" or "|" in it would rewrite the link.
    const amap = `amapuri://route/plan/?dlat=${latitude}&dlon=${longitude}&dname=${place}&dev=0&t=0`;
    const baidu = `baidumap://map/direction?destination=name:${place}|latlng:${latitude},${longitude}&coord_type=bd09ll&mode=driving&src=andr.pelorvane.user`;
    return [
      { label: '高德地图', link: amap, probe: amap, logOnOpen: '安卓打开高德地图' },
      { label: '百度地图', link: baidu, probe: baidu, logOnOpen: '安卓打开百度地图' },
    ];
  }
  return [];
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
      if (closesFirst && !opened) GKToast(FAILED);
    } else {
      GKToast(FAILED);
    }
  } catch (error) {
    console.log('打开导航失败：' + (error instanceof Error ? error.message : String(error)));
    GKToast(FAILED);
  }
  if (!closesFirst) closeSheet();
}
