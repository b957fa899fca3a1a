// Every catalogue page against every fault of the demo API: the page's own requests fail (HTTP 500, a
// reply after 6 s, a body that is not JSON, `st` 0, values of the wrong JSON type), and for each pair
// the page must say so the way it is meant to, raise no uncaught error, leave no loading overlay up,
// and leave the tab bar working.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { RoutPath, type RouteValue } from '../../src/config/route_path';
import { DEMO_SMS_CODE, demoMerchantUser, type FaultMode, setFault } from './demo_api';
import { navigateInApp, openApp, signIn } from './support';

/**
 * What a page shows for one fault. `text`: a text on the page itself; `toast`: a short message (it may
 * be gone again by the time we look, so every toast and overlay message shown is recorded); `overlay`:
 * the loading overlay's error state; `content`: a text of the normal page (values of the wrong JSON
 * type are read like the right ones); `quiet`: no message shows and the page stays as it was (the
 * request just ends, as the page is meant to); `opensNothing`: the page that the action would open does not
 * open; `emptyBody`: the part of the page that would hold the content stays empty.
 */
interface Outcome {
  /** Why this pair does not behave as it should yet; the pair is reported as to be fixed. */
  fixme?: string;
  text?: string;
  toast?: string;
  overlay?: string;
  content?: string;
  quiet?: true;
  opensNothing?: true;
  /** A part of the page that stays empty (checked once the request has ended). */
  emptyBody?: string;
  /** The whole document holds fewer elements than this: a list of thousands is drawn near the screen only. */
  fewerElements?: number;
  /** Entries of the page (by label) that still hold what was typed: a failed save loses nothing. */
  kept?: Record<string, string>;
  /** The user id stored afterwards (null: nobody); a failed sign-in stores no one. */
  storedUser?: string | null;
  /** The page closes itself (a save that went through), back onto the page beneath. */
  closes?: true;
  /** A success text that no toast or overlay may show (checked once any reply has come back). */
  notShown?: string;
}

interface SweptPage {
  /** Opened over the tab shell (every page but the home tab). */
  pushed: boolean;
  /** How many pages it lies above the tab shell, when more than one. */
  depth?: number;
  /** Loaded as the browser's address, with nothing beneath it: left by its back button. */
  loaded?: true;
  /** The server actions the page makes when it opens (or on its one user action). */
  actions: string[];
  /** Opens the page (the faults are already set) and returns what it is drawn in. */
  open: (page: Page) => Promise<Locator>;
  /** The faults the page is swept with; 'none' opens it with the demo API answering normally. */
  outcome: Partial<Record<SweptFault, Outcome>>;
}

type SweptFault = FaultMode | 'none';

const FAULT_MODES = [
  'status500',
  'slow',
  'notJson',
  'st0',
  'wrongType',
] as const satisfies readonly FaultMode[];

const homePane = (page: Page) => page.locator('.index-tab-pane').nth(0);
/** The page on top of the stack that holds `selector`. */
const pageHolding = (page: Page, selector: string) =>
  page.locator('div.ion-page', { has: page.locator(selector) });
const pageTitled = (page: Page, title: string) =>
  page.locator('div.ion-page', { has: page.locator('ion-title', { hasText: title }) });

/** Opens a route from the home tab, as a tap there would, and waits until it has slid in. */
async function openRoute(
  page: Page,
  route: RouteValue,
  query: Record<string, string>,
  drawnIn: Locator,
): Promise<Locator> {
  await navigateInApp(page, route, query);
  await expect(page.getByRole('tab', { name: '首页' })).toBeHidden();
  return drawnIn;
}

/** A small JPEG from the page's own canvas, for the gallery pick of the home camera icon. */
async function galleryPicture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 32;
    canvas.getContext('2d')!.fillRect(0, 0, 32, 32);
    return canvas.toDataURL('image/jpeg').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

// The transport failures read the same on every page that shows them: the HTTP client's own toast for
// a bad status, and the failure's kind where the page shows the failure's text.
const BAD_STATUS = '接口出现异常';
const TIMED_OUT = '响应超时';
const UNREADABLE = '数据解析失败';

// The demo API's `st` 0 message.
const REFUSED = '演示故障：服务器拒绝了本次请求';

// Every demo fault, for the pages that ask the server nothing (or the rows of a `'*'` sweep).
const ALL_FAULTS = [...FAULT_MODES, 'hugeList', 'noData'] as const satisfies readonly FaultMode[];

/** The same outcome for every fault: a page that asks the server nothing still shows `content`. */
const asksNothing = (content: string): Partial<Record<SweptFault, Outcome>> =>
  Object.fromEntries(['none', ...ALL_FAULTS].map((mode) => [mode, { content }]));

/**
 * A form whose one request fails: the client's toast for a bad status, `failed` for each other
 * failure (undefined: the form says nothing), the entries `kept` every time; `passed` when the
 * reply, however odd, still reads as done.
 */
function formOutcome(
  kept: Record<string, string>,
  failed: Partial<Record<'slow' | 'notJson' | 'st0' | 'wrongType' | 'noData' | 'hugeList', Outcome>>,
): Partial<Record<SweptFault, Outcome>> {
  return {
    status500: { toast: BAD_STATUS, kept },
    slow: { kept, ...failed.slow },
    notJson: { kept, ...failed.notJson },
    st0: { toast: REFUSED, kept, ...failed.st0 },
    wrongType: { kept, ...failed.wrongType },
    noData: { kept, ...failed.noData },
    hugeList: { kept, ...failed.hugeList },
  };
}

const minePane = (page: Page) => page.locator('.index-tab-pane').nth(3);

/** The mine tab of a signed-out shopper: the sign-in form (or, after a tap on 注册, the sign-up form). */
async function signedOutMine(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('tab', { name: '登录' })).toBeVisible();
  return minePane(page);
}

/** The sign-up form with a new mobile number and the picture code; 获取验证码 tapped. */
async function askSmsCode(page: Page): Promise<Locator> {
  const mine = await signedOutMine(page);
  await page.getByRole('tab', { name: '注册' }).click();
  const code = (await page.getByTitle('验证码').textContent())!;
  await mine.getByLabel('请输入手机号', { exact: true }).fill(NEW_MOBILE);
  await mine.getByLabel('请输入右侧验证码', { exact: true }).fill(code);
  await mine.getByRole('button', { name: '获取验证码' }).click();
  return mine;
}

/** Picks public/images/icon_logo.png through `button` and the photo-source sheet's 相册. */
async function pickPhoto(page: Page, button: Locator) {
  await button.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles('public/images/icon_logo.png');
}

/** A signed-in shopper's order of the apples, 确认付款 → 微信支付: the confirmation. */
async function payOrderWithWechat(page: Page): Promise<Locator> {
  await signIn(page);
  const confirm = await openRoute(
    page,
    RoutPath.confirm_order_page,
    { goodId: '101', goodNumber: '1', specId: '5001' },
    pageTitled(page, '确认订单'),
  );
  await confirm.getByRole('button', { name: '确认付款' }).click();
  await page.locator('ion-modal.confirm-order__pay-sheet').getByRole('button', { name: '微信支付' }).click();
  return confirm;
}

const NEW_MOBILE = '13711112222';
const SIGN_IN_KEPT = { 请输入手机号: '13800138000', 请输入密码: '12345678' };
const SIGN_UP_KEPT = { 请输入手机号: NEW_MOBILE, '请输入密码(8-12位字母或数字)': 'first123' };
const RECOVERY_KEPT = { 请输入您的新密码: 'second45', 请再次输入您的新密码: 'second45' };
const ADDRESS_KEPT = { '姓名：': '王小明', '手机号码：': '13912345678', '详细地址：': '天童南路100号' };
const BINDING_KEPT = { '商家账户：': 'xiangkou', '商家密码：': 'xk123456' };
const CONFIRM = { content: '确认付款' };
const promotionSelection = (page: Page) =>
  page.locator('div.ion-page', { has: page.locator('.remai-goods') });
const SERVICE = { targetUserName: 'PLX20001', targetNickName: '集趣巷鲜果铺客服' };

// 10 000 banners, categories or goods in a reply: what the document may hold once they are drawn.
const HUGE_LIST_DOM = 2_000;

// A category reply that cannot be shown leaves the category pages at their bar, with no message of
// their own: only the HTTP client's toast for a bad status.
const CATEGORY_OUTCOME: Partial<Record<SweptFault, Outcome>> = {
  status500: { toast: BAD_STATUS, emptyBody: '.sub-cate-page' },
  slow: { quiet: true, emptyBody: '.sub-cate-page' },
  notJson: { quiet: true, emptyBody: '.sub-cate-page' },
  st0: { quiet: true, emptyBody: '.sub-cate-page' },
  wrongType: { quiet: true, emptyBody: '.sub-cate-page' },
  hugeList: { content: '货号：', fewerElements: HUGE_LIST_DOM },
};

// The moments lists say nothing of a failed load (only the HTTP client's toast for a bad status) and
// stay empty; `content` is a text of a long list drawn near the screen only.
function quietListOutcome(emptyBody: string, content: string): Partial<Record<SweptFault, Outcome>> {
  return {
    status500: { toast: BAD_STATUS, emptyBody },
    slow: { quiet: true },
    notJson: { quiet: true, emptyBody },
    st0: { quiet: true, emptyBody },
    wrongType: { quiet: true, emptyBody },
    hugeList: { content, fewerElements: HUGE_LIST_DOM },
  };
}

// A percent-encoded path opens the page it names; one that names none, the unknown page.
const ENCODED_DETAIL = '/%64etail_good?routePathKey=detail_good&goodsId=101';
const ENCODED_UNDERSCORE = '/detail%5Fgood?routePathKey=detail_good&goodsId=101';
const ENCODED_UNKNOWN = '/%E6%9C%AA%E7%9F%A5?routePathKey=%E6%9C%AA%E7%9F%A5';

/** `path` loaded as the browser's address, the demo API answering normally: the page titled `title`. */
function loadedAddress(path: string, title: string, content: string): SweptPage {
  return {
    pushed: false,
    loaded: true,
    actions: [],
    open: async (page) => {
      await page.goto(path);
      return pageTitled(page, title);
    },
    outcome: { none: { content } },
  };
}

/** A page that needs a user, opened with nobody signed in: the sign-in placeholder, whatever fails. */
function signedOut(route: RouteValue, title: string, query: Record<string, string> = {}): SweptPage {
  return {
    pushed: true,
    actions: ['*'],
    open: (page) => openRoute(page, route, query, pageTitled(page, title)),
    outcome: asksNothing('立即登录'),
  };
}

// Every page that needs a user, signed out; rows named after the route, as two share a title.
const signedOutPages: Record<string, SweptPage> = Object.fromEntries(
  (
    [
      [RoutPath.my_order, '我的订单'],
      [RoutPath.my_collection, '我的收藏'],
      [RoutPath.address_manage_page, '地址管理', { action: '1' }],
      [RoutPath.save_address_page, '添加地址'],
      [RoutPath.profile_page, '个人信息'],
      [RoutPath.confirm_order_page, '确认订单', { goodId: '101', goodNumber: '1', specId: '5001' }],
      [RoutPath.merchant_auth, '商家认证'],
      [RoutPath.store_service_page, '商家服务'],
      [RoutPath.merchant_charge, '缴费金额'],
      [RoutPath.store_charge_record_page, '缴费记录'],
      [RoutPath.remai_main_page, '我要推广'],
      [RoutPath.store_remai_cate_good_page, '我要推广', { category_id: '3' }],
      [
        RoutPath.store_tuiguang_pay_page,
        '付款',
        { category_id: '3', tuiguang_price: '8.50', remai_hour: '24' },
      ],
      [RoutPath.store_remai_order_page, '商家热卖订单'],
      [RoutPath.store_remai_good_page, '商家热卖商品'],
      [RoutPath.moment_unread_page, '详情'],
      [RoutPath.single_chat_page, SERVICE.targetNickName, SERVICE],
      [RoutPath.publish_page, '发布'],
    ] as [RouteValue, string, Record<string, string>?][]
  ).map(([route, title, query]) => [`signed out: ${route}`, signedOut(route, title, query)]),
);

const sweptPages: Record<string, SweptPage> = {
  // The preview of a signed-in shopper's order: no pay bar without a preview that can be paid.
  'order confirmation': {
    pushed: true,
    actions: ['orderCheck'],
    open: async (page) => {
      await signIn(page);
      return openRoute(
        page,
        RoutPath.confirm_order_page,
        { goodId: '101', goodNumber: '1', specId: '5001' },
        pageTitled(page, '确认订单'),
      );
    },
    outcome: {
      none: { content: '确认付款' },
      status500: { toast: BAD_STATUS, emptyBody: '.confirm-order' },
      slow: { emptyBody: '.confirm-order' },
      notJson: { toast: '请求失败', emptyBody: '.confirm-order' },
      st0: { toast: '演示故障：服务器拒绝了本次请求', emptyBody: '.confirm-order' },
      wrongType: { toast: '请求失败', emptyBody: '.confirm-order' },
    },
  },
  home: {
    pushed: false,
    actions: ['home', 'homeRemai'],
    open: async (page) => {
      // The home request is made once per run, at start-up: the faults hold across the reload.
      await page.reload();
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 15_000 });
      return homePane(page);
    },
    outcome: {
      status500: { text: '加载失败', toast: BAD_STATUS },
      slow: { text: '加载失败' },
      notJson: { text: '加载失败' },
      st0: { text: '加载失败' },
      wrongType: { text: '加载失败' },
      hugeList: { content: '生鲜果蔬', fewerElements: HUGE_LIST_DOM },
      noData: { text: '加载失败' },
    },
  },
  'goods detail': {
    pushed: true,
    actions: ['goodsInfo'],
    open: (page) => openRoute(page, RoutPath.detail_good, { goodsId: '101' }, pageTitled(page, '商品详情')),
    outcome: {
      status500: { overlay: BAD_STATUS, toast: BAD_STATUS },
      slow: { overlay: TIMED_OUT },
      notJson: { overlay: UNREADABLE },
      st0: { overlay: '加载失败' },
      wrongType: { overlay: UNREADABLE },
    },
  },
  category: {
    pushed: true,
    actions: ['cateGet', 'cateGoods'],
    open: (page) =>
      openRoute(page, RoutPath.sub_cate, { main_cate_id: '1' }, pageHolding(page, '.sub-cate-page')),
    outcome: CATEGORY_OUTCOME,
  },
  'third-level category': {
    pushed: true,
    actions: ['cateGet', 'cateGoods'],
    open: (page) =>
      openRoute(
        page,
        RoutPath.sub_cate_three_page,
        { cate_id: '11', super_cate_id: '1' },
        pageHolding(page, '.sub-cate-page'),
      ),
    outcome: CATEGORY_OUTCOME,
  },
  'store goods': {
    pushed: true,
    actions: ['storeGoods', 'storeGoodsList'],
    open: (page) =>
      openRoute(
        page,
        RoutPath.store_allgoods_page,
        { store_id: '1' },
        pageHolding(page, '.store-allgoods-page'),
      ),
    outcome: {
      status500: { text: '加载失败', toast: BAD_STATUS },
      slow: { text: '加载失败' },
      notJson: { text: '加载失败' },
      st0: { text: '加载失败' },
      wrongType: { text: '加载失败' },
    },
  },
  'store goods list': {
    pushed: true,
    // The store answers; only its goods list fails.
    actions: ['storeGoodsList'],
    open: (page) =>
      openRoute(
        page,
        RoutPath.store_allgoods_page,
        { store_id: '1' },
        pageHolding(page, '.store-allgoods-page'),
      ),
    outcome: {
      status500: { text: '加载失败', content: '集趣巷鲜果铺', toast: BAD_STATUS },
      slow: { text: '加载失败', content: '集趣巷鲜果铺' },
      notJson: { text: '加载失败', content: '集趣巷鲜果铺' },
      st0: { text: '加载失败', content: '集趣巷鲜果铺' },
      wrongType: { text: '加载失败', content: '集趣巷鲜果铺' },
      hugeList: { content: '货号：', fewerElements: HUGE_LIST_DOM },
    },
  },
  'encoded path': {
    pushed: true,
    actions: [],
    open: async (page) => {
      await page.evaluate((path) => void window.__qel!.QELApp.router.navigateTo(path), ENCODED_DETAIL);
      await expect(page.getByRole('tab', { name: '首页' })).toBeHidden();
      return pageTitled(page, '商品详情');
    },
    outcome: { none: { content: '烟台栖霞红富士苹果' } },
  },
  'encoded address, escaped letter': loadedAddress(ENCODED_DETAIL, '商品详情', '烟台栖霞红富士苹果'),
  'encoded address, escaped underscore': loadedAddress(ENCODED_UNDERSCORE, '商品详情', '烟台栖霞红富士苹果'),
  'encoded address naming no page': loadedAddress(ENCODED_UNKNOWN, '未知', '无法识别此页面'),
  search: {
    pushed: true,
    actions: ['goodsSeach'],
    open: async (page) => {
      const search = await openRoute(
        page,
        RoutPath.search_main_page,
        { cate_id: '0' },
        pageHolding(page, '.search-main-page'),
      );
      const field = page.getByRole('textbox', { name: '请输入关键词搜索' });
      await field.fill('苹果');
      await page.getByRole('button', { name: '搜索', exact: true }).click();
      return search;
    },
    outcome: {
      status500: { toast: BAD_STATUS },
      slow: { quiet: true },
      notJson: { toast: '请求失败' },
      st0: { toast: '演示故障：服务器拒绝了本次请求' },
      wrongType: { toast: '请求失败' },
      hugeList: { content: '货号：', fewerElements: HUGE_LIST_DOM },
    },
  },
  'similar goods': {
    pushed: true,
    actions: ['imageSeach'],
    open: async (page) => {
      const picture = await galleryPicture(page);
      const chooser = page.waitForEvent('filechooser');
      await homePane(page).getByRole('button', { name: '图片搜索' }).click();
      await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: picture });
      return pageTitled(page, '相似产品');
    },
    outcome: {
      status500: { toast: BAD_STATUS, opensNothing: true },
      slow: {
        quiet: true,
        opensNothing: true,
        // The upload's 5 s reply deadline starts when the browser reports the photo sent; for a reply
        // that the demo's service worker gives, Chromium reports no upload progress at all, so only
        // the 30 s deadline for the first bytes applies and the 6 s reply is waited for.
        fixme: 'the receive time-out of an upload never starts under the demo service worker',
      },
      notJson: { toast: '请求失败', text: '相似产品' },
      st0: { text: '相似产品' },
      wrongType: { toast: '请求失败', text: '相似产品' },
      hugeList: { content: '货号:', fewerElements: HUGE_LIST_DOM },
    },
  },
  'moments feed': {
    pushed: false,
    actions: ['discoverHome'],
    open: async (page) => {
      await signIn(page);
      await page.getByRole('tab', { name: '发现' }).click();
      return page.locator('.index-tab-pane').nth(1);
    },
    outcome: quietListOutcome('.moment-page [data-testid=virtuoso-item-list]', '评论'),
  },
  'unread replies': {
    pushed: true,
    actions: ['discoverList'],
    open: async (page) => {
      await signIn(page);
      return openRoute(page, RoutPath.moment_unread_page, {}, pageTitled(page, '详情'));
    },
    outcome: quietListOutcome('ion-content', '阳光花苑'),
  },
  collection: {
    pushed: true,
    actions: ['myscList'],
    open: async (page) => {
      await signIn(page);
      return openRoute(page, RoutPath.my_collection, {}, pageTitled(page, '我的收藏'));
    },
    // Its spinner shows while the list loads, so no fault is quiet; every one leaves the list empty.
    outcome: {
      status500: { toast: BAD_STATUS, emptyBody: '[role=list]' },
      slow: { emptyBody: '[role=list]' },
      notJson: { emptyBody: '[role=list]' },
      st0: { emptyBody: '[role=list]' },
      wrongType: { emptyBody: '[role=list]' },
      hugeList: { content: '货号:', fewerElements: HUGE_LIST_DOM },
    },
  },
  // The address list says nothing of a list it cannot show; 添加地址 stays.
  'address list': {
    pushed: true,
    actions: ['userAddress'],
    open: async (page) => {
      await signIn(page);
      return openRoute(page, RoutPath.address_manage_page, { action: '0' }, pageTitled(page, '地址管理'));
    },
    outcome: {
      none: { content: '文一西路阳光花苑' },
      status500: { toast: BAD_STATUS, emptyBody: 'ion-content' },
      slow: { emptyBody: 'ion-content' },
      notJson: { emptyBody: 'ion-content' },
      st0: { emptyBody: 'ion-content' },
      wrongType: { emptyBody: 'ion-content' },
      hugeList: { content: '文一西路阳光花苑', fewerElements: HUGE_LIST_DOM },
    },
  },
  // The order list says why it shows no orders: 加载失败 (with a refusal's reason) for a list it could not
  // get, 暂无订单 for none.
  'order list': {
    pushed: true,
    actions: ['userOrders'],
    open: async (page) => {
      await signIn(page);
      return openRoute(page, RoutPath.my_order, {}, pageTitled(page, '我的订单'));
    },
    outcome: {
      none: { content: '待付款' },
      status500: { toast: BAD_STATUS, text: '加载失败' },
      slow: { text: '加载失败' },
      notJson: { text: '加载失败' },
      st0: { text: '加载失败', content: '演示故障：服务器拒绝了本次请求' },
      wrongType: { text: '加载失败' },
      hugeList: { content: '待付款', fewerElements: HUGE_LIST_DOM },
    },
  },
  // The merchant's fee records: one line of text for each way the list cannot be shown.
  'fee records': {
    pushed: true,
    actions: ['userShopMoneys'],
    open: async (page) => {
      await signIn(page, demoMerchantUser);
      return openRoute(page, RoutPath.store_charge_record_page, {}, pageTitled(page, '缴费记录'));
    },
    outcome: {
      none: { content: '150.00' },
      status500: { toast: BAD_STATUS, text: '加载失败' },
      slow: { text: '加载失败' },
      notJson: { text: '加载失败' },
      st0: { text: '数据加载失败' },
      wrongType: { text: '加载失败' },
      hugeList: { content: '150.00', fewerElements: HUGE_LIST_DOM },
    },
  },
  // Sign-in on the mine tab: a failure stores no one and leaves both entries filled.
  'sign-in': {
    pushed: false,
    actions: ['login'],
    open: async (page) => {
      const mine = await signedOutMine(page);
      for (const [label, value] of Object.entries(SIGN_IN_KEPT))
        await mine.getByLabel(label, { exact: true }).fill(value);
      await mine.getByRole('button', { name: '登录', exact: true }).click();
      return mine;
    },
    outcome: {
      none: { content: '订单管理', storedUser: '1001' },
      status500: { toast: BAD_STATUS, kept: SIGN_IN_KEPT, storedUser: null },
      slow: { kept: SIGN_IN_KEPT, storedUser: null },
      notJson: { overlay: '请求失败', kept: SIGN_IN_KEPT, storedUser: null },
      st0: { overlay: REFUSED, kept: SIGN_IN_KEPT, storedUser: null },
      wrongType: { overlay: '请求失败', kept: SIGN_IN_KEPT, storedUser: null },
      noData: { overlay: '请求失败', kept: SIGN_IN_KEPT, storedUser: null },
      hugeList: { content: '订单管理', storedUser: '1001' },
    },
  },
  'sign-up SMS code': {
    pushed: false,
    actions: ['getSmsCode'],
    open: askSmsCode,
    outcome: {
      status500: { toast: BAD_STATUS, kept: { 请输入手机号: NEW_MOBILE } },
      slow: { quiet: true, kept: { 请输入手机号: NEW_MOBILE } },
      notJson: { toast: '请求失败', kept: { 请输入手机号: NEW_MOBILE } },
      st0: { toast: REFUSED, kept: { 请输入手机号: NEW_MOBILE } },
      wrongType: { toast: '请求失败', kept: { 请输入手机号: NEW_MOBILE } },
      noData: { toast: '验证码发送成功,请注意查收' },
      hugeList: { toast: '验证码发送成功,请注意查收' },
    },
  },
  'sign-up': {
    pushed: false,
    actions: ['register'],
    open: async (page) => {
      const mine = await askSmsCode(page);
      await expect(page.locator('.gk-toast')).toHaveText('验证码发送成功,请注意查收');
      await mine.getByLabel('手机验证码', { exact: true }).fill(DEMO_SMS_CODE);
      await mine.getByLabel('请输入密码(8-12位字母或数字)', { exact: true }).fill('first123');
      await mine.getByRole('button', { name: '注册', exact: true }).click();
      return mine;
    },
    outcome: formOutcome(SIGN_UP_KEPT, {
      notJson: { toast: '请求失败' },
      wrongType: { toast: '请求失败' },
      noData: { toast: '注册成功', kept: undefined },
      hugeList: { toast: '注册成功', kept: undefined },
    }),
  },
  'password recovery': {
    pushed: true,
    actions: ['findPassword'],
    open: async (page) => {
      const mine = await signedOutMine(page);
      await mine.getByRole('button', { name: '忘记密码？' }).click();
      const form = pageTitled(page, '忘记密码');
      await expect(page.getByRole('tab', { name: '首页' })).toBeHidden();
      const code = (await form.getByTitle('验证码').textContent())!;
      await form.getByLabel('请输入手机号', { exact: true }).fill('13800138000');
      await form.getByLabel('请输入右侧验证码', { exact: true }).fill(code);
      await form.getByRole('button', { name: '获取验证码' }).click();
      await expect(page.locator('.gk-toast')).toHaveText('验证码发送成功');
      await form.getByLabel('手机验证码', { exact: true }).fill(DEMO_SMS_CODE);
      for (const [label, value] of Object.entries(RECOVERY_KEPT))
        await form.getByLabel(label, { exact: true }).fill(value);
      await form.getByRole('button', { name: '确定' }).click();
      return form;
    },
    outcome: formOutcome(RECOVERY_KEPT, {
      notJson: { toast: '请求失败' },
      wrongType: { toast: '请求失败' },
      noData: { toast: '密码修改成功' },
      hugeList: { toast: '密码修改成功' },
    }),
  },
  // The mine tab reads the stored user only: with every action failing it still shows its menu.
  mine: {
    pushed: false,
    actions: ['*'],
    open: async (page) => {
      await signIn(page);
      await page.getByRole('tab', { name: '我的' }).click();
      return minePane(page);
    },
    outcome: asksNothing('订单管理'),
  },
  // A new avatar and nickname: uploaded, then saved. Unreadable replies say nothing; the entries stay.
  profile: {
    pushed: true,
    actions: ['doUploadImg', 'updated_userinfo'],
    open: async (page) => {
      await signIn(page);
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: /小集/ }).click();
      const profile = pageTitled(page, '个人信息');
      await expect(page.getByRole('tab', { name: '我的' })).toBeHidden();
      await pickPhoto(page, profile.getByRole('button', { name: '头像' }));
      await profile.getByRole('textbox', { name: '昵称' }).fill('集趣小巷');
      // The first tap ends the entry's editing, the second saves.
      await profile.getByRole('button', { name: '完成' }).click();
      await profile.getByRole('button', { name: '完成' }).click();
      return profile;
    },
    outcome: formOutcome(
      { 昵称: '集趣小巷' },
      {
        noData: { toast: '请求失败' },
        hugeList: { toast: '修改成功', kept: undefined, closes: true },
      },
    ),
  },
  about: {
    pushed: true,
    actions: ['*'],
    open: async (page) => {
      await signIn(page);
      return openRoute(page, RoutPath.about_us, {}, pageTitled(page, '关于我们'));
    },
    outcome: asksNothing('当前版本'),
  },
  // 确认付款 → 微信支付 when the order cannot be made: the confirmation stays as it was.
  'order payment': {
    pushed: true,
    actions: ['orderAdd'],
    open: payOrderWithWechat,
    outcome: {
      status500: { toast: BAD_STATUS, ...CONFIRM },
      slow: CONFIRM,
      notJson: CONFIRM,
      st0: { toast: REFUSED, ...CONFIRM },
      noData: CONFIRM,
    },
  },
  'order pay parameters': {
    pushed: true,
    actions: ['wechatPayStr'],
    open: payOrderWithWechat,
    outcome: {
      status500: { toast: BAD_STATUS, ...CONFIRM },
      slow: CONFIRM,
      notJson: CONFIRM,
      st0: { toast: REFUSED, ...CONFIRM },
      wrongType: CONFIRM,
      noData: CONFIRM,
    },
  },
  'pay success': {
    pushed: true,
    actions: ['*'],
    open: async (page) => {
      await signIn(page);
      return openRoute(page, RoutPath.order_pay_success_page, {}, pageTitled(page, '支付成功'));
    },
    outcome: asksNothing('订单支付成功!'),
  },
  'add address': {
    pushed: true,
    actions: ['userAddressSave'],
    open: async (page) => {
      await signIn(page);
      const form = await openRoute(page, RoutPath.save_address_page, {}, pageTitled(page, '添加地址'));
      for (const [label, value] of Object.entries(ADDRESS_KEPT)) await form.getByLabel(label).fill(value);
      await form.getByLabel('省市区：').click();
      await page.locator('ion-modal.region-picker').getByRole('button', { name: '确定' }).click();
      await expect(page.locator('ion-modal.region-picker')).toBeHidden();
      await form.getByRole('button', { name: '保存' }).click();
      return form;
    },
    outcome: formOutcome(ADDRESS_KEPT, {
      notJson: { toast: '请求失败' },
      wrongType: { toast: '请求失败' },
      noData: { toast: '保存成功', kept: undefined, closes: true },
      hugeList: { toast: '保存成功', kept: undefined, closes: true },
    }),
  },
  'merchant binding': {
    pushed: true,
    actions: ['userShop'],
    open: async (page) => {
      await signIn(page);
      const auth = await openRoute(page, RoutPath.merchant_auth, {}, pageTitled(page, '商家认证'));
      for (const [label, value] of Object.entries(BINDING_KEPT)) await auth.getByLabel(label).fill(value);
      await auth.getByRole('button', { name: '确认绑定' }).click();
      return auth;
    },
    outcome: formOutcome(BINDING_KEPT, {
      notJson: { toast: '请求失败' },
      wrongType: { toast: '请求失败', notShown: '绑定成功' },
      noData: { toast: '请求失败' },
      hugeList: { toast: '绑定成功', kept: undefined, closes: true },
    }),
  },
  'merchant menu': {
    pushed: true,
    actions: ['*'],
    open: async (page) => {
      await signIn(page, demoMerchantUser);
      return openRoute(page, RoutPath.store_service_page, {}, pageTitled(page, '商家服务'));
    },
    outcome: asksNothing('我要推广'),
  },
  // A fee of 88.8 that cannot be made: the amount stays.
  fee: {
    pushed: true,
    actions: ['userShopMoney'],
    open: async (page) => {
      await signIn(page, demoMerchantUser);
      const form = await openRoute(page, RoutPath.merchant_charge, {}, pageTitled(page, '缴费金额'));
      await form.getByLabel('缴费金额').fill('88.8');
      await form.getByRole('button', { name: '确定' }).click();
      await page
        .locator('ion-modal.merchant-charge__pay-sheet')
        .getByRole('button', { name: '微信支付' })
        .click();
      return form;
    },
    outcome: {
      status500: { toast: BAD_STATUS, kept: { 缴费金额: '88.8' } },
      slow: { kept: { 缴费金额: '88.8' } },
      notJson: { kept: { 缴费金额: '88.8' } },
      st0: { toast: REFUSED, kept: { 缴费金额: '88.8' } },
      noData: { kept: { 缴费金额: '88.8' } },
    },
  },
  'fixed fee': {
    pushed: true,
    actions: ['*'],
    open: async (page) => {
      await signIn(page, demoMerchantUser);
      return openRoute(page, RoutPath.pay_method_page, {}, pageTitled(page, '商家缴费'));
    },
    outcome: asksNothing('推荐微信用户使用'),
  },
  'promotion categories': {
    pushed: true,
    actions: ['remaiCategory'],
    open: async (page) => {
      await signIn(page, demoMerchantUser);
      return openRoute(
        page,
        RoutPath.remai_main_page,
        {},
        page.locator('div.ion-page', { has: page.locator('.remai-main') }),
      );
    },
    outcome: {
      none: { content: '猜你喜欢' },
      status500: { toast: BAD_STATUS, text: '加载失败' },
      slow: { text: '加载失败' },
      notJson: { text: '加载失败' },
      st0: { text: '加载失败' },
      wrongType: { text: '加载失败' },
      noData: { emptyBody: '.remai-main' },
      hugeList: { content: '猜你喜欢', fewerElements: HUGE_LIST_DOM },
    },
  },
  'promotion goods': {
    pushed: true,
    actions: ['remaiInfo'],
    open: async (page) => {
      await signIn(page, demoMerchantUser);
      return openRoute(
        page,
        RoutPath.store_remai_cate_good_page,
        { category_id: '3' },
        promotionSelection(page),
      );
    },
    outcome: {
      none: { content: '8.50' },
      status500: { toast: BAD_STATUS, text: '加载失败' },
      slow: { text: '加载失败' },
      notJson: { text: '加载失败' },
      st0: { quiet: true },
      wrongType: { text: '加载失败' },
      noData: { quiet: true },
      hugeList: { content: '货号:', fewerElements: HUGE_LIST_DOM },
    },
  },
  // 确定付款 → 微信支付 when the promotion cannot be made: the page stays as it was.
  'promotion payment': {
    pushed: true,
    depth: 2,
    actions: ['remaiAdd'],
    open: async (page) => {
      await signIn(page, demoMerchantUser);
      const selection = await openRoute(
        page,
        RoutPath.store_remai_cate_good_page,
        { category_id: '3' },
        promotionSelection(page),
      );
      await selection.locator('.remai-goods-row').getByRole('checkbox').first().click();
      await selection.getByRole('button', { name: '提交' }).click();
      const pay = pageTitled(page, '付款');
      await pay.getByRole('button', { name: '确定付款' }).click();
      await page.locator('ion-modal.tuiguang-pay__sheet').getByRole('button', { name: '微信支付' }).click();
      return pay;
    },
    outcome: {
      status500: { toast: BAD_STATUS, content: '8.50元' },
      slow: { content: '8.50元' },
      notJson: { content: '8.50元' },
      st0: { toast: REFUSED, content: '8.50元' },
      noData: { content: '8.50元' },
    },
  },
  // The merchant's two promotion lists say nothing of a list they cannot show.
  'promotion orders': {
    pushed: true,
    actions: ['remaiOrders'],
    open: async (page) => {
      await signIn(page, demoMerchantUser);
      return openRoute(page, RoutPath.store_remai_order_page, {}, pageTitled(page, '商家热卖订单'));
    },
    outcome: quietListOutcome('ion-content', '推广中'),
  },
  'promoted goods': {
    pushed: true,
    actions: ['remaiGoods'],
    open: async (page) => {
      await signIn(page, demoMerchantUser);
      return openRoute(page, RoutPath.store_remai_good_page, {}, pageTitled(page, '商家热卖商品'));
    },
    outcome: quietListOutcome('ion-content', '货号:'),
  },
  // A text and a photo: the photo is uploaded, then the moment posted. The text stays on a failure.
  publish: {
    pushed: true,
    actions: ['doUploadImg', 'discover'],
    open: async (page) => {
      await signIn(page);
      const publish = await openRoute(page, RoutPath.publish_page, {}, pageTitled(page, '发布'));
      await publish.getByRole('textbox', { name: '发布内容' }).fill('今天的晚霞');
      await pickPhoto(page, publish.getByRole('button', { name: '添加图片' }));
      await expect(publish.locator('.publish-page__photo')).toHaveCount(1);
      // The first tap ends the entry's editing, the second posts.
      await publish.getByRole('button', { name: '提交' }).click();
      await publish.getByRole('button', { name: '提交' }).click();
      return publish;
    },
    outcome: formOutcome(
      { 发布内容: '今天的晚霞' },
      {
        notJson: { overlay: '上传图片失败' },
        st0: { toast: undefined, overlay: '上传图片失败' },
        noData: { overlay: '上传图片失败' },
        // The upload's reply is the first that cannot be read: nothing is posted.
        wrongType: { overlay: '上传图片失败', notShown: '发布成功' },
        hugeList: { toast: '发布成功', kept: undefined, closes: true },
      },
    ),
  },
  // A comment on the first moment: on a failure the sheet keeps the text.
  'moment comment': {
    pushed: false,
    actions: ['discoverComment'],
    open: async (page) => {
      await signIn(page);
      await page.getByRole('tab', { name: '发现' }).click();
      const moment = page.locator('.moment-row').filter({ hasText: '周末去西溪湿地' });
      await moment.getByRole('button', { name: '评论', exact: true }).click();
      const entry = page.getByRole('textbox', { name: '评价' });
      await entry.fill('真不错');
      await entry.press('Enter');
      return page.locator('ion-app');
    },
    outcome: {
      status500: { toast: BAD_STATUS, kept: { 评价: '真不错' } },
      slow: { toast: '请求失败', kept: { 评价: '真不错' } },
      notJson: { toast: '请求失败', kept: { 评价: '真不错' } },
      st0: { toast: REFUSED, kept: { 评价: '真不错' } },
      wrongType: { toast: '请求失败', kept: { 评价: '真不错' }, notShown: '评论成功' },
      noData: { content: '周末去西溪湿地' },
      hugeList: { content: '周末去西溪湿地' },
    },
  },
  // Messaging is the platform's, not the server's: the tab and the chat show their messages whatever fails.
  'message tab': {
    pushed: false,
    actions: ['*'],
    open: async (page) => {
      await signIn(page);
      await expect.poll(() => page.evaluate(() => window.__qelMessaging!.signedInAccount())).toBe('PLX1001');
      await page.evaluate((from) => window.__qelMessaging!.deliver(from, '在的'), SERVICE.targetUserName);
      await page.getByRole('tab', { name: '消息' }).click();
      return page.locator('.index-tab-pane').nth(2);
    },
    outcome: asksNothing(SERVICE.targetNickName),
  },
  chat: {
    pushed: true,
    actions: ['*'],
    open: async (page) => {
      await signIn(page);
      const chat = await openRoute(
        page,
        RoutPath.single_chat_page,
        SERVICE,
        pageTitled(page, SERVICE.targetNickName),
      );
      const entry = chat.getByRole('textbox', { name: '消息' });
      await entry.fill('有货吗？');
      await entry.press('Enter');
      return chat;
    },
    outcome: asksNothing('有货吗？'),
  },
  map: {
    pushed: true,
    // The map page asks the server nothing: with every action failing it still shows the store.
    actions: ['*'],
    open: (page) =>
      openRoute(
        page,
        RoutPath.map_view_page,
        {
          latitude: '30.2741',
          longitude: '120.1551',
          address: '文三路478号',
          regionAddress: '浙江省杭州市西湖区',
        },
        pageTitled(page, '商家导航'),
      ),
    outcome: Object.fromEntries(FAULT_MODES.map((mode) => [mode, { content: '商家导航' }])) as Record<
      FaultMode,
      Outcome
    >,
  },
  ...signedOutPages,
};

/** Records every toast and overlay text the page shows, however briefly, and every uncaught error. */
function recordMessages() {
  const w = window as unknown as { __shown: string[] };
  w.__shown = [];
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (
          node instanceof HTMLElement &&
          (node.classList.contains('gk-toast') || node.classList.contains('qel-loading'))
        ) {
          w.__shown.push(`${node.className}:${node.textContent ?? ''}`);
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

const shown = (page: Page) => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);

function watchUncaught(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    // A 500 reply is logged by the browser itself; that is the fault, not the app's.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(`console: ${message.text()}`);
  });
  return errors;
}

for (const [name, swept] of Object.entries(sweptPages)) {
  test.describe(`fault sweep: ${name}`, () => {
    for (const [fault, expected] of Object.entries(swept.outcome) as [SweptFault, Outcome][]) {
      test(`${fault}`, async ({ page }) => {
        test.fixme(expected.fixme !== undefined, expected.fixme);
        // A slow reply takes 6 s and the client gives up after 5 s of silence.
        if (fault === 'slow') test.slow();
        const errors = watchUncaught(page);
        await page.addInitScript(recordMessages);
        await openApp(page);
        if (fault !== 'none') for (const action of swept.actions) await setFault(page, action, fault);
        const root = await swept.open(page);
        const patience = { timeout: fault === 'slow' ? 12_000 : 8_000 };

        if (expected.text)
          await expect(root.getByText(expected.text, { exact: true }).first()).toBeVisible(patience);
        if (expected.content) await expect(root.getByText(expected.content).first()).toBeVisible(patience);
        for (const [kind, text] of [
          ['gk-toast', expected.toast],
          ['qel-loading', expected.overlay],
        ] as const) {
          if (text)
            await expect
              .poll(() => shown(page), patience)
              .toContainEqual(expect.stringMatching(new RegExp(`^${kind}:.*${text}`)));
        }
        if (expected.quiet || expected.opensNothing) {
          // Long enough for any reply, or the time-out, to have come back.
          await page.waitForTimeout(fault === 'slow' ? 6_500 : 1_500);
          if (expected.quiet) expect(await shown(page)).toEqual([]);
          if (expected.opensNothing) await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
        }
        if (expected.notShown) {
          await page.waitForTimeout(fault === 'slow' ? 6_500 : 1_500);
          expect(await shown(page)).not.toContainEqual(expect.stringContaining(expected.notShown));
        }
        if (expected.emptyBody) await expect(root.locator(expected.emptyBody)).toBeEmpty();
        for (const [label, value] of Object.entries(expected.kept ?? {}))
          await expect(root.getByLabel(label, { exact: true })).toHaveValue(value);
        if (expected.storedUser !== undefined)
          await expect
            .poll(() => page.evaluate(() => window.__qel!.Global.userModel?.userId ?? null), patience)
            .toBe(expected.storedUser);
        if (expected.fewerElements) {
          const elements = await page.evaluate(() => document.querySelectorAll('*').length);
          expect(elements).toBeLessThan(expected.fewerElements);
        }

        // No overlay is left up once the page has said what it has to say.
        // (A slow reply's spinner stays until the client gives up.)
        await expect(page.locator('.qel-loading')).toHaveCount(0, {
          timeout: fault === 'slow' ? 10_000 : 4_000,
        });

        // Back to the tabs, which still switch.
        if (swept.loaded) {
          await root.locator('ion-back-button').click();
          await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
        }
        if (expected.closes) await expect(page.getByRole('tab', { name: '首页' })).toBeVisible(patience);
        if (swept.pushed && !expected.opensNothing && !expected.closes) {
          await expect(page.getByRole('tab', { name: '首页' })).toBeHidden();
          for (let level = swept.depth ?? 1; level > 0; level--) {
            await page.evaluate(() => window.__qel!.QELApp.router.pop());
            // Each back waits until the page beneath is shown again.
            if (level > 1) await page.waitForTimeout(700);
          }
          await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
        }
        await page.getByRole('tab', { name: '我的' }).click();
        await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
        await page.getByRole('tab', { name: '首页' }).click();
        await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

        expect(errors).toEqual([]);
      });
    }
  });
}
