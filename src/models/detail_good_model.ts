import {
  defineModel,
  integer,
  isJsonObject,
  isModelReadError,
  ModelReadError,
  readModel,
  recordList,
  texts,
  type JsonObject,
  type ModelFields,
} from './json_model';

/** One custom attribute of the goods' specification tab. */
export class ZdyModel extends defineModel(texts('name', 'value')) {
  static fromJson(json: unknown): ZdyModel {
    return readModel(ZdyModel, json);
  }
}

/** One specification of a goods, with its own price and stock. */
export class GoodsSpecs extends defineModel(
  texts('id', 'goods_id', 'goods_spec_key', 'spec_price', 'spec_cost', 'spec_integral', 'spec_stock'),
) {
  static fromJson(json: unknown): GoodsSpecs {
    return readModel(GoodsSpecs, json);
  }

  /** What a goods sold without specifications is bought as: its own price and stock under "默认". */
  static defaultOf(goods: DetailGoodModel): GoodsSpecs {
    return new GoodsSpecs({
      id: '默认',
      goodsId: goods.goodsId,
      goodsSpecKey: '默认规格',
      specPrice: goods.shopPrice,
      specStock: goods.storeCount,
    });
  }
}

// The goods keys up to the picture and from the attributes on; a collected goods repeats them around a key
// of its own.
export const goodsHeadKeys = texts(
  'goods_id',
  'store_id',
  'user_id_array',
  'goods_name',
  'market_price',
  'shop_price',
  'cost_price',
  'goods_sn',
  'c_id',
  'store_count',
  'category_id',
  'goods_remark',
  'goods_content',
  'original_img',
);
export const goodsTailKeys = texts(
  'zdy',
  'haibao_img',
  'is_on_sale',
  'on_time',
  'is_recommend',
  'is_new',
  'is_hot',
  'sales_sum',
  'is_update',
  'update_time',
  'cate_name',
  'store_name',
  'store_addr',
  'store_address',
  'store_tel',
  'latitude',
  'longitude',
);

const table = {
  ...goodsHeadKeys,
  ...goodsTailKeys,
  is_sc: integer,
  ...texts('store_qq', 'store_wechat', 'store_buy', 'limit_num'),
  goods_specs: recordList(() => GoodsSpecs),
};

/** `zdy` is the text of a JSON array of {name, value}; empty or missing means no attributes. */
function decodeZdy(zdy: string | null): ZdyModel[] {
  if (!zdy) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(zdy);
  } catch {
    throw new ModelReadError('wants the text of a JSON array, got text that is not JSON', ['zdy']);
  }
  console.log('zdydata:' + JSON.stringify(decoded));
  if (!Array.isArray(decoded)) throw new ModelReadError('wants the text of a JSON array', ['zdy']);
  return decoded.map((element, index) => {
    try {
      if (!isJsonObject(element)) throw new ModelReadError('wants an object');
      return ZdyModel.fromJson(element);
    } catch (error) {
      throw isModelReadError(error) ? error.within(index).within('zdy') : error;
    }
  });
}

/** Everything the goods detail page shows: header, shop information, attributes, goods show, specifications. */
export class DetailGoodModel extends defineModel(table) {
  /** The attributes decoded from `zdy`; always a list after reading. */
  zdyList: ZdyModel[] | null;

  constructor(init: Partial<ModelFields<typeof table>> & { zdyList?: ZdyModel[] | null } = {}) {
    super(init);
    this.zdyList = init.zdyList ?? null;
  }

  static fromJson(json: unknown): DetailGoodModel {
    const goods = readModel(DetailGoodModel, json);
    goods.zdyList = decodeZdy(goods.zdy);
    return goods;
  }

  toJson(): JsonObject {
    const json = super.toJson();
    if (this.zdyList) json.zdyList = this.zdyList.map((zdy) => zdy.toJson());
    return json;
  }

  /** Only the exact text "0" takes a goods off sale; a missing value leaves it buyable. */
  get canBuy(): boolean {
    return this.storeBuy !== '0';
  }
}
