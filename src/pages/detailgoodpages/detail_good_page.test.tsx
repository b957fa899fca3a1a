/*
 * Renders DetailGoodPage for goods 12 against a scripted server and checks the request, the
 * loading overlay, the three tabs, the shop table and the way to the map. The reply is scripted
 * before rendering, because the page asks for its goods as soon as it mounts. Tests of a loaded
 * page go through openLoaded, while the failure and loading tests render directly, since their tab
 * list does not appear. The overlay and the toast are replaced by mocks, so the messages are read
 * from their calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '../../config/loading';
import { GKToast } from '../../config/qel_toast';
import { RoutPath } from '../../config/route_path';
import { installFakePlatform } from '../../platform/fake_services';
import { RECEIVE_TIMEOUT_MS } from '../../service/http_util';
import { TabBarType } from '../../provide/detail_tab_state_provide';
import { createProviders } from '../../provide/provide_scope';
import { DetailGoodPage } from './detail_good_page';
import {
  ownFields,
  queryOf,
  recordingRouter,
  type RecordingRouter,
  renderInApp,
  scriptedServer,
} from '../../test_support';
import { goodsJson, signIn, signOut } from './detail_test_support';

vi.mock('../../config/qel_toast', () => ({ GKToast: vi.fn() }));

const api = scriptedServer();
let router: RecordingRouter;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Both overlay methods are replaced, so nothing is drawn, and the tests can tell a finished load
  // from a failed one by which of them was called.
  vi.spyOn(EasyLoading, 'showError').mockImplementation(() => undefined);
  vi.spyOn(EasyLoading, 'dismiss').mockImplementation(() => undefined);
  vi.mocked(GKToast).mockClear();
  router = recordingRouter();
  installFakePlatform();
});
afterEach(() => {
  signOut();
  vi.restoreAllMocks();
});

/**
 * The providers can be passed in so that a test may set shared state, such as the selected tab,
 * before the page opens.
 */
function openPage(data: Record<string, unknown> = goodsJson(), providers = createProviders()) {
  api.reply({ goodsInfo: { st: 1, msg: '', data } });
  return renderInApp(<DetailGoodPage goodsId="12" />, { providers });
}

async function openLoaded(data?: Record<string, unknown>, providers?: ReturnType<typeof createProviders>) {
  const view = openPage(data, providers);
  // The tab list is drawn only together with the goods, so finding it means that the reply has
  // arrived and was readable.
  await screen.findByRole('tablist');
  return view;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Searches inside the open panel only, so a text found elsewhere on the page cannot satisfy a
 * check on the tab's content.
 */
const panel = () => within(screen.getByRole('tabpanel'));

describe('loading the goods', () => {
  // Null stands for a key sent without a value. loadDetailGood passes no user id for a signed-out
  // visitor, yet the key is still expected in the request.
  it.each([
    ['signed out, the request carries user_id as a bare key', false, null],
    ['signed in, it carries the user id', true, '7'],
  ])('%s', async (_name, signedIn, userId) => {
    // Must come before the page opens: the user id is read once when the page is made, and a later
    // sign-in would not change its request.
    if (signedIn) signIn();
    await openLoaded();
    expect(api.sent.map((r) => [r.action, ownFields(r)])).toEqual([
      [
        'goodsInfo',
        [
          ['goods_id', '12'],
          ['user_id', userId],
        ],
      ],
    ]);
  });

  it('shows the picture, name, goods number and price, then dismisses the overlay', async () => {
    await openLoaded();
    expect(screen.getByText('商品详情')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '手工桂花糕' })).toBeInTheDocument();
    expect(screen.getByText('货号：QX0012')).toBeInTheDocument();
    expect(screen.getByText('￥25.80')).toBeInTheDocument();
    expect(document.querySelector('.detail-top__image img')).toHaveAttribute(
      'src',
      'https://img.example/12.jpg',
    );
    // The overlay is dismissed as a consequence of the goods being shown, not in the same step,
    // hence the wait.
    await waitFor(() => expect(EasyLoading.dismiss).toHaveBeenCalled());
    expect(EasyLoading.showError).not.toHaveBeenCalled();
  });

  it('shows "货号：" alone when the goods has no number', async () => {
    await openLoaded(goodsJson({ goods_sn: null }));
    // Compares the element's whole text, so the word "null" or any other leftover after the colon
    // would fail the match.
    expect(
      screen.getByText((_, el) => el?.className === 'detail-top__sn' && el.textContent === '货号：'),
    ).toBeInTheDocument();
  });

  // The failures take two roads. A reply that was read but is no success, or holds no usable
  // goods, gives the page's own "加载失败"; one broken field is enough to reject the whole goods. A
  // rejected request shows the message of its error, as in the last two rows.
  it.each<[string, Parameters<typeof api.reply>[0]['goodsInfo'], string]>([
    ['st 0, whatever its msg', { st: 0, msg: '商品已下架' }, '加载失败'],
    ['an empty body', '', '加载失败'],
    ['data that is no goods object', { st: 1, msg: '', data: ['12'] }, '加载失败'],
    [
      'goods with a broken attribute list',
      { st: 1, msg: '', data: goodsJson({ zdy: '[{name:' }) },
      '加载失败',
    ],
    [
      'goods with a number where a text belongs',
      { st: 1, msg: '', data: goodsJson({ goods_id: 12 }) },
      '加载失败',
    ],
    ['a bad status', new Response('', { status: 500 }), '接口出现异常'],
    ['a body that is no envelope', 'Fatal error', '数据解析失败'],
  ])('%s: empty body and the overlay error "%s" for 1 s', async (_name, reply, message) => {
    api.reply({ goodsInfo: reply });
    renderInApp(<DetailGoodPage goodsId="12" />);
    await waitFor(() => expect(EasyLoading.showError).toHaveBeenCalledWith(message, 1000));
    // On failure the goods area and the action bar are both missing, while the title bar stays.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('button', { name: '立即购买' })).toBeNull();
    expect(screen.getByText('商品详情')).toBeInTheDocument();
  });

  it('shows nothing and schedules nothing while the request runs', async () => {
    let answer: (reply: object) => void = () => undefined;
    api.reply({ goodsInfo: () => new Promise<object>((resolve) => (answer = resolve)) });
    const view = renderInApp(<DetailGoodPage goodsId="12" />);
    await waitFor(() => expect(api.sent).toHaveLength(1));
    // Switched on only after the wait above, because waitFor itself polls on timers.
    vi.useFakeTimers();
    // All the time the request has before its reply deadline turns it into a failure.
    await act(() => vi.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS - 100));
    expect(EasyLoading.showError).not.toHaveBeenCalled();
    expect(EasyLoading.dismiss).not.toHaveBeenCalled();
    vi.useRealTimers();
    // The page is taken down before the held request is answered, so the late reply settles
    // without drawing anything.
    view.unmount();
    answer({ st: 1, msg: '', data: goodsJson() });
  });
});

describe('the tabs', () => {
  it('open on the shop information whatever tab the last page was left on', async () => {
    const providers = createProviders();
    // Leaves the shared tab state as an earlier page might have, then hands the same providers to
    // the new page, which has to reset it.
    providers.detailTabState.selectTab(TabBarType.GoodShow);
    await openLoaded(goodsJson(), providers);
    expect(providers.detailTabState.tabType).toBe(TabBarType.ShopInfo);
    expect(tab('商家信息')).toHaveAttribute('aria-selected', 'true');
    expect(panel().getByText('供货商家:')).toBeInTheDocument();
  });

  it('switch the content, and the selected one does nothing', async () => {
    const { providers } = await openLoaded();
    // Installed after loading, so the page's own switch to the shop tab at opening is not among
    // the recorded calls. The spy still runs the real method, so the tabs do change.
    const selectTab = vi.spyOn(providers.detailTabState, 'selectTab');

    fireEvent.click(tab('商品规格'));
    expect(tab('商品规格')).toHaveAttribute('aria-selected', 'true');
    expect(tab('商家信息')).toHaveAttribute('aria-selected', 'false');
    // The text of the attribute rows runs together without separators: "产地:杭州" followed by
    // "保质期:7天".
    expect(screen.getByRole('tabpanel').textContent).toBe('产地:杭州保质期:7天');

    fireEvent.click(tab('商品展示'));
    expect(panel().getByText('松软香甜')).toBeInTheDocument();

    // A second tap on the open tab; the list below has two entries for three taps, so this one did
    // not reach selectTab.
    fireEvent.click(tab('商品展示'));
    expect(selectTab.mock.calls).toEqual([[TabBarType.GoodInfo], [TabBarType.GoodShow]]);
  });

  // Missing and empty attribute texts both leave the panel empty rather than failing the page, and
  // an attribute without a name keeps its colon and value.
  it.each([
    ['no attributes', undefined, ''],
    ['an empty attribute text', '', ''],
    ['an attribute without a name', JSON.stringify([{ value: '500g' }]), ':500g'],
  ])('%s in the attribute tab', async (_name, zdy, text) => {
    await openLoaded(goodsJson({ zdy }));
    fireEvent.click(tab('商品规格'));
    expect(screen.getByRole('tabpanel').textContent).toBe(text);
  });

  // The description is HTML from the server. The script element and the onerror handler have to be
  // gone, while the picture and its address stay.
  it('draw the description without its scripts', async () => {
    await openLoaded(
      goodsJson({
        goods_content:
          '<p>香</p><img src="https://img.example/d.jpg" onerror="alert(1)"><script>alert(2)</script>',
      }),
    );
    fireEvent.click(tab('商品展示'));
    const show = document.querySelector('.detail-show')!;
    expect(show.querySelector('script')).toBeNull();
    expect(show.querySelector('img')).toHaveAttribute('src', 'https://img.example/d.jpg');
    expect(show.querySelector('img')).not.toHaveAttribute('onerror');
  });
});

describe('the shop table', () => {
  // The address row joins region and street without a separator: "浙江省杭州市西湖区" and "北山街 8 号".
  it('lists the shop with the region and street of its address joined', async () => {
    await openLoaded();
    const rows = screen.getAllByRole('row').map((row) => row.textContent);
    expect(rows).toEqual([
      '供货商家:西湖糕点铺',
      '商家地址:浙江省杭州市西湖区北山街 8 号',
      '商家电话:0571-88880000',
      '商家QQ:12345',
      '商家微信:xihugao',
    ]);
  });

  it('opens the store map from every row, with both address parts encoded apart', async () => {
    await openLoaded();
    // Every row holds a button of its own, and each of the five must open the same map link, hence
    // the set of size 1.
    const cells = screen.getAllByRole('row').map((row) => within(row).getByRole('button'));
    expect(cells).toHaveLength(5);
    cells.forEach((cell) => fireEvent.click(cell));
    expect(router.pushed).toHaveLength(5);
    expect(new Set(router.pushed).size).toBe(1);
    const [path] = router.pushed;
    expect(path.startsWith(RoutPath.buildPath(RoutPath.map_view_page) + '&')).toBe(true);
    // The street contains spaces, so the raw path is checked for its encoded form. Region and
    // street travel as separate parameters although the table shows them as one text.
    expect(path).toContain('&address=' + encodeURIComponent('北山街 8 号'));
    expect(queryOf(path)).toMatchObject({
      latitude: '30.2592',
      longitude: '120.1490',
      address: '北山街 8 号',
      regionAddress: '浙江省杭州市西湖区',
    });
  });

  // One missing coordinate is enough: the tap shows a message and no map page is opened.
  it.each([
    ['an empty latitude', { latitude: '' }],
    ['no longitude', { longitude: null }],
  ])('says so for %s', async (_name, fields) => {
    await openLoaded(goodsJson(fields));
    fireEvent.click(screen.getByRole('button', { name: '查看地图' }));
    expect(vi.mocked(GKToast).mock.calls).toEqual([['未获取到地址经纬度信息']]);
    expect(router.pushed).toEqual([]);
  });
});
