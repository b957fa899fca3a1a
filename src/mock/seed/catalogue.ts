// The demo shop's catalogue: three stores of a neighbourhood in Hangzhou, a category tree three
// levels deep and the goods on sale. Plain data; demo_store.ts turns it into server records.

export interface SeedStore {
  /**
   * Text, not a number, and the value that the `store` field of each goods list must match. '0' is
   * not available as an id, because user records use it for "no store bound".
   */
  id: string;
  /**
   * Also heads the nicknames of the service accounts: with two service ids they end in 客服1 and
   * 客服2, with a single one in plain 客服.
   */
  name: string;
  /** Region part of the address (province, city, district). */
  addr: string;
  /** Street part of the address. */
  address: string;
  /**
   * Kept as text because of the leading zero and the hyphen after the area code.
   */
  tel: string;
  /**
   * Empty when the store has none. The key is still required, so that the goods detail can pass it
   * on as text.
   */
  qq: string;
  /**
   * Follows the same rule as `qq`: an empty string, never a left-out key.
   */
  wechat: string;
  /**
   * Decimal degrees as text, empty for a store that is not on the map. Test for the empty string
   * before converting, because Number('') is 0, which is a real latitude.
   */
  latitude: string;
  /**
   * Fill in or leave empty together with `latitude`. The two are easy to swap: the stores here lie
   * near 30 north and 120 east, and 120 is outside the range of a latitude.
   */
  longitude: string;
  /** Merchant account used to bind the store to a user. */
  account: string;
  /**
   * Belongs to `account` above and is separate from the customer service logins, whose password is
   * built as "cs" + service id.
   */
  password: string;
  /** Messaging ids of the store's customer service ("PLX" + id); empty: no service. */
  serviceIds: string[];
}

/**
 * The three stores differ on purpose-relevant points: one service id, two, and none, and the last
 * has no coordinates or contact ids. An empty `serviceIds` yields no messaging account. Every
 * store named in `seedGoodsByCategory` must be listed here, since building a goods reply needs the
 * shop's record; removing a store therefore means removing or reassigning its goods lists as well.
 */
export const seedStores: SeedStore[] = [
  {
    id: '1',
    name: '集趣巷鲜果铺',
    addr: '浙江省杭州市西湖区',
    address: '文三路478号华星时代广场1楼108室',
    tel: '0571-88216688',
    qq: '2850168801',
    wechat: 'jqx_xianguo',
    latitude: '30.278402',
    longitude: '120.126543',
    account: 'xianguopu',
    password: 'xg123456',
    serviceIds: ['20001'],
  },
  {
    id: '2',
    name: '巷口零食茶饮',
    addr: '浙江省杭州市拱墅区',
    address: '大关路100号绿地中央广场B座底商12号',
    tel: '0571-85320912',
    qq: '2850168802',
    wechat: 'xiangkou_snack',
    latitude: '30.304176',
    longitude: '120.152381',
    account: 'xiangkou',
    password: 'xk123456',
    serviceIds: ['20002', '20003'],
  },
  {
    id: '3',
    name: '邻里百货生活馆',
    addr: '浙江省杭州市上城区',
    address: '解放路138号邻里中心2楼',
    tel: '0571-87065533',
    qq: '',
    wechat: '',
    // Not yet placed on the map: its goods pages show the "no coordinates" toast.
    latitude: '',
    longitude: '',
    account: 'linli',
    password: 'll123456',
    serviceIds: [],
  },
];

/**
 * A closed list, so a misspelt kind fails type checking. It is finer than the top level of the
 * tree: category '1' is 'fruit', but below it '12' is 'veg' and '13' is 'meat', and 'drink' occurs
 * only under the 'tea' branch. A new kind must be added here before a category can use it.
 */
export type GoodsKind =
  'fruit' | 'veg' | 'meat' | 'snack' | 'tea' | 'drink' | 'grain' | 'home' | 'beauty' | 'baby' | 'digital';

/**
 * A node of the category tree, nested through `children`. Leaves sit at different depths: '12' has
 * no children and holds goods itself, while '11' is divided, so its goods are listed under '111',
 * '112' and '113'. When a leaf gains children, its goods list has to move to one of them to keep
 * goods on leaves only.
 */
export interface SeedCategory {
  /**
   * Spells out the position in the tree, one digit per level: '313' is the third child of '31',
   * which belongs to '3'. The replies cut ancestors out of this text by length, so a two-digit
   * step would be read as an extra level. That leaves room for nine children per node, numbered 1
   * to 9.
   */
  id: string;
  name: string;
  /**
   * '0' at the top level, otherwise the id without its last digit. `classifyJson` sends this value
   * but builds the path from `id`, so the two must agree or a category would show one parent and a
   * path through another.
   */
  parentId: string;
  /**
   * Stated for each first-level and second-level category, not inherited between those two. Only
   * the third level copies it from its parent, through `c`.
   */
  kind: GoodsKind;
  /** Leaf categories hold goods. */
  children?: SeedCategory[];
}

/**
 * Builds a category with at most one level below it, the children given as [id, name] pairs that
 * share its kind. A first-level entry needs three levels, so it spreads the result of `c` and then
 * sets `children` itself. That key must come after the spread, because the result already has a
 * `children` key, undefined when no pairs are passed, which would otherwise overwrite the list.
 */
function c(id: string, name: string, kind: GoodsKind, children?: [string, string][]): SeedCategory {
  // The parent comes from the id: '1' has one digit and gets '0', while '21' loses its last digit
  // and gets '2'. Children take this id as their parent whatever their own id says, so a pair such
  // as ['211', …] has to be written under '21'; nothing here compares the two. Without pairs,
  // `children` stays undefined, which marks a leaf.
  return {
    id,
    name,
    parentId: id.length === 1 ? '0' : id.slice(0, -1),
    kind,
    children: children?.map(([childId, childName]) => ({ id: childId, name: childName, parentId: id, kind })),
  };
}

/** First level with its second level; a few second-level categories have a third level. */
export const seedCategories: SeedCategory[] = [
  {
    ...c('1', '生鲜果蔬', 'fruit'),
    children: [
      c('11', '新鲜水果', 'fruit', [
        ['111', '苹果梨子'],
        ['112', '柑橘橙柚'],
        ['113', '热带水果'],
      ]),
      c('12', '时令蔬菜', 'veg'),
      c('13', '肉禽蛋品', 'meat'),
    ],
  },
  {
    ...c('2', '休闲零食', 'snack'),
    children: [
      c('21', '坚果炒货', 'snack', [
        ['211', '每日坚果'],
        ['212', '瓜子花生'],
      ]),
      c('22', '饼干糕点', 'snack'),
      c('23', '糖果巧克力', 'snack'),
    ],
  },
  {
    ...c('3', '酒水茶饮', 'tea'),
    children: [
      c('31', '茶叶', 'tea', [
        ['311', '绿茶'],
        ['312', '红茶'],
        ['313', '乌龙茶'],
      ]),
      c('32', '饮料冲调', 'drink'),
      c('33', '啤酒白酒', 'drink'),
    ],
  },
  {
    ...c('4', '粮油调味', 'grain'),
    children: [c('41', '大米面粉', 'grain'), c('42', '食用油', 'grain'), c('43', '调味酱料', 'grain')],
  },
  {
    ...c('5', '家居日用', 'home'),
    children: [c('51', '厨房用品', 'home'), c('52', '清洁纸品', 'home'), c('53', '收纳整理', 'home')],
  },
  {
    ...c('6', '美妆个护', 'beauty'),
    children: [c('61', '面部护肤', 'beauty'), c('62', '洗发护发', 'beauty'), c('63', '口腔护理', 'beauty')],
  },
  {
    ...c('7', '母婴玩具', 'baby'),
    children: [c('71', '婴儿奶粉', 'baby'), c('72', '纸尿裤', 'baby'), c('73', '益智玩具', 'baby')],
  },
  {
    ...c('8', '数码家电', 'digital'),
    children: [
      c('81', '手机配件', 'digital'),
      c('82', '生活电器', 'digital'),
      c('83', '厨房电器', 'digital'),
    ],
  },
];

/** [name, shop price, specifications as [label, price] or none] */
type SeedGoodsRow = [string, string, [string, string][]?];

/** Goods by leaf category, each list sold by one store. */
export const seedGoodsByCategory: { category: string; store: string; goods: SeedGoodsRow[] }[] = [
  {
    category: '111',
    store: '1',
    goods: [
      [
        '烟台栖霞红富士苹果 脆甜多汁',
        '39.90',
        [
          ['5斤装 75-80mm', '39.90'],
          ['10斤装 80-85mm', '69.90'],
        ],
      ],
      [
        '新疆阿克苏冰糖心苹果',
        '49.90',
        [
          ['5斤装', '49.90'],
          ['9斤装 礼盒', '89.00'],
        ],
      ],
      ['甘肃静宁花牛苹果 粉面香甜', '35.80'],
      [
        '砀山酥梨 皮薄汁多',
        '26.80',
        [
          ['5斤装', '26.80'],
          ['10斤装', '45.80'],
        ],
      ],
      ['库尔勒香梨 新鲜采摘', '42.00'],
      ['丑苹果 云南昭通高原种植', '32.90'],
    ],
  },
  {
    category: '112',
    store: '1',
    goods: [
      [
        '赣南脐橙 现摘现发',
        '45.90',
        [
          ['5斤 中果', '45.90'],
          ['10斤 大果', '79.90'],
        ],
      ],
      ['四川爱媛38号果冻橙', '52.00'],
      ['广西沃柑 薄皮多汁', '29.90'],
      ['福建平和红心蜜柚 2个装', '24.90'],
      ['黄岩蜜橘 本地早', '19.90'],
      ['秭归伦晚脐橙', '39.00'],
    ],
  },
  {
    category: '113',
    store: '1',
    goods: [
      [
        '海南贵妃芒 香甜软糯',
        '36.80',
        [
          ['3斤装', '36.80'],
          ['5斤装', '56.80'],
        ],
      ],
      ['菲律宾进口香蕉 一把约3斤', '15.90'],
      ['越南红心火龙果 4个装', '29.90'],
      ['海南金钻凤梨 2个装', '33.00'],
      ['泰国金枕头榴莲 整个3-4斤', '168.00'],
      [
        '智利进口车厘子 JJ级 1斤',
        '89.00',
        [
          ['1斤装 JJ级', '89.00'],
          ['2斤装 JJJ级', '198.00'],
        ],
      ],
    ],
  },
  {
    category: '12',
    store: '1',
    goods: [
      ['山东寿光西红柿 自然熟', '12.80'],
      ['本地小青菜 当天采摘 500g', '4.50'],
      ['云南高原荷兰豆 500g', '9.90'],
      ['东北黑土地土豆 5斤', '15.80'],
      ['有机西兰花 2颗装', '13.90'],
      ['新鲜水果玉米 6根装', '22.00'],
      ['铁棍山药 河南焦作 3斤', '35.00'],
    ],
  },
  {
    category: '13',
    store: '1',
    goods: [
      [
        '土鸡蛋 农家散养 30枚',
        '42.00',
        [
          ['30枚装', '42.00'],
          ['60枚装', '79.00'],
        ],
      ],
      ['黑猪五花肉 500g', '36.90'],
      ['三黄鸡 整只约1.2kg', '49.00'],
      ['内蒙古羔羊肉卷 500g', '58.00'],
      ['舟山带鱼 冷冻段 1kg', '69.90'],
    ],
  },
  {
    category: '211',
    store: '2',
    goods: [
      [
        '每日坚果 混合果仁 30袋装',
        '99.00',
        [
          ['30袋 750g', '99.00'],
          ['15袋 375g', '55.00'],
        ],
      ],
      ['临安山核桃仁 手剥 250g', '68.00'],
      ['碧根果 奶油味 500g', '45.90'],
      ['夏威夷果 原味 500g', '39.90'],
      ['巴旦木 薄壳 500g', '42.80'],
    ],
  },
  {
    category: '212',
    store: '2',
    goods: [
      ['焦糖瓜子 大颗粒 500g', '19.90'],
      ['五香花生 带壳 1kg', '25.80'],
      ['山核桃味瓜子 308g', '12.90'],
      ['蒜香青豆 独立小包 500g', '16.80'],
    ],
  },
  {
    category: '22',
    store: '2',
    goods: [
      ['手撕面包 早餐整箱 1kg', '29.90'],
      ['杭州定胜糕 传统糕点 8个', '18.00'],
      ['黄油曲奇 丹麦风味 908g', '59.00'],
      ['桃酥 老式糕点 散装 500g', '15.90'],
      ['绿豆糕 冰皮 12枚礼盒', '36.00'],
    ],
  },
  {
    category: '23',
    store: '2',
    goods: [
      ['大白兔奶糖 经典原味 454g', '32.00'],
      ['黑巧克力 72%可可 100g×3', '45.00'],
      ['软糖 果汁QQ糖 混合装 500g', '21.90'],
      ['牛轧糖 手工 蔓越莓味 400g', '39.80'],
    ],
  },
  {
    category: '311',
    store: '2',
    goods: [
      [
        '西湖龙井 明前特级 250g',
        '398.00',
        [
          ['250g 罐装', '398.00'],
          ['500g 礼盒', '760.00'],
        ],
      ],
      ['安吉白茶 雨前一级 100g', '168.00'],
      ['黄山毛峰 新茶 200g', '128.00'],
      ['碧螺春 洞庭山 125g', '158.00'],
    ],
  },
  {
    category: '312',
    store: '2',
    goods: [
      ['正山小种 武夷山红茶 250g', '118.00'],
      ['滇红金芽 云南凤庆 200g', '96.00'],
      ['祁门红茶 工夫茶 150g', '88.00'],
    ],
  },
  {
    category: '313',
    store: '2',
    goods: [
      ['安溪铁观音 浓香型 500g', '138.00'],
      ['武夷大红袍 岩茶 250g', '228.00'],
      ['冻顶乌龙 台湾高山茶 150g', '168.00'],
    ],
  },
  {
    category: '32',
    store: '2',
    goods: [
      ['NFC鲜榨橙汁 1L×2瓶', '39.90'],
      ['无糖气泡水 白桃味 480ml×15', '49.90'],
      ['挂耳咖啡 黑咖啡 10g×20包', '45.00'],
      ['燕麦片 即食无蔗糖 1kg', '26.90'],
      ['椰子水 泰国进口 1L×6瓶', '69.00'],
    ],
  },
  {
    category: '33',
    store: '2',
    goods: [
      ['精酿原浆啤酒 1L×2桶', '59.00'],
      ['绍兴黄酒 花雕五年陈 500ml×6', '128.00'],
      ['青梅酒 低度果酒 330ml×2', '49.00'],
    ],
  },
  {
    category: '41',
    store: '2',
    goods: [
      [
        '五常稻花香大米 5kg',
        '79.90',
        [
          ['5kg', '79.90'],
          ['10kg', '149.00'],
        ],
      ],
      ['高筋小麦粉 面包粉 2.5kg', '29.90'],
      ['东北珍珠米 10kg', '65.00'],
    ],
  },
  {
    category: '42',
    store: '2',
    goods: [
      ['压榨一级花生油 5L', '99.00'],
      ['非转基因菜籽油 4L', '69.90'],
      ['特级初榨橄榄油 1L', '88.00'],
    ],
  },
  {
    category: '43',
    store: '2',
    goods: [
      ['特级生抽 酿造酱油 1.28L', '18.90'],
      ['镇江香醋 六年陈 500ml', '15.80'],
      ['郫县豆瓣酱 红油 1kg', '22.00'],
      ['老干妈 风味豆豉 280g×3', '29.90'],
    ],
  },
  {
    category: '51',
    store: '3',
    goods: [
      [
        '不粘炒锅 麦饭石 32cm',
        '159.00',
        [
          ['30cm 单锅', '139.00'],
          ['32cm 带盖', '159.00'],
        ],
      ],
      ['304不锈钢保温杯 500ml', '69.00'],
      ['竹制砧板 加厚 大号', '45.90'],
      ['硅胶厨具 五件套', '59.00'],
    ],
  },
  {
    category: '52',
    store: '3',
    goods: [
      ['原木抽纸 3层120抽×24包', '49.90'],
      ['洗衣凝珠 持久留香 52颗', '39.90'],
      ['厨房湿巾 去油污 80抽×3', '19.90'],
      ['洗洁精 食品级 1.5kg×2', '25.90'],
    ],
  },
  {
    category: '53',
    store: '3',
    goods: [
      ['衣物收纳箱 可折叠 66L×3', '79.00'],
      ['桌面收纳盒 抽屉式', '35.90'],
      ['真空压缩袋 8件套', '45.00'],
    ],
  },
  {
    category: '61',
    store: '3',
    goods: [
      ['玻尿酸补水面膜 25片', '89.00'],
      ['氨基酸洗面奶 温和洁面 150ml', '59.00'],
      ['保湿爽肤水 500ml', '79.00'],
    ],
  },
  {
    category: '62',
    store: '3',
    goods: [
      ['无硅油洗发水 控油蓬松 500ml', '49.90'],
      ['护发素 柔顺修护 400ml', '39.90'],
    ],
  },
  {
    category: '63',
    store: '3',
    goods: [
      [
        '电动牙刷 声波震动 软毛',
        '129.00',
        [
          ['白色 2刷头', '129.00'],
          ['粉色 4刷头', '159.00'],
        ],
      ],
      ['含氟牙膏 清新薄荷 120g×3', '35.00'],
    ],
  },
  {
    category: '71',
    store: '3',
    goods: [
      ['婴幼儿配方奶粉 3段 800g', '268.00'],
      ['宝宝米粉 高铁 原味 250g', '49.00'],
    ],
  },
  {
    category: '72',
    store: '3',
    goods: [
      [
        '纸尿裤 超薄透气 L码 52片',
        '119.00',
        [
          ['M码 60片', '119.00'],
          ['L码 52片', '119.00'],
          ['XL码 44片', '119.00'],
        ],
      ],
      ['拉拉裤 成长裤 XL码 36片', '99.00'],
    ],
  },
  {
    category: '73',
    store: '3',
    goods: [
      ['木质积木 100粒 桶装', '69.00'],
      ['儿童拼图 恐龙世界 200片', '39.00'],
      ['磁力片 益智拼搭 64片', '128.00'],
    ],
  },
  {
    category: '81',
    store: '3',
    goods: [
      ['20W快充充电器 Type-C', '39.00'],
      ['磁吸无线充电宝 10000mAh', '129.00'],
      ['编织数据线 1.5m 两条装', '29.90'],
    ],
  },
  {
    category: '82',
    store: '3',
    goods: [
      ['桌面加湿器 静音 大容量', '89.00'],
      ['电热水壶 1.7L 304不锈钢', '79.00'],
      ['挂烫机 家用手持', '139.00'],
    ],
  },
  {
    category: '83',
    store: '3',
    goods: [
      ['空气炸锅 5L 大容量', '299.00'],
      ['破壁料理机 多功能', '399.00'],
      ['电饭煲 智能预约 4L', '259.00'],
    ],
  },
];
