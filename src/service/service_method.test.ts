/*
 * Checks service_method from the outside: each row calls one exported function, and the assertions
 * look at the request the demo server recorded and at the console lines the call printed. The
 * tables feed shared it.each bodies that compare the wire text exactly, so key order, encoding and
 * the trailing common keys are pinned together. Completeness is checked by comparing the names in
 * the tables with a hand-kept list. Two pieces of state are shared, the recorded requests and the
 * captured lines, and the cases count on both being empty when they start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so modules loaded below get the stub instead of the
// real toast. The path must resolve to the same module they import, or the stub does not apply.
vi.mock('../config/qel_toast', () => ({ GKToast: vi.fn() }));

import { settings } from '../config/settings';
import { demoApi } from '../mock/node';
import { samplePhoto as photo, startDemoServer, installNodeFormData } from '../mock/test_support';
import * as service from './service_method';
import { OrderReceiveType, OrderStatus, PayMethodType, SmsCodeType } from './service_method';

// Awaited at module level so that the setup is complete before the server is started and before
// any case builds a form.
await installNodeFormData();
/**
 * One array object is held for the whole run. The "home" case expects no parameter line although
 * earlier cases print them, so the array has to be emptied in place between cases, not replaced.
 */
const lines = startDemoServer();
// Clears the recorded calls of the mocks after each case, so calls counted in one case do not leak
// into the next.
afterEach(() => vi.clearAllMocks());

/**
 * A call is wrapped in a function because the tables are built while the tests are being
 * collected. The request must start later, inside the running case, where its record and its lines
 * belong.
 */
type Call = () => Promise<unknown>;

/** [function, call, action, the action's own keys as sent] */
const formCases: [string, Call, string, string][] = [
  ['getHomeRemaiGoods', () => service.getHomeRemaiGoods(2), 'homeRemai', 'page=2'],
  ['getCateData', () => service.getCateData('11'), 'cateGet', 'cate_id=11'],
  ['getCateGoods', () => service.getCateGoods('1', true, 3), 'cateGoods', 'cate_id=1&is_all=1&page=3'],
  ['getStoreAllGoods', () => service.getStoreAllGoods(1, '1'), 'storeGoodsList', 'page=1&store_id=1'],
  ['getStoreInfoGoods', () => service.getStoreInfoGoods('1'), 'storeGoods', 'store_id=1'],
  [
    'searchGoods',
    () => service.searchGoods(null, '龙井 礼盒'),
    'goodsSeach',
    'search_key=%E9%BE%99%E4%BA%95+%E7%A4%BC%E7%9B%92&category_id',
  ],
  ['getDetailGoodData', () => service.getDetailGoodData('101'), 'goodsInfo', 'goods_id=101&user_id'],
  ['collectGood', () => service.collectGood('101', '1001'), 'scgoods', 'goods_id=101&user_id=1001'],
  [
    'cancelCollectGood',
    () => service.cancelCollectGood(['5', '9'], '1001'),
    'cancel_sc',
    'goods_id%5B%5D=5&goods_id%5B%5D=9&user_id=1001',
  ],
  ['getMyCollectionListData', () => service.getMyCollectionListData('1001'), 'myscList', 'user_id=1001'],
  ['getStoreJMsgIds', () => service.getStoreJMsgIds('2'), 'getServiceId', 'store_id=2'],
  [
    'signInUser',
    () => service.signInUser('13800138000', '12345678'),
    'login',
    'mobile=13800138000&password=12345678',
  ],
  [
    'signUpUser',
    () => service.signUpUser('13700000000', 246810, 'abc 12345'),
    'register',
    'mobile=13700000000&code=246810&password=abc+12345',
  ],
  [
    'sendSmsCode',
    () => service.sendSmsCode('13700000000', SmsCodeType.FindPwd),
    'getSmsCode',
    'mobile=13700000000&sendType=1',
  ],
  [
    'forgetPwd',
    () => service.forgetPwd('13800138000', '246810', 'newpass88', 'newpass89'),
    'findPassword',
    'mobile=13800138000&code=246810&password=newpass88&pwdagain=newpass89',
  ],
  [
    'updateUserInfo',
    () => service.updateUserInfo('1001', '小集 Lee', 'http://x/a.png', '13800138000'),
    'updated_userinfo',
    'user_id=1001&username=%E5%B0%8F%E9%9B%86+Lee&head_pic=http%3A%2F%2Fx%2Fa.png&mobile=13800138000',
  ],
  [
    'bindShop',
    () => service.bindShop('1001', 'xiangkou', 'xk123456'),
    'userShop',
    'user_id=1001&store_uname=xiangkou&store_pwd=xk123456',
  ],
  ['getAddressListData', () => service.getAddressListData('1001'), 'userAddress', 'user_id=1001'],
  [
    'saveAddress',
    () => service.saveAddress('1001', '王小明', '13800138000', '北京市', '北京市', '朝阳区', '建国路 88 号'),
    'userAddressSave',
    'user_id=1001&consignee=%E7%8E%8B%E5%B0%8F%E6%98%8E&mobile=13800138000&province=%E5%8C%97%E4%BA%AC%E5%B8%82' +
      '&city=%E5%8C%97%E4%BA%AC%E5%B8%82&district=%E6%9C%9D%E9%98%B3%E5%8C%BA&address=%E5%BB%BA%E5%9B%BD%E8%B7%AF+88+%E5%8F%B7',
  ],
  [
    'deleteAddress',
    () => service.deleteAddress('1001', '301'),
    'userAddressDel',
    'user_id=1001&user_address_id=301',
  ],
  [
    'orderCheck',
    () => service.orderCheck('1001', '101', '2', '默认'),
    'orderCheck',
    'user_id=1001&goods_id=101&goods_num=2&goods_spec_vid=',
  ],
  [
    'orderAdd',
    () =>
      service.orderAdd(
        '1001',
        { goods_id: 101, spec_id: 5001, store_id: '1', goods_num: 2 },
        OrderReceiveType.OwnTake,
        PayMethodType.AliPay,
        '不要辣',
        '301',
      ),
    'orderAdd',
    'user_id=1001&order_data%5Bgoods_id%5D=101&order_data%5Bspec_id%5D=5001&order_data%5Bstore_id%5D=1' +
      '&order_data%5Bgoods_num%5D=2&order_type=1&pay_type=1&user_address_id=301&remark=%E4%B8%8D%E8%A6%81%E8%BE%A3',
  ],
  ['payWechat', () => service.payWechat('801'), 'wechatPayStr', 'order_id=801'],
  ['payAliPay', () => service.payAliPay('801'), 'alipayPayStr', 'order_id=801'],
  [
    'myOrdersList',
    () => service.myOrdersList('1001', OrderStatus.All),
    'userOrders',
    'user_id=1001&order_status=-1',
  ],
  ['cancelOrder', () => service.cancelOrder('1001', '801'), 'orderDel', 'user_id=1001&order_id=801'],
  ['doneOrder', () => service.doneOrder('1001', '803'), 'orderDone', 'user_id=1001&order_id=803'],
  [
    'chargeShop',
    () => service.chargeShop('1002', '300.00', PayMethodType.Wechat),
    'userShopMoney',
    'user_id=1002&money=300.00&pay_type=0',
  ],
  ['chargeShopPayWechat', () => service.chargeShopPayWechat('401'), 'wechatPayShop', 'pay_id=401'],
  ['chargeShopPayAliPay', () => service.chargeShopPayAliPay('401'), 'alipayPayShop', 'pay_id=401'],
  ['getChargeRecords', () => service.getChargeRecords('1002'), 'userShopMoneys', 'user_id=1002'],
  ['getStoreReMaiCate', () => service.getStoreReMaiCate('1'), 'remaiCategory', 'store_id=1'],
  [
    'getStoreRemaiCateGood',
    () => service.getStoreRemaiCateGood('1', '2'),
    'remaiInfo',
    'store_id=1&category_id=2',
  ],
  [
    'remaiOrderAdd',
    () => service.remaiOrderAdd('1', ['101', '107'], '1', PayMethodType.AliPay),
    'remaiAdd',
    'store_id=1&goods_ids%5B%5D=101&goods_ids%5B%5D=107&category_id=1&pay_type=1',
  ],
  ['remaiPayWechat', () => service.remaiPayWechat('503'), 'wxpayPayremai', 'remai_id=503'],
  ['remaiPayAliPay', () => service.remaiPayAliPay('503'), 'alipayPayremai', 'remai_id=503'],
  ['getStoreRemaiOrderList', () => service.getStoreRemaiOrderList('1'), 'remaiOrders', 'store_id=1'],
  ['getStoreRemaiGoodsList', () => service.getStoreRemaiGoodsList('1'), 'remaiGoods', 'store_id=1'],
  [
    'getMomentListData',
    () => service.getMomentListData('1001'),
    'discoverHome',
    'user_id=1001&max_id&min_id',
  ],
  [
    'getUnreadMomentList',
    () => service.getUnreadMomentList('1001'),
    'discoverList',
    'user_id=1001&is_read=0',
  ],
  ['momentComments', () => service.momentComments('614'), 'discoverCommentList', 'id=614'],
  [
    'commentMoment',
    () => service.commentMoment('1001', '614', '1003', '好看！'),
    'discoverComment',
    'user_id=1001&info_id=614&comment_content=%E5%A5%BD%E7%9C%8B%EF%BC%81&from_id=1003&comment_id',
  ],
  [
    'publishMoment',
    () => service.publishMoment('1001', '今天天气不错'),
    'discover',
    'user_id=1001&info_sketch=%E4%BB%8A%E5%A4%A9%E5%A4%A9%E6%B0%94%E4%B8%8D%E9%94%99&info_imgs',
  ],
];

/** Further calls of the same functions that convert their arguments differently. */
const variantCases: [string, Call, string, string][] = [
  [
    'getDetailGoodData',
    () => service.getDetailGoodData('101', { user_id: '1001' }),
    'goodsInfo',
    'goods_id=101&user_id=1001',
  ],
  ['getCateGoods', () => service.getCateGoods('11', false, 1), 'cateGoods', 'cate_id=11&is_all=0&page=1'],
  ['searchGoods', () => service.searchGoods('3', ''), 'goodsSeach', 'search_key=&category_id=3'],
  [
    'sendSmsCode',
    () => service.sendSmsCode('13700000000', SmsCodeType.SignUp),
    'getSmsCode',
    'mobile=13700000000&sendType=0',
  ],
  [
    'orderCheck',
    () => service.orderCheck('1001', '101', '1', '5001'),
    'orderCheck',
    'user_id=1001&goods_id=101&goods_num=1&goods_spec_vid=5001',
  ],
  ...(
    [
      [OrderStatus.PendingPay, '0'],
      [OrderStatus.PendingShipping, '1'],
      [OrderStatus.PendingReceive, '2'],
      [OrderStatus.Done, '3'],
    ] as const
  ).map(([status, sent]): [string, Call, string, string] => [
    'myOrdersList',
    () => service.myOrdersList('1001', status),
    'userOrders',
    `user_id=1001&order_status=${sent}`,
  ]),
  [
    'orderAdd',
    () =>
      service.orderAdd('1001', { goods_id: 3 }, OrderReceiveType.Platform, PayMethodType.Wechat, '', null),
    'orderAdd',
    'user_id=1001&order_data%5Bgoods_id%5D=3&order_type=2&pay_type=0&user_address_id&remark=',
  ],
  [
    'getMomentListData',
    () => service.getMomentListData('1001', { min_id: '605' }),
    'discoverHome',
    'user_id=1001&max_id&min_id=605',
  ],
  [
    'publishMoment',
    () => service.publishMoment('1001', 'hi', { info_imgs: ['http://a/1.png', 'http://a/2.png'] }),
    'discover',
    'user_id=1001&info_sketch=hi&info_imgs%5B%5D=http%3A%2F%2Fa%2F1.png&info_imgs%5B%5D=http%3A%2F%2Fa%2F2.png',
  ],
  ['cancelCollectGood', () => service.cancelCollectGood([], '1001'), 'cancel_sc', 'user_id=1001'],
];

/**
 * These rows have no column for own keys: an upload sends just the file part in the body and the
 * common keys in the query. Each arrow builds its photo when it runs, not when the table is built.
 */
const uploadCases: [string, Call, string][] = [
  ['scanGoodImage', () => service.scanGoodImage(photo()), 'imageSeach'],
  ['uploadImage', () => service.uploadImage(photo()), 'doUploadImg'],
];

/**
 * Written by hand so that it can disagree with the tables. A new server action needs its name
 * here, a row in formCases or uploadCases, and a new total in the count below.
 */
const ALL_FUNCTIONS = [
  'getHomeData',
  'getHomeRemaiGoods',
  'getCateData',
  'getCateGoods',
  'getStoreAllGoods',
  'getStoreInfoGoods',
  'searchGoods',
  'scanGoodImage',
  'getDetailGoodData',
  'collectGood',
  'cancelCollectGood',
  'getMyCollectionListData',
  'getStoreJMsgIds',
  'signInUser',
  'signUpUser',
  'sendSmsCode',
  'forgetPwd',
  'uploadImage',
  'updateUserInfo',
  'bindShop',
  'getAddressListData',
  'saveAddress',
  'deleteAddress',
  'orderCheck',
  'orderAdd',
  'payWechat',
  'payAliPay',
  'myOrdersList',
  'cancelOrder',
  'doneOrder',
  'chargeShop',
  'chargeShopPayWechat',
  'chargeShopPayAliPay',
  'getChargeRecords',
  'getStoreReMaiCate',
  'getStoreRemaiCateGood',
  'remaiOrderAdd',
  'remaiPayWechat',
  'remaiPayAliPay',
  'getStoreRemaiOrderList',
  'getStoreRemaiGoodsList',
  'getMomentListData',
  'getUnreadMomentList',
  'momentComments',
  'commentMoment',
  'publishMoment',
];

/**
 * Builds the expected tail from the same baseParameters the requests use, so the comparison holds
 * only while that function returns identical values on each call of a run.
 */
function commonKeys(): string {
  const { random, sign, timestamp } = service.baseParameters();
  // The values are joined without form encoding, which matches the sent text only as long as none
  // of the three holds a character that encoding would change.
  return `random=${random}&sign=${sign}&timestamp=${timestamp}`;
}

describe('the request catalogue', () => {
  it('covers all 46 server actions, one function each', () => {
    // The Set holds each name once. variantCases is left out because its rows repeat functions
    // that formCases already has, and getHomeData is added by hand because it sends no keys and
    // has a case of its own.
    const covered = new Set([...formCases, ...uploadCases].map(([name]) => name).concat('getHomeData'));
    expect(ALL_FUNCTIONS).toHaveLength(46);
    // Both sides are copied and sorted, so only membership counts, not table order. A name listed
    // twice in ALL_FUNCTIONS also fails here, since the Set has it once.
    expect([...covered].sort()).toEqual([...ALL_FUNCTIONS].sort());
    // The names are plain strings that the compiler does not check, so this looks each one up on
    // the module namespace. A renamed export fails here even if both lists still agree.
    for (const name of ALL_FUNCTIONS)
      expect(typeof (service as Record<string, unknown>)[name]).toBe('function');
  });

  it.each([...formCases, ...variantCases])(
    '%s posts its keys in order, then the common keys (%s)',
    async (_name, call, action, keys) => {
      await call();
      // Takes the first recorded request of this action, which is the right one only if no earlier
      // case left a record behind.
      const [request] = demoApi.requests(action);
      expect(request.contentType).toBe('application/x-www-form-urlencoded');
      // The whole body is compared as text. For getCateGoods('1', true, 3) it must read
      // cate_id=1&is_all=1&page=3 followed by & and the common keys, so a changed order, a lost
      // bare key or a different escape fails.
      expect(request.body).toBe(`${keys}&${commonKeys()}`);
      // The common keys of a form post belong in the body; this catches them being sent a second
      // time in the address.
      expect(request.query).toBe('');
    },
  );

  it.each(uploadCases)(
    '%s uploads the one file part "img" with the common keys in the query',
    async (_name, call, action) => {
      await call();
      const [request] = demoApi.requests(action);
      // The boundary differs between requests, so only the start of the header is fixed.
      expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
      // No text fields may travel beside the file; the next assertion then allows exactly one file
      // part. The part's type is the generic one that uploadRequest sets, whatever type the photo
      // itself has.
      expect(request.fields).toEqual([]);
      expect(request.files).toEqual([
        { field: 'img', fileName: 'IMG_0001.jpg', type: 'application/octet-stream', size: 8 },
      ]);
      expect(request.query).toBe(commonKeys());
      // Shows that the progress callback ran at least once, with both numbers filled in. The
      // prefix must stay equal to the text uploadRequest prints.
      expect(lines).toContainEqual(expect.stringMatching(/^上传数据 \d+ \d+$/));
    },
  );

  it('posts "home" with an empty body and no common keys', async () => {
    const body = await service.getHomeData();
    const [request] = demoApi.requests('home');
    expect(request.body).toBe('');
    expect(request.query).toBe('');
    expect(request.contentType).toBe('application/x-www-form-urlencoded');
    // The body is parsed as well, so the case proves that a real reply came back and not just that
    // a request left.
    expect(JSON.parse(body).st).toBe(1);
    // getHomeData posts directly and skips formRequest, so no parameter line may appear.
    expect(lines.some((line) => line.startsWith('paramters:'))).toBe(false);
  });

  it('sends the same common keys on every request of the run', async () => {
    // Runs every row within one case, one after another, so that the requests recorded together
    // can be compared with a single suffix.
    for (const [, call] of formCases) await call();
    for (const [, call] of uploadCases) await call();
    const suffix = commonKeys();
    // Fixes the shape of the common keys themselves: eight letters or digits, the configured sign,
    // then thirteen digits. The sign goes into the pattern unescaped, so it must hold no character
    // that is special in a regular expression.
    expect(suffix).toMatch(new RegExp(`^random=[0-9A-Za-z]{8}&sign=${settings.apiSign}&timestamp=\\d{13}$`));
    for (const request of demoApi.requests()) {
      // An empty body marks an upload here, since "home" is not among these calls; its common keys
      // are then looked for in the query.
      const sent = request.body === '' ? request.query : request.body;
      expect(sent.endsWith(suffix)).toBe(true);
    }
  });

  it('completes with the reply text whatever its st', async () => {
    // The unknown goods id makes the server answer st 0. The promise must still resolve with that
    // text, because judging st is the caller's work.
    const text = await service.collectGood('999999', '1001');
    expect(JSON.parse(text)).toEqual({ st: 0, msg: '商品不存在', data: 0 });
  });

  // The casts push values past the compiler that its types would refuse, as could still arrive at
  // run time. The rows cover position, flag, decimalId and readUpload, the four checks that run
  // before sending.
  it.each([
    [
      'sendSmsCode without a type',
      () => service.sendSmsCode('13800138000', undefined as unknown as SmsCodeType),
    ],
    [
      'getCateGoods without the all flag',
      () => service.getCateGoods('1', undefined as unknown as boolean, 1),
    ],
    ['myOrdersList with no OrderStatus', () => service.myOrdersList('1001', 9 as OrderStatus)],
    [
      'orderAdd with no pay method',
      () => service.orderAdd('1001', {}, OrderReceiveType.Express, -1 as PayMethodType, '', '1'),
    ],
    ['getCateData with an empty category id', () => service.getCateData('')],
    ['getCateData with a category id not of digits', () => service.getCateData('1 or 1=1')],
    ['getCateGoods with an empty category id', () => service.getCateGoods('', false, 1)],
    ['getCateGoods with a category id not of digits', () => service.getCateGoods('12abc', true, 1)],
    [
      'uploadImage with an unreadable file',
      () => service.uploadImage({ path: '/tmp/a.jpg', read: () => Promise.reject(new Error('gone')) }),
    ],
  ])('%s fails before anything is sent', async (_name, call) => {
    // The call is evaluated before expect sees it, so a function that threw at once instead of
    // returning a rejected promise would fail this case too.
    await expect(call()).rejects.toMatchObject({ name: 'HttpError', kind: 'invalidInput' });
    // A rejection alone could also come from the reply, so the empty record is what proves that
    // nothing left.
    expect(demoApi.requests()).toHaveLength(0);
  });
});

describe('the printed parameter line', () => {
  it('masks the password and the signature of a sign-in', async () => {
    await service.signInUser('13800138000', 'S3cret!pw');
    const line = lines.find((l) => l.startsWith('paramters:'))!;
    // Anchored at both ends, so the printed order and the full set of keys are fixed. Only random
    // and timestamp stay readable.
    expect(line).toMatch(
      /^paramters:\{mobile: \*+, password: \*+, random: [0-9A-Za-z]{8}, sign: \*+, timestamp: \d+\}$/,
    );
    // Searches all captured lines, not just the parameter line, so a secret echoed in a printed
    // reply is caught as well.
    expect(lines.join('\n')).not.toContain('S3cret!pw');
    expect(lines.join('\n')).not.toContain(settings.apiSign);
  });

  // The mobile number is the messaging password: neither the request lines nor the printed replies
  // (the sign-in reply carries the stored user) may show it.
  it.each([
    ['getSmsCode', () => service.sendSmsCode('13700000000', SmsCodeType.SignUp), '13700000000'],
    ['register', () => service.signUpUser('13700000001', '246810', 'Pw-signup-4'), '13700000001'],
    ['login', () => service.signInUser('13800138000', '12345678'), '13800138000'],
  ])('never prints the mobile number of %s', async (_action, call, mobile) => {
    await call();
    // Guards the next assertion: without any reply line printed, the mobile number would be absent
    // for the wrong reason.
    expect(lines.some((l) => l.startsWith('post success:'))).toBe(true);
    expect(lines.join('\n')).not.toContain(mobile);
  });

  it.each([
    [
      'pwdagain and code',
      () => service.forgetPwd('13800138000', '135799', 'Pw-first-1', 'Pw-again-2'),
      ['135799', 'Pw-first-1', 'Pw-again-2'],
    ],
    ['store_pwd', () => service.bindShop('1001', 'xiangkou', 'Store#Pw77'), ['Store#Pw77']],
    [
      'the sign-up code',
      () => service.signUpUser('13700000000', '864213', 'Pw-signup-3'),
      ['864213', 'Pw-signup-3'],
    ],
  ])('masks %s and never prints a secret on any line', async (_name, call, secrets) => {
    await call();
    const text = lines.join('\n');
    // Makes sure that a parameter line was printed at all, since the loop below would also pass on
    // empty output.
    expect(text).toContain('paramters:{');
    // The sign travels with each of these requests, so it is added to the secrets of every row.
    for (const secret of [...secrets, settings.apiSign]) expect(text).not.toContain(secret);
  });

  it('prints lists, missing values and the upload query with the sign masked', async () => {
    await service.cancelCollectGood(['5', '9'], '1001');
    await service.getMomentListData('1001');
    await service.uploadImage(photo());
    // The filter keeps print order, so index 0, 1 and 2 belong to the three awaited calls above;
    // running them in parallel could break that match.
    const printed = lines.filter((l) => l.startsWith('paramters:'));
    expect(printed[0]).toMatch(/^paramters:\{goods_id: \[5, 9\], user_id: 1001, random: /);
    // Omitted ids print as null, while on the wire the same values go as bare keys, as in
    // user_id=1001&max_id&min_id.
    expect(printed[1]).toMatch(/^paramters:\{user_id: 1001, max_id: null, min_id: null, random: /);
    expect(printed[2]).toMatch(/^paramters:\{random: [0-9A-Za-z]{8}, sign: \*+, timestamp: \d+\}$/);
    expect(lines.join('\n')).not.toContain(settings.apiSign);
  });

  it('prints nothing for the goods detail and the photo search', async () => {
    await service.getDetailGoodData('101');
    await service.scanGoodImage(photo());
    // The two calls stay silent for different reasons: the goods detail does not go through
    // formRequest, and the photo search passes false for printParameters.
    expect(lines.filter((l) => l.startsWith('paramters:'))).toEqual([]);
  });
});
