// Goods replies for the tests of the home page and the goods grids.

export interface GoodsJson {
  store_id: string;
  goods_id: string;
  view_times: string;
  goods_name: string;
  goods_sn: string;
  original_img: string;
  shop_price: string;
  flag_icon?: number;
  flag_icon_img?: string;
}

export function goodsJson(id: number, extra: Partial<GoodsJson> = {}): GoodsJson {
  return {
    store_id: '1',
    goods_id: String(id),
    view_times: String(id * 3),
    goods_name: `商品${id}`,
    goods_sn: `SN${id}`,
    original_img: `https://img.example/goods/${id}.jpg`,
    shop_price: '9.90',
    ...extra,
  };
}

/** The body of one page of `count` goods, numbered on from `first`. */
export function goodsPageBody(first: number, count: number): string {
  return JSON.stringify({
    st: 1,
    msg: '获取成功',
    data: Array.from({ length: count }, (_, i) => goodsJson(first + i)),
  });
}
