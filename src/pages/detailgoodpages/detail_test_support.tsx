// Test-only fixtures of the goods page tests: a signed-in shopper and a goods record.
import { Global } from '../../config/global_const';
import { DetailGoodModel } from '../../models/detail_good_model';
import { UserModel } from '../../models/signin_model';

export const testUser = UserModel.fromJson({
  user_id: '7',
  mobile: '13800000007',
  username: '小七',
  store_id: '0',
});

/** Sets the user without signing in to messaging, so the messaging calls a test sees are its own. */
export function signIn(user: UserModel = testUser): void {
  Global.userModel = user;
}

export function signOut(): void {
  Global.userModel = null;
}

/** A goods reply's `data` as the server writes it; `fields` replace or add keys. */
export function goodsJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    goods_id: '12',
    store_id: '3',
    goods_name: '手工桂花糕',
    shop_price: '25.80',
    goods_sn: 'QX0012',
    store_count: '50',
    goods_content: '<p>松软香甜</p>',
    original_img: 'https://img.example/12.jpg',
    zdy: JSON.stringify([
      { name: '产地', value: '杭州' },
      { name: '保质期', value: '7天' },
    ]),
    store_name: '西湖糕点铺',
    store_addr: '浙江省杭州市西湖区',
    store_address: '北山街 8 号',
    store_tel: '0571-88880000',
    latitude: '30.2592',
    longitude: '120.1490',
    is_sc: 0,
    store_qq: '12345',
    store_wechat: 'xihugao',
    store_buy: '1',
    limit_num: '1',
    ...fields,
  };
}

export function goodsOf(fields: Record<string, unknown> = {}): DetailGoodModel {
  return DetailGoodModel.fromJson(goodsJson(fields));
}
