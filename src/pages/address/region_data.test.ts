/*
 * Checks how the flat code tables become a tree, first on a small table written out here and then
 * on the package's full one. The second part guards what the picker relies on: 北京市 comes first and
 * no wheel is left empty.
 */
import { describe, expect, it } from 'vitest';
import { loadRegions, regionTree } from './region_data';

describe('regionTree', () => {
  // The tables are keyed by code, so their order is the codes' (JavaScript orders integer keys).
  it('hangs each city under its province and each district under its city, by code', () => {
    // 330203 begins with 3302, so it belongs under 330200 and not under 330100, though both cities
    // share the province prefix 33.
    const tree = regionTree({
      province_list: { '110000': '北京市', '330000': '浙江省' },
      city_list: { '110100': '北京市', '330100': '杭州市', '330200': '宁波市' },
      county_list: { '110101': '东城区', '330102': '上城区', '330106': '西湖区', '330203': '海曙区' },
    });
    expect(tree).toEqual([
      {
        code: '110000',
        name: '北京市',
        cities: [{ code: '110100', name: '北京市', areas: [{ code: '110101', name: '东城区' }] }],
      },
      {
        code: '330000',
        name: '浙江省',
        cities: [
          {
            code: '330100',
            name: '杭州市',
            areas: [
              { code: '330102', name: '上城区' },
              { code: '330106', name: '西湖区' },
            ],
          },
          { code: '330200', name: '宁波市', areas: [{ code: '330203', name: '海曙区' }] },
        ],
      },
    ]);
  });
});

describe('loadRegions', () => {
  it('gives the national list: 北京市 first, every province with cities, every city with districts', async () => {
    const tree = await loadRegions();
    expect(tree[0]).toMatchObject({ code: '110000', name: '北京市' });
    expect(tree[0].cities[0]).toMatchObject({ code: '110100', name: '北京市' });
    expect(tree.length).toBeGreaterThanOrEqual(31);
    expect(tree.every((p) => p.cities.length > 0 && p.cities.every((c) => c.areas.length > 0))).toBe(true);
    // Compares identity, not content: the second call must return the tree already built, not an
    // equal copy.
    expect(await loadRegions()).toBe(tree);
  });
});
