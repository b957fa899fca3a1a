/*
 * Checks the address form's pure decisions without drawing anything: when a save is ignored,
 * refused or sent, and which codes and names the three wheels settle on. A tree built from the
 * package's real table serves most wheel tests, so the codes and names they expect are the
 * package's own; small hand-made trees cover levels that are empty. Wanted codes typically go
 * through settleWheels, then choiceAt and regionText turn the result into names, and one test
 * carries such a choice on into decideSave.
 */
import { areaList } from '@vant/area-data';
import { describe, expect, it } from 'vitest';
import {
  choiceAt,
  decideSave,
  regionText,
  settleWheels,
  type AddressForm,
  type RegionChoice,
} from './address_rules';
import { regionTree } from './region_data';

/**
 * Built once for the file: settleWheels and choiceAt only read the tree, so the tests can share
 * it.
 */
const tree = regionTree(areaList);

/**
 * The codes are arbitrary, because decideSave reads only the names and no code reaches an expected
 * address.
 */
const region = (province: string, city: string, area: string): RegionChoice => ({
  province: { code: '1', name: province },
  city: { code: '2', name: city },
  area: { code: '3', name: area },
});

/**
 * Passes every check as it stands, so a case that blanks one field is refused for that field
 * alone.
 */
const filled: AddressForm = {
  name: '王小明',
  mobile: '138 0013 800',
  region: region('浙江省', '杭州市', '西湖区'),
  detail: '文三路1号',
};

describe('decideSave', () => {
  // Each case lays its change over the filled form. Blankness is judged after trimming, so '   '
  // and ' \t' count as empty.
  it.each<[string, Partial<AddressForm>]>([
    ['everything empty', { name: '', mobile: '', region: null, detail: '' }],
    ['the name', { name: '' }],
    ['the mobile', { mobile: '' }],
    ['the region, never chosen', { region: null }],
    ['the detail', { detail: '' }],
    ['a name of spaces', { name: '   ' }],
    ['a detail of spaces', { detail: ' \t' }],
  ])('refuses with 请完善信息: %s', (_, change) => {
    expect(decideSave({ ...filled, ...change }, false)).toEqual({ kind: 'refuse', message: '请完善信息' });
  });

  it('sends the texts as typed, the mobile unchecked, and the names of the region', () => {
    expect(decideSave(filled, false)).toEqual({
      kind: 'send',
      address: {
        consignee: '王小明',
        mobile: '138 0013 800',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        address: '文三路1号',
      },
    });
  });

  it('ignores the tap while a save is on its way, even with fields missing', () => {
    expect(decideSave(filled, true)).toEqual({ kind: 'busy' });
    // The saving flag is tested before the fields, so a tap during a save gives no 请完善信息 either.
    expect(decideSave({ ...filled, name: '' }, true)).toEqual({ kind: 'busy' });
  });
});

describe('the wheels', () => {
  it('start on 北京市 and its first city and district', () => {
    // Empty codes match no entry, so each level falls back to the first one under the level above.
    const codes = settleWheels(tree, { province: '110000', city: '', area: '' });
    expect(codes).toEqual({ province: '110000', city: '110100', area: '110101' });
    expect(regionText(choiceAt(tree, codes))).toBe('北京市北京市东城区');
  });

  it.each([
    ['a new province resets city and district', { province: '330000', city: '110100', area: '110101' }],
    ['a new city resets the district', { province: '330000', city: '330100', area: '110101' }],
  ])('%s to the first of the data', (_, wanted) => {
    // In the first case 110100 isn't a city of 330000, so the city becomes 330100; 110101 is then
    // looked up there, isn't found, and gives way to 330102.
    expect(settleWheels(tree, wanted)).toEqual({ province: '330000', city: '330100', area: '330102' });
  });

  it('keeps a district that belongs to the city', () => {
    const wanted = { province: '330000', city: '330200', area: '330212' };
    // 330200 isn't the province's first city, so a needless reset would show here.
    expect(settleWheels(tree, wanted)).toEqual(wanted);
    expect(choiceAt(tree, wanted)).toEqual({
      province: { code: '330000', name: '浙江省' },
      city: { code: '330200', name: '宁波市' },
      area: { code: '330212', name: '鄞州区' },
    });
  });

  it.each([
    ['重庆市, its districts', '500100', '500101', '重庆市重庆市万州区'],
    ['重庆市, its counties ("县" in the data)', '500200', '500229', '重庆市重庆市城口县'],
  ])('names a municipality city after the municipality: %s', (_, city, area, text) => {
    // Both cities take the name of province 500000; with the data's own name the second text would
    // read 重庆市县城口县.
    expect(regionText(choiceAt(tree, { province: '500000', city, area }))).toBe(text);
  });

  it('gives an empty name for a level the data lacks', () => {
    const sparse = [{ code: '990000', name: '某省', cities: [{ code: '990100', name: '某市', areas: [] }] }];
    const codes = settleWheels(sparse, { province: '990000', city: '', area: '' });
    expect(codes).toEqual({ province: '990000', city: '990100', area: '' });
    expect(regionText(choiceAt(sparse, codes))).toBe('某省某市');
    // A missing district doesn't block the save: the region's joined text is 某省某市, which isn't
    // blank, so the address goes out with an empty district.
    expect(decideSave({ ...filled, region: choiceAt(sparse, codes) }, false)).toMatchObject({
      address: { province: '某省', city: '某市', district: '' },
    });
  });

  it.each([
    ['no provinces at all', [], { province: '', city: '', area: '' }],
    [
      'a province without cities',
      [{ code: '990000', name: '某省', cities: [] }],
      { province: '990000', city: '', area: '' },
    ],
  ])('settle on what there is when the data has %s', (_, sparse, codes) => {
    expect(settleWheels(sparse, { province: '990000', city: '990100', area: '990101' })).toEqual(codes);
  });

  it('choose nothing for a province outside the data, and empty levels for a city outside the province', () => {
    expect(choiceAt(tree, { province: '990000', city: '990100', area: '990101' })).toBeNull();
    expect(regionText(null)).toBe('');
    // choiceAt doesn't settle codes as settleWheels does: a mismatched city stays empty instead of
    // becoming the first one, and the district is lost with it.
    expect(choiceAt(tree, { province: '330000', city: '110100', area: '110101' })).toEqual({
      province: { code: '330000', name: '浙江省' },
      city: { code: '', name: '' },
      area: { code: '', name: '' },
    });
  });
});
