// People of the demo: the signed-up test user, a merchant, neighbours who post moments.

export interface SeedUser {
  /**
   * Moments further down name their authors and commenters by this id, so it has to be unique. The
   * ids of the first two rows are repeated in TEST_USER and MERCHANT_USER, as are their mobiles
   * and passwords: change both places together.
   */
  id: string;
  mobile: string;
  password: string;
  /**
   * May be empty, as for '1007', so the demo also holds a user without a name.
   */
  username: string;
  /**
   * '0' in all rows but the merchant's, whose '1' has to equal MERCHANT_USER.storeId.
   */
  storeId: string;
  email: string;
  /**
   * Decimal text with two places, such as '128.50', not a number.
   */
  yue: string;
}

/** The test user signs in with 13800138000 / 12345678. */
export const TEST_USER = { id: '1001', mobile: '13800138000', password: '12345678' } as const;
/** Already bound to store 1 (集趣巷鲜果铺). */
export const MERCHANT_USER = {
  id: '1002',
  mobile: '13900139000',
  password: '12345678',
  storeId: '1',
} as const;

/**
 * Row '1007' writes no moment or comment below.
 */
export const seedUsers: SeedUser[] = [
  {
    id: '1001',
    mobile: '13800138000',
    password: '12345678',
    username: '小集',
    storeId: '0',
    email: 'xiaoji@example.com',
    yue: '128.50',
  },
  {
    id: '1002',
    mobile: '13900139000',
    password: '12345678',
    username: '鲜果铺老周',
    storeId: '1',
    email: '',
    yue: '0.00',
  },
  {
    id: '1003',
    mobile: '13700137001',
    password: 'lxy12345',
    username: '林晓雨',
    storeId: '0',
    email: '',
    yue: '0.00',
  },
  {
    id: '1004',
    mobile: '13600136002',
    password: 'cay12345',
    username: '陈阿姨',
    storeId: '0',
    email: '',
    yue: '0.00',
  },
  {
    id: '1005',
    mobile: '13500135003',
    password: 'wdl12345',
    username: '王大力',
    storeId: '0',
    email: '',
    yue: '0.00',
  },
  {
    id: '1006',
    mobile: '13300133004',
    password: 'zxz12345',
    username: '周小舟',
    storeId: '0',
    email: '',
    yue: '0.00',
  },
  {
    id: '1007',
    mobile: '18800188005',
    password: 'sy123456',
    username: '',
    storeId: '0',
    email: '',
    yue: '0.00',
  },
];

/** [author id, text, number of photos, hours before the seed time, comments as [author, addressed user, text]] */
export type SeedMoment = [string, string, number, number, [string, string, string][]];

/**
 * Rows run from newest to oldest, 2 to 200 hours back. The two numbers are easy to swap because
 * both orders compile: 4, 2 in the first row means four photos, two hours ago. Author and
 * addressed ids have to exist in seedUsers. A comment may answer an earlier commenter instead of
 * the moment's author, as '1003' does to '1004' in the first row.
 */
export const seedMoments: SeedMoment[] = [
  [
    '1003',
    '周末去西溪湿地走了一圈，芦苇荡真的太美了，推荐大家傍晚去～',
    4,
    2,
    [
      ['1004', '1003', '拍得真好看！'],
      ['1003', '1004', '谢谢阿姨，下次一起去呀'],
    ],
  ],
  [
    '1005',
    '楼下鲜果铺的赣南脐橙今天到货了，剥了一个超级甜，已经回购第三次。',
    1,
    5,
    [['1001', '1005', '求链接！']],
  ],
  [
    '1001',
    '第一次用集趣巷下单，半小时就送到了，给小区的配送小哥点赞👍',
    0,
    9,
    [
      ['1006', '1001', '同小区的吗？'],
      ['1001', '1006', '是的，阳光花苑'],
      ['1005', '1001', '他们家的鸡蛋也不错'],
    ],
  ],
  ['1004', '今天包了荠菜馄饨，隔壁邻居都来讨，开心。', 3, 20, []],
  ['1006', '九宫格晒一下这周做的早餐，坚持自己做饭第30天！', 9, 26, [['1003', '1006', '太自律了吧']]],
  [
    '1002',
    '店里新到一批海南贵妃芒，香甜软糯，老顾客到店报暗号“集趣巷”送小番茄一盒。',
    2,
    30,
    [
      ['1001', '1002', '暗号有效期到什么时候？'],
      ['1002', '1001', '本周日之前都可以哦'],
    ],
  ],
  ['1003', '新买的空气炸锅到了，第一道菜：蜜汁鸡翅，成功！', 2, 48, []],
  ['1005', '跑完半马，奖励自己一杯冰美式。', 1, 53, [['1006', '1005', '大力牛！']]],
  ['1001', '小区里的桂花开了，整条路都是香的。', 3, 70, []],
  ['1004', '孙子的生日蛋糕，自己烤的，虽然有点歪😂', 1, 75, [['1003', '1004', '很有爱！']]],
  [
    '1006',
    '求推荐适合办公室喝的茶，不要太浓的。',
    0,
    96,
    [
      ['1005', '1006', '安吉白茶，清淡'],
      ['1004', '1006', '龙井也可以'],
    ],
  ],
  ['1003', '河坊街夜景，人好多但是很热闹。', 6, 120, []],
  ['1005', '阳台种的小番茄终于红了，一共结了十几个。', 2, 150, []],
  ['1002', '本店营业时间调整为早8点到晚9点，感谢大家支持！', 0, 200, [['1004', '1002', '收到']]],
];
