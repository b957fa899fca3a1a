// The demo server's state for one run: catalogue, users, collections, addresses, orders, moments,
// merchant fees and promotions. `createDemoState()` seeds it the same way every time.

import {
  seedCategories,
  seedGoodsByCategory,
  seedStores,
  type GoodsKind,
  type SeedCategory,
  type SeedStore,
} from './seed/catalogue';
import { seedMoments, seedUsers, TEST_USER } from './seed/community';

/** Seed "now": 2025-06-18 09:30:00 in China (UTC+8). Records made at run time use the clock. */
export const SEED_TIME = 1750210200;
/**
 * Times in the records are Unix seconds, so these lengths are seconds too, not milliseconds.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;

/**
 * Categories lie flat in a map and refer to each other by id. Level is 1 at the top and grows by
 * one per step down; sort is the position among siblings.
 */
export interface CategoryRec {
  id: string;
  name: string;
  parentId: string;
  level: number;
  kind: GoodsKind;
  childIds: string[];
  sort: number;
}

export interface SpecRec {
  id: string;
  goodsId: string;
  key: string;
  /**
   * Money is kept as decimal text and becomes a number only for arithmetic, after which toFixed(2)
   * makes it text again.
   */
  price: string;
  cost: string;
  stock: number;
}

export interface GoodsRec {
  id: string;
  storeId: string;
  categoryId: string;
  name: string;
  shopPrice: string;
  marketPrice: string;
  costPrice: string;
  sn: string;
  stock: number;
  remark: string;
  attributes: { name: string; value: string }[];
  isHot: boolean;
  isNew: boolean;
  isRecommend: boolean;
  sales: number;
  views: number;
  onTime: number;
  buyable: boolean;
  limitNum: number;
  specs: SpecRec[];
  badge: '' | 'hot' | 'new';
  /** The description as the merchant wrote it; by default one is made from the name and attributes. */
  contentHtml?: string;
}

export interface UserRec {
  id: string;
  storeId: string;
  username: string;
  regTime: number;
  mobile: string;
  password: string;
  /**
   * Empty for a seeded user without a username; otherwise the path of a picture.
   */
  headPic: string;
  lastLoginTime: number;
  email: string;
  yue: string;
}

export interface AddressRec {
  id: string;
  userId: string;
  consignee: string;
  mobile: string;
  province: string;
  city: string;
  district: string;
  address: string;
  isDefault: boolean;
}

/** "0" awaiting payment, "1" awaiting shipping, "2" awaiting receipt, "3" done. */
export type OrderStatusCode = '0' | '1' | '2' | '3';

/**
 * An order carries its own copy of the goods' name, price and image. A time of 0 means that step
 * has not happened yet.
 */
export interface OrderRec {
  id: string;
  lineId: string;
  sn: string;
  userId: string;
  goodsId: string;
  /**
   * "0" when the goods were bought without a specification.
   */
  specId: string;
  specKeyName: string;
  goodsName: string;
  goodsSn: string;
  image: string;
  storeId: string;
  goodsNum: number;
  price: string;
  cost: string;
  freight: number;
  total: string;
  status: OrderStatusCode;
  orderType: string;
  payType: string;
  addressId: string;
  remark: string;
  addTime: number;
  payTime: number;
  shippingTime: number;
  confirmTime: number;
  logisticsName: string;
  logisticsNumber: string;
}

export interface CommentRec {
  id: string;
  momentId: string;
  userId: string;
  /**
   * The seed treats this as the user being addressed, and userId as the one who wrote the comment:
   * with the test user here and somebody else in userId, a comment can start unread.
   */
  fromId: string;
  content: string;
  time: number;
  /** Whether the addressed user has seen it. */
  read: boolean;
}

export interface MomentRec {
  id: string;
  userId: string;
  sketch: string;
  images: string[];
  time: number;
  comments: CommentRec[];
}

export interface FeeRec {
  id: string;
  sn: string;
  storeId: string;
  userId: string;
  money: string;
  payType: string;
  time: number;
  paid: boolean;
}

/** "0" awaiting payment, "1" running, "2" finished. */
export interface PromotionRec {
  id: string;
  sn: string;
  storeId: string;
  categoryId: string;
  goodsIds: string[];
  price: string;
  payType: string;
  status: '0' | '1' | '2';
  addTime: number;
  payTime: number;
  /**
   * Both this and endTime stay 0 while the promotion awaits payment.
   */
  startTime: number;
  endTime: number;
}

export interface PromotionCategoryRec {
  id: string;
  name: string;
  hours: number;
  price: string;
  hot: boolean;
}

export interface UploadRec {
  id: string;
  type: string;
  bytes: Uint8Array;
}

/**
 * Everything one run can change. The snapshot code writes this as JSON with special handling for
 * Map and Uint8Array only, so a field holding a Set, for example, would come back as an empty
 * object. A change of shape or seed also changes the fingerprint that snapshots are checked
 * against.
 */
export interface DemoState {
  stores: SeedStore[];
  /** store id → user id of the bound merchant */
  bindings: Map<string, string>;
  categories: Map<string, CategoryRec>;
  goods: GoodsRec[];
  users: UserRec[];
  /**
   * User id → ids of the goods that user collected.
   */
  collections: Map<string, string[]>;
  addresses: AddressRec[];
  orders: OrderRec[];
  moments: MomentRec[];
  fees: FeeRec[];
  promotions: PromotionRec[];
  promotionCategories: PromotionCategoryRec[];
  /** `${mobile}|${sendType}` → the code sent */
  smsCodes: Map<string, string>;
  uploads: Map<string, UploadRec>;
  /** Reference handed to a payment SDK (prepay id, trade number) → what it pays for. */
  paymentRefs: Map<string, PaymentTarget>;
  /**
   * The last id handed out, not the next free one: newId raises it before use.
   */
  nextId: number;
}

/**
 * The kind is needed beside the id because orders, fees and promotions are kept in separate lists.
 */
export interface PaymentTarget {
  kind: 'order' | 'fee' | 'promotion';
  id: string;
}

/** The code every demo SMS carries, so a tester can sign up without a phone. */
export const DEMO_SMS_CODE = '246810';

/**
 * Builds a path from the app's root without escaping the id, which suits the digit-only ids seeded
 * here.
 */
export function goodsImage(goodsId: string): string {
  return `/demo-img/goods/${goodsId}.svg`;
}

export function avatarImage(userId: string): string {
  return `/demo-img/avatar/${userId}.svg`;
}

function attributesFor(kind: GoodsKind, store: SeedStore, index: number): { name: string; value: string }[] {
  // The remainder cycles through the eight places. Goods are counted from 1, so the first gets the
  // second place and the eighth gets the first one.
  const origin = [
    '山东烟台',
    '新疆阿克苏',
    '江西赣州',
    '海南三亚',
    '浙江杭州',
    '云南昆明',
    '福建安溪',
    '广东深圳',
  ][index % 8];
  const common = [{ name: '发货地', value: store.addr }];
  // There is no default case: with strict type checks, a new goods kind fails to compile until it
  // gets its own attributes here.
  switch (kind) {
    case 'fruit':
    case 'veg':
      return [
        { name: '产地', value: origin },
        { name: '储存方式', value: '冷藏0-4℃' },
        { name: '保质期', value: '7天' },
        ...common,
      ];
    case 'meat':
      return [
        { name: '产地', value: origin },
        { name: '储存方式', value: '冷冻-18℃' },
        { name: '保质期', value: '180天' },
        ...common,
      ];
    case 'snack':
    case 'grain':
      return [
        { name: '产地', value: origin },
        { name: '保质期', value: '12个月' },
        { name: '储存方式', value: '阴凉干燥处' },
      ];
    case 'tea':
    case 'drink':
      return [
        { name: '产地', value: origin },
        { name: '保质期', value: '18个月' },
        { name: '包装方式', value: '罐装' },
      ];
    case 'home':
    case 'beauty':
      return [
        { name: '品牌', value: '集趣优选' },
        { name: '产地', value: origin },
        { name: '适用人群', value: '通用' },
      ];
    case 'baby':
      return [
        { name: '品牌', value: '集趣优选' },
        { name: '适用年龄', value: '1-3岁' },
        { name: '产地', value: origin },
      ];
    case 'digital':
      return [
        { name: '品牌', value: '集趣优选' },
        { name: '保修', value: '一年质保' },
        { name: '颜色', value: '白色' },
      ];
  }
}

/**
 * Flattens the nested seed categories into one map by walking depth first. A parent is entered
 * before its children, so the map's insertion order follows the tree.
 */
function seedCategoryTree(): Map<string, CategoryRec> {
  const out = new Map<string, CategoryRec>();
  const walk = (list: SeedCategory[], level: number) => {
    list.forEach((category, sort) => {
      out.set(category.id, {
        id: category.id,
        name: category.name,
        parentId: category.parentId,
        level,
        kind: category.kind,
        childIds: (category.children ?? []).map((child) => child.id),
        sort,
      });
      walk(category.children ?? [], level + 1);
    });
  };
  walk(seedCategories, 1);
  return out;
}

/**
 * Numbers the goods in the order the catalogue lists them, so inserting one in the middle shifts
 * the ids of all that follow. The categories must be built first, since each group takes its kind
 * from them.
 */
function seedGoods(categories: Map<string, CategoryRec>): GoodsRec[] {
  const goods: GoodsRec[] = [];
  // Runs on across all goods, so a specification id is unique in the whole catalogue and not just
  // within its goods.
  let specId = 5001;
  for (const group of seedGoodsByCategory) {
    // Each group must name a seeded store and category; an unknown one makes the seeding throw
    // here or on the next line.
    const store = seedStores.find((s) => s.id === group.store)!;
    const kind = categories.get(group.category)!.kind;
    for (const [name, price, specs] of group.goods) {
      // Counts from 1 over all groups, so the first goods get id 101.
      const n = goods.length + 1;
      const id = String(100 + n);
      const shop = Number(price);
      // The varied figures come from remainders of n, never from chance, so every run seeds the
      // same goods. For n = 1 the stock is 20 + 37 = 57 and the sales are 2000 - 53 = 1947. Stock
      // stays within 20 to 199. Where both badge rules match, as for n = 46, "hot" wins because it
      // is tested first.
      const record: GoodsRec = {
        id,
        storeId: store.id,
        categoryId: group.category,
        name,
        shopPrice: price,
        marketPrice: (shop * 1.25).toFixed(2),
        costPrice: (shop * 0.7).toFixed(2),
        sn: `JQX${String(20250000 + n * 7)}`,
        stock: 20 + ((n * 37) % 180),
        remark: '',
        attributes: attributesFor(kind, store, n),
        // Most goods are hot sellers (63 of 110, so the home grid ends on a short third page).
        isHot: n % 5 !== 0 && n % 6 !== 0 && n % 7 !== 0,
        isNew: n % 6 === 1,
        isRecommend: n % 4 === 0,
        sales: 2000 - ((n * 53) % 1900),
        views: (n * 97) % 3000,
        onTime: SEED_TIME - n * DAY,
        buyable: true,
        limitNum: 1,
        specs: [],
        badge: n % 9 === 1 ? 'hot' : n % 11 === 2 ? 'new' : '',
      };
      // Filled in after the record exists, because the first specification takes over the stock of
      // the goods. The later ones get 8, 13, 18 and so on. Goods without specifications keep an
      // empty list.
      record.specs = (specs ?? []).map(([key, specPrice], index) => ({
        id: String(specId++),
        goodsId: id,
        key,
        price: specPrice,
        cost: (Number(specPrice) * 0.7).toFixed(2),
        stock: index === 0 ? record.stock : 3 + index * 5,
      }));
      goods.push(record);
    }
  }
  // A few goods that show the rules of the buy sheet.
  const durian = goods.find((g) => g.name.includes('榴莲'));
  // Matched by part of the name, first hit only; if the catalogue has no such goods, the rule is
  // just not shown.
  if (durian) {
    durian.buyable = false;
    durian.remark = '季节性商品，暂停销售';
  }
  const greens = goods.find((g) => g.name.includes('小青菜'));
  // All other goods keep the limit of 1.
  if (greens) greens.limitNum = 3;
  const soldOut = goods.find((g) => g.name.includes('冻顶乌龙'));
  // Sold out is shown by the stock alone: buyable stays true, unlike the goods taken off sale
  // above.
  if (soldOut) soldOut.stock = 0;
  return goods;
}

/**
 * Spreads the registrations 30 days apart, starting 400 days before the seed time, and the last
 * logins one hour apart. The fourteenth user registered 10 days before; a fifteenth would land
 * after the seed time, so a longer list needs another spacing.
 */
function seedUserRecords(): UserRec[] {
  return seedUsers.map((user, index) => ({
    id: user.id,
    storeId: user.storeId,
    username: user.username,
    regTime: SEED_TIME - (400 - index * 30) * DAY,
    mobile: user.mobile,
    password: user.password,
    headPic: user.username ? avatarImage(user.id) : '',
    lastLoginTime: SEED_TIME - (index + 1) * HOUR,
    email: user.email,
    yue: user.yue,
  }));
}

/**
 * Address 301 is the one the seeded orders refer to, so its id must stay in step with orderFor.
 */
function seedAddresses(): AddressRec[] {
  return [
    {
      id: '301',
      userId: TEST_USER.id,
      consignee: '李小集',
      mobile: '13800138000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文一西路阳光花苑3幢2单元501室',
      isDefault: true,
    },
    {
      id: '302',
      userId: TEST_USER.id,
      consignee: '李小集',
      mobile: '13800138000',
      province: '浙江省',
      city: '杭州市',
      district: '滨江区',
      address: '网商路599号创业大厦B座12楼',
      isDefault: false,
    },
    {
      id: '303',
      userId: '1002',
      consignee: '周建国',
      mobile: '13900139000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文三路478号华星时代广场1楼108室',
      isDefault: true,
    },
  ];
}

/** The goods part of an order: what was bought, in which specification, at which price. */
export function orderLine(goods: GoodsRec, spec: SpecRec | undefined, num: number) {
  // Copies the values instead of keeping a reference, so a later change to the goods leaves the
  // order as it was placed. Without a specification, the id is "0", the label is the default one
  // and the shop price applies.
  return {
    goodsId: goods.id,
    specId: spec ? spec.id : '0',
    specKeyName: spec ? spec.key : '默认规格',
    goodsName: goods.name,
    goodsSn: goods.sn,
    image: goodsImage(goods.id),
    storeId: goods.storeId,
    goodsNum: num,
    price: spec ? spec.price : goods.shopPrice,
    cost: goods.costPrice,
  };
}

/**
 * Builds a past order of the test user, deriving its payment and delivery times from the status so
 * that the two agree.
 */
function orderFor(
  id: string,
  goods: GoodsRec,
  num: number,
  status: OrderStatusCode,
  hoursAgo: number,
  logistics: [string, string] | null,
): OrderRec {
  // Takes the first specification if there is one; the price chosen next must follow the same rule
  // as orderLine, or the total would not match the line.
  const spec = goods.specs[0];
  const price = spec ? spec.price : goods.shopPrice;
  const freight = 10;
  const addTime = SEED_TIME - hoursAgo * HOUR;
  const paid = status !== '0';
  // Payment follows 5 minutes after the order, shipping after 6 hours and receipt after 30 hours,
  // each only if the status has got that far. Order 803, placed 50 hours before the seed time with
  // status "2", was shipped 44 hours before it and has no receipt time. The total is price times
  // number plus freight: two at 20.00 make 50.00.
  return {
    id,
    lineId: String(Number(id) + 9000),
    sn: `JQ${addTime}${id}`,
    userId: TEST_USER.id,
    ...orderLine(goods, spec, num),
    freight,
    total: (Number(price) * num + freight).toFixed(2),
    status,
    orderType: '0',
    payType: '0',
    addressId: '301',
    remark: '',
    addTime,
    payTime: paid ? addTime + 300 : 0,
    shippingTime: status === '2' || status === '3' ? addTime + 6 * HOUR : 0,
    confirmTime: status === '3' ? addTime + 30 * HOUR : 0,
    logisticsName: logistics?.[0] ?? '',
    logisticsNumber: logistics?.[1] ?? '',
  };
}

function seedOrders(goods: GoodsRec[]): OrderRec[] {
  // The name must match some goods, since orderFor reads the result at once and would throw on
  // undefined.
  const pick = (name: string) => goods.find((g) => g.name.includes(name))!;
  // A shipped order must be more than 6 hours old and a finished one more than 30, or its later
  // times would fall after the seed time.
  return [
    orderFor('801', pick('赣南脐橙'), 1, '0', 1, null),
    orderFor('802', pick('西湖龙井'), 1, '1', 20, null),
    orderFor('803', pick('每日坚果'), 2, '2', 50, ['顺丰速运', 'SF1423087651230']),
    orderFor('804', pick('五常稻花香'), 1, '3', 200, ['中通快递', '78312094561732']),
    orderFor('805', pick('空气炸锅'), 1, '3', 400, ['京东物流', '']),
    orderFor('806', pick('土鸡蛋'), 2, '0', 3, null),
  ];
}

function seedMomentRecords(): MomentRec[] {
  const total = seedMoments.length;
  // Photo and comment numbers run on across all moments, so no two share one. Adding photos to one
  // moment therefore renumbers those of the moments after it.
  let photo = 1;
  let commentId = 7001;
  return seedMoments.map(([author, sketch, photos, hoursAgo, comments], index) => {
    // Ids count down through the list: the first moment gets 600 plus the total, the last gets
    // 601.
    const id = String(600 + total - index);
    const time = SEED_TIME - hoursAgo * HOUR;
    return {
      id,
      userId: author,
      sketch,
      images: Array.from({ length: photos }, () => `/demo-img/photo/${photo++}.svg`),
      time,
      comments: comments.map(([userId, fromId, content], k) => ({
        id: String(commentId++),
        momentId: id,
        userId,
        fromId,
        content,
        time: time + (k + 1) * 600,
        // The test user has unread replies on their own moments.
        read: !(fromId === TEST_USER.id && userId !== TEST_USER.id && index < 6),
      })),
    };
  });
}

/**
 * The day offsets agree with the dates inside the serial numbers: 17 days before 18 June is 1
 * June, as in the third one. Change both together.
 */
function seedFees(): FeeRec[] {
  return [
    {
      id: '401',
      sn: 'FEE2025010300401',
      storeId: '1',
      userId: '1002',
      money: '300.00',
      payType: '0',
      time: SEED_TIME - 166 * DAY,
      paid: true,
    },
    {
      id: '402',
      sn: 'FEE2025030800402',
      storeId: '1',
      userId: '1002',
      money: '150.00',
      payType: '1',
      time: SEED_TIME - 102 * DAY,
      paid: true,
    },
    {
      id: '403',
      sn: 'FEE2025060100403',
      storeId: '1',
      userId: '1002',
      money: '300.00',
      payType: '0',
      time: SEED_TIME - 17 * DAY,
      paid: true,
    },
  ];
}

/**
 * A template that createDemoState copies entry by entry, so a run that edits a category does not
 * alter the next fresh state.
 */
const promotionCategories: PromotionCategoryRec[] = [
  { id: '1', name: '首页热卖', hours: 24, price: '10.00', hot: true },
  { id: '2', name: '分类置顶', hours: 48, price: '15.00', hot: false },
  { id: '3', name: '猜你喜欢', hours: 72, price: '8.50', hot: false },
  { id: '4', name: '节日专场', hours: 168, price: '30.00', hot: true },
];

/**
 * Seeds one promotion in each status. The end is counted from the time it was added, using the
 * hours of its category: the first began 5 hours ago and ends in 19, which makes the 24 hours of
 * category 1, and the second spans the 72 hours of category 3.
 */
function seedPromotions(goods: GoodsRec[]): PromotionRec[] {
  // The picks below go up to index 12, so store 1 needs at least 13 goods in the catalogue or the
  // seeding throws.
  const storeGoods = goods.filter((g) => g.storeId === '1');
  return [
    {
      id: '501',
      sn: 'RM2025061700501',
      storeId: '1',
      categoryId: '1',
      goodsIds: [storeGoods[0].id, storeGoods[6].id],
      price: '10.00',
      payType: '0',
      status: '1',
      addTime: SEED_TIME - 5 * HOUR,
      payTime: SEED_TIME - 5 * HOUR + 120,
      startTime: SEED_TIME - 5 * HOUR + 120,
      endTime: SEED_TIME + 19 * HOUR,
    },
    {
      id: '502',
      sn: 'RM2025060900502',
      storeId: '1',
      categoryId: '3',
      goodsIds: [storeGoods[12].id],
      price: '8.50',
      payType: '1',
      status: '2',
      addTime: SEED_TIME - 9 * DAY,
      payTime: SEED_TIME - 9 * DAY + 60,
      startTime: SEED_TIME - 9 * DAY + 60,
      endTime: SEED_TIME - 6 * DAY,
    },
    {
      id: '503',
      sn: 'RM2025061800503',
      storeId: '1',
      categoryId: '2',
      goodsIds: [storeGoods[3].id],
      price: '15.00',
      payType: '0',
      status: '0',
      addTime: SEED_TIME - HOUR,
      payTime: 0,
      startTime: 0,
      endTime: 0,
    },
  ];
}

/**
 * Builds a fresh state on each call. Categories come before goods, and goods before the
 * collections, orders and promotions that look them up. Nothing here may use the clock or random
 * numbers: the snapshot fingerprint is a hash of this result and must come out the same after a
 * reload.
 */
export function createDemoState(): DemoState {
  const categories = seedCategoryTree();
  const goods = seedGoods(categories);
  const users = seedUserRecords();
  const bindings = new Map<string, string>();
  // A storeId of "0" means the user has no store. If two users named the same store, the later one
  // would be bound to it.
  for (const user of users) if (user.storeId !== '0') bindings.set(user.storeId, user.id);
  // Finds the first goods whose name contains the text and throws if there are none, so renaming
  // goods in the catalogue can break the collections below.
  const byName = (name: string) => goods.find((g) => g.name.includes(name))!.id;
  // Stores are copied together with their serviceIds, so changes during a run do not reach the
  // seed lists. The id counter starts above the seeded numbers, such as the order line ids that
  // end at 9806.
  return {
    stores: seedStores.map((store) => ({ ...store, serviceIds: [...store.serviceIds] })),
    bindings,
    categories,
    goods,
    users,
    collections: new Map([
      [TEST_USER.id, [byName('阿克苏'), byName('安吉白茶'), byName('电动牙刷')]],
      ['1002', [byName('大白兔')]],
    ]),
    addresses: seedAddresses(),
    orders: seedOrders(goods),
    moments: seedMomentRecords(),
    fees: seedFees(),
    promotions: seedPromotions(goods),
    promotionCategories: promotionCategories.map((p) => ({ ...p })),
    smsCodes: new Map(),
    uploads: new Map(),
    paymentRefs: new Map(),
    nextId: 10000,
  };
}

export function newId(state: DemoState): string {
  // The counter lives in the state, so a restored snapshot goes on counting where it stopped and
  // hands out no id twice. The first new id is 10001.
  state.nextId += 1;
  return String(state.nextId);
}

export function nowSeconds(): number {
  // Rounds down to whole seconds, the unit of the seeded times.
  return Math.floor(Date.now() / 1000);
}

/** "2025-06-18 09:30:00" in China time, whatever the machine's zone. */
export function formatTime(seconds: number): string {
  // A time of 0 stands for a step that has not happened, so it shows as nothing instead of a date
  // in 1970.
  if (!seconds) return '';
  // Moves the moment 8 hours ahead and then reads it with the UTC getters, which leaves the
  // machine's zone out of it. The seed time is 01:30 in UTC and so reads 09:30.
  const d = new Date((seconds + 8 * HOUR) * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** Ids of a category and everything below it. */
export function categoryAndBelow(state: DemoState, id: string): Set<string> {
  const out = new Set<string>();
  const walk = (current: string) => {
    const category = state.categories.get(current);
    // An id that is not in the map adds nothing, so an unknown starting id gives an empty set.
    if (!category) return;
    out.add(current);
    // Goes down through all levels; it ends because the category links form a tree without loops.
    category.childIds.forEach(walk);
  };
  walk(id);
  return out;
}
