// The store map's decisions: where the store is, and the navigation applications per platform (the link
// each row hands over and the link it probes first).

import type { LatLng } from '../../platform/amap';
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

export const NAVI_FAILED = '操作失败';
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

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The store's position; null unless both texts are decimal degrees within range. */
export function storePosition(latitude: string, longitude: string): LatLng | null {
  if (!DECIMAL.test(latitude) || !DECIMAL.test(longitude)) return null;
  const position = { latitude: Number(latitude), longitude: Number(longitude) };
  if (Math.abs(position.latitude) > 90 || Math.abs(position.longitude) > 180) return null;
  return position;
}
