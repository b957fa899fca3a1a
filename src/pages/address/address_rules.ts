// What the add-address form and its region picker decide, kept apart from how they look.
import type { Province, Region } from './region_data';

export const AddressText = {
  incomplete: '请完善信息',
  saved: '保存成功',
  deleted: '成功删除地址',
  failed: '请求失败',
} as const;

/** The region as shown and sent: the three names; the codes only place the wheels. */
export interface RegionChoice {
  province: Region;
  city: Region;
  area: Region;
}

/** The codes the three wheels stand on. */
export interface WheelCodes {
  province: string;
  city: string;
  area: string;
}

/** Where the picker starts every time it opens. */
export const BEIJING = '110000';

// The municipalities' cities stand for the municipality itself; where the data gives such a city a
// placeholder name (重庆市's "县"), the shopper sees and the server gets the municipality's name.
const MUNICIPALITIES = new Set(['110000', '120000', '310000', '500000']);

/**
 * The wheels' codes made consistent with the data: a city outside the province gives the province's
 * first city, an area outside the city its first area. Turning one wheel resets the ones below it.
 */
export function settleWheels(tree: readonly Province[], wanted: WheelCodes): WheelCodes {
  const province = tree.find((p) => p.code === wanted.province) ?? tree[0];
  const city = province?.cities.find((c) => c.code === wanted.city) ?? province?.cities[0];
  const area = city?.areas.find((a) => a.code === wanted.area) ?? city?.areas[0];
  return { province: province?.code ?? '', city: city?.code ?? '', area: area?.code ?? '' };
}

/**
 * The choice that "确定" hands over for the wheels at `codes`. A level the data lacks (a city without
 * districts) comes out as an empty name, so what is shown is exactly what is sent.
 */
export function choiceAt(tree: readonly Province[], codes: WheelCodes): RegionChoice | null {
  const province = tree.find((p) => p.code === codes.province);
  if (!province) return null;
  const city = province.cities.find((c) => c.code === codes.city);
  const area = city?.areas.find((a) => a.code === codes.area);
  const cityName = MUNICIPALITIES.has(province.code) ? province.name : (city?.name ?? '');
  return {
    province: { code: province.code, name: province.name },
    city: { code: city?.code ?? '', name: cityName },
    area: { code: area?.code ?? '', name: area?.name ?? '' },
  };
}

/** The region field's text: the three names with nothing between them. */
export function regionText(choice: RegionChoice | null): string {
  return choice ? choice.province.name + choice.city.name + choice.area.name : '';
}

export interface AddressForm {
  name: string;
  mobile: string;
  region: RegionChoice | null;
  detail: string;
}

/** The keys of "userAddressSave" after `user_id`, in the order they are sent. */
export interface SavedAddress {
  consignee: string;
  mobile: string;
  province: string;
  city: string;
  district: string;
  address: string;
}

export type SaveDecision =
  { kind: 'busy' } | { kind: 'refuse'; message: string } | { kind: 'send'; address: SavedAddress };

const blank = (text: string) => text.trim() === '';

/**
 * "保存": ignored while a save is on its way (or done and the page closing); any empty field refuses;
 * otherwise the texts go exactly as typed, with the region's names.
 */
export function decideSave(form: AddressForm, saving: boolean): SaveDecision {
  if (saving) return { kind: 'busy' };
  const { name, mobile, region, detail } = form;
  if (blank(name) || blank(mobile) || !region || blank(regionText(region)) || blank(detail)) {
    return { kind: 'refuse', message: AddressText.incomplete };
  }
  return {
    kind: 'send',
    address: {
      consignee: name,
      mobile,
      province: region.province.name,
      city: region.city.name,
      district: region.area.name,
      address: detail,
    },
  };
}
