/*
 * Renders the real router view over an in-memory history and checks it from outside: which page
 * and props a path yields, what the query log prints, how links are spelt, what each opener hears
 * when its page goes away, and when a page gives way to the sign-in placeholder. Four entries of
 * the shared page registry are swapped for probe pages and one is removed for the whole run, then
 * put back. Probes navigate through `QELApp.router`, which the view sets while rendering, so a
 * view must be open before their buttons work. The signed-in user and the `console.log` spy are
 * shared too, so cases reset them before relying on them.
 */
import { IonApp, IonBackButton, IonPage } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { lazy, useState, type ComponentType } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { QELApp } from '../config/global_const';
import { RoutPath, type RouteValue } from '../config/route_path';
import { holdUntilStoredUserRead, storedUserRead } from '../config/stored_user';
import { createProviders, ProvideScope } from '../provide/provide_scope';
import { settle, signInForTest, signOutForTest } from '../test_support';
import { requestsAnswered } from '../request_test_support';
import { AppRouterView } from './app_router_view';
import { routeLink } from './route_link';
import { routerFuture } from './router_future';
import { parseQuery } from './route_query';
import { AddressWidgetAction } from './route_table';
import { unknownPathHandler, pageFactory, pages } from './router_handler';

// Stand-ins for pages not built yet: each shows its route and the props the factory gave it.
function probe(route: string) {
  // Shows its props as JSON in an `<output>`, which tests find by its implicit role `status`. The
  // result text is state of the page that called `navigateTo`, so it shows which opener received a
  // value, not which page sent it.
  function Probe(props: object) {
    const [result, setResult] = useState('');
    return (
      <IonPage>
        <IonBackButton defaultHref="/" />
        <h1>{route}</h1>
        <output>{JSON.stringify(props)}</output>
        <button
          onClick={() =>
            void QELApp.router
              .navigateTo(routeLink(RoutPath.detail_good, { goodsId: 7 }))
              .then((r) => setResult(`result: ${String(r)}`))
          }
        >
          open goods
        </button>
        <button onClick={() => QELApp.router.pop(`picked by ${route}`)}>pop with result</button>
        <button
          onClick={() => void QELApp.router.replace(routeLink(RoutPath.map_view_page, { latitude: 1 }))}
        >
          replace with map
        </button>
        <p>{result}</p>
      </IonPage>
    );
  }
  // `lazy` suspends on the first render even though the component is already at hand, so a test
  // has to await a probe's heading instead of reading it right after `render`.
  return lazy(async () => ({ default: Probe }));
}

const probed: RouteValue[] = [
  RoutPath.detail_good,
  RoutPath.address_manage_page,
  RoutPath.map_view_page,
  RoutPath.publish_page,
];
// A route taken out of the registry for these tests: a page that is not built yet.
const unbuilt: RouteValue = RoutPath.my_order;
/**
 * The cast changes only the type, allowing lookup by any string and removal of an entry. Writes
 * land in the imported `pages` object itself, which is why they have to be undone.
 */
const registry = pages as Record<string, ComponentType<object> | undefined>;
/**
 * Read while the module loads, before `beforeAll` swaps anything; taken later, it would save the
 * probes and the restore would put them back.
 */
const saved = new Map([...probed, unbuilt].map((route) => [route, registry[route]]));

beforeAll(() => {
  // The spy silences the factory's printing and also records it for the log cases below, so it has
  // to stay in place until `afterAll`.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const route of probed) registry[route] = probe(route);
  delete registry[unbuilt];
});
afterAll(() => {
  for (const [route, page] of saved) registry[route] = page;
  vi.restoreAllMocks();
});
// Two of the probed routes need a user; the factory's own cases are about something else.
beforeEach(() => signInForTest());
// Ends a hold set by `holdUntilStoredUserRead`. The stored-user start-up case only signs in, and a
// case failing early may not get that far, so the release belongs here and not in the tests.
afterEach(() => storedUserRead());

/**
 * The history starts with one entry, so the opened page is the bottom of the stack. Providers are
 * created anew for each call.
 */
function open(path: string) {
  return render(
    <ProvideScope providers={createProviders()}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={[path]} future={routerFuture}>
          <AppRouterView />
        </IonReactMemoryRouter>
      </IonApp>
    </ProvideScope>,
  );
}

/**
 * These paths already carry `?routePathKey=...`, so cases add further values with `&`: `detail`
 * plus `&goodsId=1` is `/detail_good?routePathKey=detail_good&goodsId=1`.
 */
const detail = RoutPath.buildPath(RoutPath.detail_good);
const address = RoutPath.buildPath(RoutPath.address_manage_page);
const map = RoutPath.buildPath(RoutPath.map_view_page);

describe('the page factory, by path', () => {
  // Each row is name, path, expected page, expected props; a null page means the unknown-page
  // screen. The first part of the path only has to be some route's value, and `routePathKey` then
  // picks the page: `/about_us` with the key `detail_good` shows goods, while `/no_such_page` with
  // the same key shows nothing known. For `action`, only 1 gives `Selected`; 0, 2, -1, `one` and a
  // missing value all give `GoEdit`.
  it.each([
    [
      'buildPath of detail_good with goodsId 12',
      routeLink(RoutPath.detail_good, { goodsId: 12 }),
      'detail_good',
      { goodsId: '12' },
    ],
    ['the bare path, no query', '/detail_good', null, null],
    [
      'about_us whose key names detail_good',
      '/about_us?routePathKey=detail_good&goodsId=12',
      'detail_good',
      { goodsId: '12' },
    ],
    ['a first part that is no route', '/no_such_page?routePathKey=detail_good&goodsId=12', null, null],
    ['the member name instead of the value', '/forget_pwd?routePathKey=forget_pwd_page', null, null],
    [
      '"+" and "%26" in values',
      `${map}&latitude=1&longitude=2&address=People+Square&regionAddress=A%26B%3DC`,
      'map_view_page',
      { latitude: '1', longitude: '2', address: 'People Square', regionAddress: 'A&B=C' },
    ],
    ['a key given twice: the first value', `${detail}&goodsId=1&goodsId=2`, 'detail_good', { goodsId: '1' }],
    [
      'routePathKey given twice: the first decides',
      '/detail_good?routePathKey=map_view_page&routePathKey=detail_good&latitude=3',
      'map_view_page',
      { latitude: '3', longitude: '', address: '', regionAddress: '' },
    ],
    ['a missing key reads as empty text', detail, 'detail_good', { goodsId: '' }],
    ['a broken escape keeps its raw text', `${detail}&goodsId=%E4%B8`, 'detail_good', { goodsId: '%E4%B8' }],
    [
      'an id holding "&" and "=" stays one value',
      routeLink(RoutPath.detail_good, { goodsId: '1&routePathKey=about_us' }),
      'detail_good',
      { goodsId: '1&routePathKey=about_us' },
    ],
    [
      'action 0: managing',
      `${address}&action=0`,
      'address_manage_page',
      { action: AddressWidgetAction.GoEdit },
    ],
    [
      'action 1: choose and return',
      `${address}&action=1`,
      'address_manage_page',
      { action: AddressWidgetAction.Selected },
    ],
    [
      'action out of range',
      `${address}&action=2`,
      'address_manage_page',
      { action: AddressWidgetAction.GoEdit },
    ],
    [
      'action not a number',
      `${address}&action=one`,
      'address_manage_page',
      { action: AddressWidgetAction.GoEdit },
    ],
    [
      'action negative',
      `${address}&action=-1`,
      'address_manage_page',
      { action: AddressWidgetAction.GoEdit },
    ],
    ['action missing', address, 'address_manage_page', { action: AddressWidgetAction.GoEdit }],
    ['a route whose page is not built yet', RoutPath.buildPath(unbuilt), null, null],
  ])('%s', async (_case, path, page, props) => {
    open(path);
    if (page === null) {
      expect(await screen.findByText('无法识别此页面')).toBeInTheDocument();
      expect(screen.getByText('未知')).toBeInTheDocument();
      return;
    }
    expect(await screen.findByRole('heading', { name: page })).toBeInTheDocument();
    // JSON drops properties that are undefined, so the empty strings expected for missing keys
    // prove that the factory passes real text.
    expect(JSON.parse(screen.getByRole('status').textContent ?? '')).toEqual(props);
  });
});

describe('the page factory prints the query', () => {
  // Values print as lists because a query key may occur more than once.
  const line = 'routePathKey:{"routePathKey":["detail_good"],"goodsId":["12"]}';
  it.each([
    ['twice when the key names a page', pageFactory, 'routePathKey=detail_good&goodsId=12', [line, line]],
    [
      'twice when the key names no page',
      pageFactory,
      'routePathKey=nothing',
      Array(2).fill('routePathKey:{"routePathKey":["nothing"]}'),
    ],
    ['once when the key is missing', pageFactory, 'goodsId=12', ['routePathKey:{"goodsId":["12"]}']],
    ['never for a path that names no route', unknownPathHandler, 'routePathKey=detail_good', []],
  ])('%s', (_case, handler, search, lines) => {
    // Pages rendered by earlier cases print through the same spy, and the exact count below would
    // include their lines.
    vi.mocked(console.log).mockClear();
    handler(parseQuery(search));
    // The spy records each call as its argument list, so wrapping every line in an array also
    // checks that nothing else was passed to `console.log`.
    expect(vi.mocked(console.log).mock.calls).toEqual(lines.map((l) => [l]));
  });
});

describe('links', () => {
  it('buildPath names the route twice, and routeLink encodes every value', () => {
    expect(RoutPath.buildPath(RoutPath.forget_pwd_page)).toBe('/forget_pwd?routePathKey=forget_pwd');
    expect(routeLink(RoutPath.detail_good, { goodsId: 12 })).toBe(
      '/detail_good?routePathKey=detail_good&goodsId=12',
    );
    // The inner `&` and `=` become `%26` and `%3D`, so the nested address stays one value; `二`
    // becomes its three UTF-8 bytes, `%E4%BA%8C`.
    expect(routeLink(RoutPath.common_web_page, { urlString: 'https://a.cn/p?x=1&y=二' })).toBe(
      '/common_web_page?routePathKey=common_web_page&urlString=https%3A%2F%2Fa.cn%2Fp%3Fx%3D1%26y%3D%E4%BA%8C',
    );
  });
});

describe('navigateTo and pop', () => {
  // The last match in document order is the page on top, and the heading's parent is that page's
  // root, so `within` cannot reach a button of a page beneath.
  const topPage = () => screen.getAllByRole('heading', { name: 'detail_good' }).at(-1)!.parentElement!;
  // Settles once a page of `route` has slid in; until then a tap there opens nothing. It waits for
  // that page by name: the first page may still be entering (under load, or as a file's first test).
  const entered = (route: string) =>
    new Promise<void>((resolve) => {
      // Caught in the capture phase because the event does not bubble. Call `entered` before the
      // click that opens the page: an event already fired is not repeated, and the promise would
      // never settle.
      const onEnter = (event: Event) => {
        if (!(event.target as Element).querySelector(`h1`)?.textContent?.includes(route)) return;
        document.removeEventListener('ionViewDidEnter', onEnter, true);
        resolve();
      };
      document.addEventListener('ionViewDidEnter', onEnter, true);
    });

  it('hands the popped value to the opener', async () => {
    open(RoutPath.buildPath(RoutPath.publish_page));
    fireEvent.click(await screen.findByRole('button', { name: 'open goods' }));
    await screen.findByRole('heading', { name: 'detail_good' });
    // The number 7 given to `routeLink` arrives as text, having travelled through the URL.
    expect(topPage()).toHaveTextContent('{"goodsId":"7"}');
    // `pop` does not check whether a push is still opening, so this click need not wait for the
    // page to slide in, unlike a second `navigateTo`.
    fireEvent.click(within(topPage()).getByRole('button', { name: 'pop with result' }));
    expect(await screen.findByText('result: picked by detail_good')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'detail_good' })).toBeNull());
  });

  it('completes with undefined when the page is left by its back button', async () => {
    const { container } = open(RoutPath.buildPath(RoutPath.publish_page));
    fireEvent.click(await screen.findByRole('button', { name: 'open goods' }));
    await screen.findByRole('heading', { name: 'detail_good' });
    // Index 0 is the button of the publish page beneath, index 1 that of the goods page. This way
    // out bypasses `router.pop`; the opener is settled by `onRouteChange` when the route change
    // arrives as a pop.
    fireEvent.click(container.querySelectorAll('ion-back-button')[1]);
    expect(await screen.findByText('result: undefined')).toBeInTheDocument();
  });

  it('a double tap opens one page; the second navigation completes at once with undefined', async () => {
    open(RoutPath.buildPath(RoutPath.publish_page));
    const openGoods = await screen.findByRole('button', { name: 'open goods' });
    const goodsIn = entered('detail_good');
    fireEvent.click(openGoods);
    fireEvent.click(openGoods);
    // This text comes from the second tap, whose `navigateTo` resolves without pushing. The first
    // tap's promise stays pending while its page is open.
    expect(await screen.findByText('result: undefined')).toBeInTheDocument();
    await goodsIn;
    // `hidden: true` also counts covered pages; without it, a second copy lying over the first
    // could still be counted as one.
    const goodsPages = () => screen.getAllByRole('heading', { name: 'detail_good', hidden: true });
    // A second page would have been pushed by the second tap's own turn; a few turns are enough.
    await act(() => requestsAnswered());
    expect(goodsPages()).toHaveLength(1);
    // Once the page is in, taps open pages again.
    fireEvent.click(within(topPage()).getByRole('button', { name: 'open goods' }));
    await waitFor(() => expect(goodsPages()).toHaveLength(2));
  });

  it('stacks a second page of the same route over the first and pops back to it', async () => {
    open(RoutPath.buildPath(RoutPath.publish_page));
    const openGoods = await screen.findByRole('button', { name: 'open goods' });
    const goodsIn = entered('detail_good');
    fireEvent.click(openGoods);
    await goodsIn;
    fireEvent.click(within(topPage()).getByRole('button', { name: 'open goods' }));
    await waitFor(() => expect(screen.getAllByRole('heading', { name: 'detail_good' })).toHaveLength(2));
    // `pop` resolves the newest opening but leaves it in the list. The route change then removes
    // it, where resolving again has no effect, and stops at the first goods page, whose URL has a
    // different visit number.
    fireEvent.click(within(topPage()).getByRole('button', { name: 'pop with result' }));
    await waitFor(() => expect(screen.getAllByRole('heading', { name: 'detail_good' })).toHaveLength(1));
    expect(topPage()).toHaveTextContent('result: picked by detail_good');
    // The publish page's own opening is still pending, since the first goods page has not been
    // left.
    expect(
      screen.getByRole('heading', { name: 'publish_page', hidden: true }).parentElement,
    ).not.toHaveTextContent('result:');
  });

  it('replace puts a page in place of the top one: its opener hears undefined, back skips it', async () => {
    const { container } = open(RoutPath.buildPath(RoutPath.publish_page));
    const goodsIn = entered('detail_good');
    fireEvent.click(await screen.findByRole('button', { name: 'open goods' }));
    // `replace` passes the same guard as `navigateTo`: clicked before the goods page is in, it
    // would do nothing and `mapIn` would never settle.
    await goodsIn;
    const mapIn = entered('map_view_page');
    fireEvent.click(within(topPage()).getByRole('button', { name: 'replace with map' }));
    await mapIn;
    // The replaced page's opening is settled at once, while the map is on screen, and the map gets
    // an opening of its own.
    expect(await screen.findByText('result: undefined')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'detail_good', hidden: true })).toBeNull(),
    );
    expect(screen.getByRole('heading', { name: 'map_view_page' })).toBeInTheDocument();
    const backs = container.querySelectorAll('ion-back-button');
    // The last button belongs to the top page, whether or not views beneath have been removed.
    // Going back lands on the publish page because the map took over the goods page's history
    // entry.
    fireEvent.click(backs[backs.length - 1]);
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'map_view_page', hidden: true })).toBeNull(),
    );
    expect(screen.getByRole('heading', { name: 'publish_page' })).toBeVisible();
  });
});

describe('pages that need a user', () => {
  const addressList = `${address}&action=0`;
  // Both helpers use `queryByRole`, which returns null when nothing matches, so they can assert
  // absence as well as presence.
  const probeShown = () => screen.queryByRole('heading', { name: 'address_manage_page' });
  const placeholderShown = () => screen.queryByRole('button', { name: '立即登录' });

  it.each([
    ['a stored user: the page, with no placeholder before it', true],
    ['nobody stored: the placeholder under the page title', false],
  ])('opened at start-up, %s', async (_case, stored) => {
    signOutForTest();
    // Has to come before `open`, so that the very first render already finds the stored user
    // unread.
    holdUntilStoredUserRead();
    open(addressList);
    await settle();
    // While the read is pending, neither page nor placeholder may show; a placeholder here would
    // flash before a stored user's page.
    expect(probeShown()).toBeNull();
    expect(placeholderShown()).toBeNull();
    // Either a user arrives, or the read ends with nobody, which is what lets the placeholder
    // appear.
    act(() => (stored ? signInForTest() : storedUserRead()));
    if (stored) {
      expect(await screen.findByRole('heading', { name: 'address_manage_page' })).toBeInTheDocument();
      expect(placeholderShown()).toBeNull();
    } else {
      expect(await screen.findByRole('button', { name: '立即登录' })).toBeInTheDocument();
      expect(screen.getByText('地址管理')).toBeInTheDocument();
      expect(probeShown()).toBeNull();
    }
  });

  it('a page drawn for a user stays itself when the user signs out, so it can close itself', async () => {
    open(addressList);
    expect(await screen.findByRole('heading', { name: 'address_manage_page' })).toBeInTheDocument();
    signOutForTest();
    // Gives a swap to the placeholder time to happen; checked at once, the assertions could pass
    // before the view had reacted to the sign-out.
    await settle();
    expect(probeShown()).toBeInTheDocument();
    expect(placeholderShown()).toBeNull();
  });

  it('the placeholder gives way to the page once someone signs in', async () => {
    // No hold is set here, so nobody being signed in counts as known and the placeholder appears
    // without a wait for the stored user.
    signOutForTest();
    open(addressList);
    expect(await screen.findByRole('button', { name: '立即登录' })).toBeInTheDocument();
    signInForTest();
    expect(await screen.findByRole('heading', { name: 'address_manage_page' })).toBeInTheDocument();
    expect(placeholderShown()).toBeNull();
  });
});
