/*
 * Checks the two pure functions behind the store map, with no mocks. For naviRows it covers which
 * rows a platform gets and how the address and coordinates enter the links; for storePosition,
 * which texts count as a position.
 */
import { describe, expect, it } from 'vitest';
import { naviRows, storePosition, type NaviPlace } from './map_rules';

const place: NaviPlace = { latitude: '30.278402', longitude: '120.126543', address: '文三路478号 A座&B座' };

describe('naviRows', () => {
  it.each([
    ['ios', ['高德地图', '百度地图', '苹果地图']],
    ['android', ['高德地图', '百度地图']],
    ['web', []],
  ] as const)('%s lists %j', (platform, labels) => {
    expect(naviRows(platform, place).map((row) => row.label)).toEqual(labels);
  });

  it.each([
    ['spaces', '西湖区 文三路 478 号'],
    ['an ampersand and a hash', '华星广场 1楼&2楼 #108'],
    ['Chinese with "?" and "|"', '杭州市|西湖区?文三路'],
  ])('an address with %s stays one query value in every link that carries it', (_, address) => {
    for (const platform of ['ios', 'android'] as const) {
      for (const row of naviRows(platform, { ...place, address })) {
        // Parsing decodes the values, so a raw "&" would show: "华星广场 1楼&2楼 #108" would come back
        // as "华星广场 1楼".
        const query = new URLSearchParams(row.link.slice(row.link.indexOf('?') + 1));
        if (row.label === '高德地图') expect(query.get('dname')).toBe(address);
        if (platform === 'android' && row.label === '百度地图') {
          expect(query.get('destination')).toBe(`name:${address}|latlng:30.278402,120.126543`);
        }
        // iOS's Baidu Maps and Apple Maps links carry no address at all.
        if (platform === 'ios' && row.label !== '高德地图')
          expect(row.link).not.toContain(encodeURIComponent(address));
      }
    }
  });

  // Passing through Number would turn "30.2500" into 30.25 and "120.10" into 120.1.
  it('puts the coordinates in as received, not as re-formatted numbers', () => {
    const [amap] = naviRows('ios', { ...place, latitude: '30.2500', longitude: '120.10' });
    expect(amap.link).toContain('&dlat=30.2500&dlon=120.10&');
  });
});

describe('storePosition', () => {
  // Spaces around a number are accepted. "1e2" would be 100, within the longitude range, but the
  // pattern admits no exponent; 91 and 181 lie just past the limits of 90 and 180.
  it.each([
    ['30.278402', '120.126543', { latitude: 30.278402, longitude: 120.126543 }],
    [' -33.86 ', '151.2', { latitude: -33.86, longitude: 151.2 }],
    ['', '120.1', null],
    ['30.1', '1e2', null],
    ['91', '120', null],
    ['30', '181', null],
  ])('%j, %j → %j', (latitude, longitude, expected) => {
    expect(storePosition(latitude, longitude)).toEqual(expected);
  });
});
