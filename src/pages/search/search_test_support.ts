// Test-only: the photo search's reply rows.

/** One goods of an "imageSeach" reply, as the server sends it. */
export const similar = (id: number, extra: object = {}) => ({
  goods_id: String(id),
  goods_sn: `JQX${id}`,
  goods_name: `相似商品${id}`,
  original_img: `https://img.example/goods/${id}.jpg`,
  shop_price: `${id}.90`,
  ...extra,
});
