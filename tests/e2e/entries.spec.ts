// Every text entry of the app, as a person uses it: the page opened the way a shopper gets there, a
// tap on the entry, keys typed one after another, and the entry holds what was typed. An entry that
// a tap cannot focus, or that drops or loses keys, fails its row.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { RoutPath, type RouteValue } from '../../src/config/route_path';
import { demoMerchantUser } from './demo_api';
import { demoUser, navigateInApp, openApp, pageTitled, signIn, typeAsPerson } from './support';

test.use({ hasTouch: true });

interface EntryCase {
  /** Who is signed in: the demo shopper, the demo merchant, or nobody. */
  user: 'shopper' | 'merchant' | null;
  /** Brings the entry's page up and returns the entry. */
  entry: (page: Page) => Promise<Locator>;
  text: string;
}

const minePane = (page: Page) => page.locator('.index-tab-pane').nth(3);

/** The mine tab's form, on its sign-in or its sign-up tab. */
async function signForm(page: Page, tab: '登录' | '注册'): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('tab', { name: tab }).tap();
  await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
  return minePane(page);
}

async function recoveryForm(page: Page): Promise<Locator> {
  const mine = await signForm(page, '登录');
  await mine.getByRole('button', { name: '忘记密码？' }).tap();
  return shown(page, '忘记密码');
}

/** A page opened from the home tab, as a tap there would, once it has slid in. */
async function opened(page: Page, route: RouteValue, title: string | null, query = {}): Promise<Locator> {
  await navigateInApp(page, route, query);
  return shown(page, title);
}

/** The page titled `title` (or, without a title, the search page) once it has slid in. */
async function shown(page: Page, title: string | null): Promise<Locator> {
  await expect(page.getByRole('tab', { name: '首页' })).toBeHidden();
  const top =
    title === null
      ? page.locator('div.ion-page', { has: page.locator('.search-main-page') })
      : pageTitled(page, title);
  await expect(top).toBeVisible();
  // Taps during the slide land on the page beneath.
  await expect.poll(() => top.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  return top;
}

const label = (root: Locator, text: string) => root.getByLabel(text, { exact: true });

const entries: Record<string, EntryCase> = {
  'sign-in mobile': {
    user: null,
    entry: async (page) => label(await signForm(page, '登录'), '请输入手机号'),
    text: '13800138000',
  },
  'sign-in password': {
    user: null,
    entry: async (page) => label(await signForm(page, '登录'), '请输入密码'),
    text: 'abc12345',
  },
  'sign-up mobile': {
    user: null,
    entry: async (page) => label(await signForm(page, '注册'), '请输入手机号'),
    text: '13711112222',
  },
  'sign-up picture code': {
    user: null,
    entry: async (page) => label(await signForm(page, '注册'), '请输入右侧验证码'),
    text: '1234',
  },
  'sign-up SMS code': {
    user: null,
    entry: async (page) => label(await signForm(page, '注册'), '手机验证码'),
    text: '246810',
  },
  'sign-up password': {
    user: null,
    entry: async (page) => label(await signForm(page, '注册'), '请输入密码(8-12位字母或数字)'),
    text: 'first123',
  },
  'password recovery mobile': {
    user: null,
    entry: async (page) => label(await recoveryForm(page), '请输入手机号'),
    text: '13800138000',
  },
  'password recovery picture code': {
    user: null,
    entry: async (page) => label(await recoveryForm(page), '请输入右侧验证码'),
    text: '1234',
  },
  'password recovery SMS code': {
    user: null,
    entry: async (page) => label(await recoveryForm(page), '手机验证码'),
    text: '246810',
  },
  'password recovery new password': {
    user: null,
    entry: async (page) => label(await recoveryForm(page), '请输入您的新密码'),
    text: 'second45',
  },
  'password recovery password again': {
    user: null,
    entry: async (page) => label(await recoveryForm(page), '请再次输入您的新密码'),
    text: 'second45',
  },
  'profile nickname': {
    user: 'shopper',
    entry: async (page) => {
      await page.getByRole('tab', { name: '我的' }).tap();
      await minePane(page)
        .getByRole('button', { name: /13800138000/ })
        .tap();
      return label(await shown(page, '个人信息'), '昵称');
    },
    text: '集趣小巷',
  },
  "home's search bar": {
    user: null,
    // A tap on home's bar opens the search page, whose entry takes the keys.
    entry: async (page) => {
      await page.locator('.index-tab-pane').nth(0).getByRole('button', { name: '请输入关键词搜索' }).tap();
      return label(await shown(page, null), '请输入关键词搜索');
    },
    text: '苹果',
  },
  "the search page's bar": {
    user: null,
    entry: async (page) =>
      label(await opened(page, RoutPath.search_main_page, null, { cate_id: '0' }), '请输入关键词搜索'),
    text: '红富士',
  },
  'address name': {
    user: 'shopper',
    entry: async (page) => label(await opened(page, RoutPath.save_address_page, '添加地址'), '姓名：'),
    text: '王小明',
  },
  'address mobile': {
    user: 'shopper',
    entry: async (page) => label(await opened(page, RoutPath.save_address_page, '添加地址'), '手机号码：'),
    text: '13912345678',
  },
  'address street': {
    user: 'shopper',
    entry: async (page) => label(await opened(page, RoutPath.save_address_page, '添加地址'), '详细地址：'),
    text: '天童南路100号',
  },
  'order remark 留言': {
    user: 'shopper',
    entry: async (page) => {
      const confirm = await opened(page, RoutPath.confirm_order_page, '确认订单', {
        goodId: '101',
        goodNumber: '1',
        specId: '5001',
      });
      await expect(confirm.getByRole('button', { name: '确认付款' })).toBeVisible();
      return label(confirm, '留言');
    },
    text: '请尽快发货',
  },
  'merchant account': {
    user: 'shopper',
    entry: async (page) => label(await opened(page, RoutPath.merchant_auth, '商家认证'), '商家账户：'),
    text: 'xiangkou',
  },
  'merchant password': {
    user: 'shopper',
    entry: async (page) => label(await opened(page, RoutPath.merchant_auth, '商家认证'), '商家密码：'),
    text: 'xk123456',
  },
  'fee amount 缴费金额': {
    user: 'merchant',
    entry: async (page) => label(await opened(page, RoutPath.merchant_charge, '缴费金额'), '缴费金额'),
    text: '88.8',
  },
  'moment comment': {
    user: 'shopper',
    entry: async (page) => {
      await page.getByRole('tab', { name: '发现' }).tap();
      const moment = page.locator('.moment-row').filter({ hasText: '周末去西溪湿地' });
      await moment.getByRole('button', { name: '评论', exact: true }).tap();
      return page.getByRole('textbox', { name: '评价' });
    },
    text: '真不错',
  },
  'publish text': {
    user: 'shopper',
    entry: async (page) => label(await opened(page, RoutPath.publish_page, '发布'), '发布内容'),
    text: '今天的晚霞',
  },
  'chat message': {
    user: 'shopper',
    entry: async (page) =>
      label(
        await opened(page, RoutPath.single_chat_page, '集趣巷鲜果铺客服', {
          targetUserName: 'PLX20001',
          targetNickName: '集趣巷鲜果铺客服',
        }),
        '消息',
      ),
    text: '有货吗？',
  },
};

test.describe('every text entry takes a tap and typed keys', () => {
  for (const [name, row] of Object.entries(entries)) {
    test(name, async ({ page }) => {
      if (row.user === null) await openApp(page);
      else await signIn(page, row.user === 'merchant' ? demoMerchantUser : { ...demoUser, username: '' });
      const entry = await row.entry(page);
      await typeAsPerson(page, entry, row.text);
      await expect(entry).toHaveValue(row.text);
      // Still there once the keys have settled (a redraw that resets the entry loses them).
      await page.waitForTimeout(300);
      await expect(entry).toHaveValue(row.text);
    });
  }
});
