/*
 * Renders the map page against fake map, location and launcher services and checks what reaches
 * them. Each test gets its own fakes from `beforeEach`, sets the permission, fix or installed apps
 * on them and only then renders, because the page starts its map and location work on mounting.
 * The first suite follows the map from its options through the permission to the user's marker;
 * the second follows a tap on 地图导航 to the sheet and the launcher. Where something must not happen,
 * `settle` usually runs first, so that a late answer would still be noticed.
 */
import { IonApp } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GKToast } from '../../config/qel_toast';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_services';
import type { PlatformName } from '../../platform/platform_name';
import { requestsAnswered } from '../../request_test_support';
import { MapViewPage } from './map_view_page';

vi.mock(import('../../config/qel_toast'), () => ({ GKToast: vi.fn() }));
/**
 * The first argument of each toast in call order; `beforeEach` clears the mock, so a test sees
 * only its own.
 */
const toasts = () => vi.mocked(GKToast).mock.calls.map(([message]) => message);

/**
 * Coordinates are strings, as the page's props are; the tests expect them back as numbers,
 * '30.278402' as 30.278402.
 */
const STORE = {
  latitude: '30.278402',
  longitude: '120.126543',
  address: '文三路478号华星时代广场1楼108室',
  regionAddress: '浙江省杭州市西湖区',
};

let fakes: FakePlatform;
beforeEach(() => {
  vi.mocked(GKToast).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakes = installFakePlatform();
});
afterEach(async () => {
  vi.restoreAllMocks();
  // A sheet still open would outlive the page (Ionic moves it out of the rendered tree).
  for (const sheet of document.querySelectorAll('ion-modal')) await sheet.dismiss().catch(() => undefined);
  cleanup();
});

/**
 * The platform name has to be set before rendering, since the page derives its navigation rows
 * from it. `props` replaces single fields of the store.
 */
function renderPage(platform: PlatformName = 'ios', props: Partial<typeof STORE> = {}) {
  fakes.platformName = platform;
  return render(
    <IonApp>
      <MapViewPage {...STORE} {...props} />
    </IonApp>,
  );
}

// The fakes answer through promise chains; a few turns of the event loop run them out.
const settle = () => act(() => requestsAnswered());
/**
 * The `!` hides that this is undefined until a map exists, so a wait that starts before then needs
 * `mapView()?.`.
 */
const mapView = () => fakes.amap.mapViews.at(-1)!;

describe('the map', () => {
  it('is centred on the store at zoom 17, with the store marker titled by the address', async () => {
    renderPage();
    await waitFor(() => expect(fakes.amap.mapViews).toHaveLength(1));
    const { options } = mapView();
    expect(options).toMatchObject({
      mapType: 'standard',
      zoomLevel: 17,
      center: { latitude: 30.278402, longitude: 120.126543 },
      zoomControlsEnabled: false,
      compassEnabled: true,
      scaleControlsEnabled: true,
    });
    expect(options.markers).toEqual([
      expect.objectContaining({ title: STORE.address, position: options.center, anchor: { x: 0.5, y: 0 } }),
    ]);
  });

  it('with the permission granted adds the user at the fix, with an empty title, once', async () => {
    fakes.location.position = { latitude: 30.2801, longitude: 120.1281 };
    renderPage();
    await waitFor(() => expect(mapView()?.markers).toHaveLength(2));
    // `waitFor` returns as soon as there are two markers; a repeated fix would only show up after
    // these extra turns.
    await settle();
    // Index 0 is the store, handed over in the options; the fix is added later and so comes
    // second.
    expect(mapView().markers[1]).toMatchObject({
      title: '',
      position: { latitude: 30.2801, longitude: 120.1281 },
    });
    expect(fakes.location.calls).toEqual(['requestPermission', 'getCurrentPosition']);
    expect(toasts()).toEqual([]);
  });

  it.each(['denied', 'prompt'] as const)(
    'with the permission %s keeps only the store and asks for no fix',
    async (permission) => {
      fakes.location.permission = permission;
      renderPage();
      await waitFor(() => expect(toasts()).toEqual(['需要定位权限!']));
      await settle();
      expect(mapView().markers).toHaveLength(1);
      expect(fakes.location.calls).toEqual(['requestPermission']);
    },
  );

  it('a fix that fails adds nothing and shows nothing', async () => {
    fakes.location.position = null;
    renderPage();
    await waitFor(() => expect(fakes.location.calls).toEqual(['requestPermission', 'getCurrentPosition']));
    // The wait above ends when the fix is asked for, not when it fails, so the failure still has
    // to run through the page's `catch`.
    await settle();
    expect(mapView().markers).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it('is disposed with the page', async () => {
    const view = renderPage();
    await waitFor(() => expect(fakes.amap.mapViews).toHaveLength(1));
    view.unmount();
    expect(mapView().destroyed).toBe(true);
  });

  it('coordinates that are no decimal degrees show a message instead of a map, and no navigation', async () => {
    renderPage('ios', { latitude: '北纬30度' });
    expect(screen.getByText('无法显示商家位置')).toBeInTheDocument();
    expect(screen.queryByText('地图导航')).toBeNull();
    // Maps appear asynchronously, so a count taken at once would be zero even if one were on its
    // way.
    await settle();
    expect(fakes.amap.mapViews).toHaveLength(0);
  });
});

describe('地图导航', () => {
  // Keeps only buttons whose text ends in 地图. The page's own button, 地图导航, ends in 导航 and is not
  // counted as a row.
  const rowLabels = () =>
    screen
      .queryAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t && t.endsWith('地图'));

  it.each([
    ['ios', ['高德地图', '百度地图', '苹果地图']],
    ['android', ['高德地图', '百度地图']],
  ] as const)('on %s lists %j', async (platform, labels) => {
    renderPage(platform);
    fireEvent.click(screen.getByText('地图导航'));
    await waitFor(() => expect(rowLabels()).toEqual(labels));
  });

  it('does nothing on a platform without navigation apps', async () => {
    renderPage('web');
    // With no rows the click handler stops at `rows.length > 0` and the sheet stays shut.
    fireEvent.click(screen.getByText('地图导航'));
    await settle();
    expect(rowLabels()).toEqual([]);
  });

  it('a row whose app is missing closes the sheet and shows "操作失败"', async () => {
    renderPage('ios');
    fireEvent.click(screen.getByText('地图导航'));
    fireEvent.click(await screen.findByRole('button', { name: '高德地图' }));
    await waitFor(() => expect(toasts()).toContain('操作失败'));
    await waitFor(() => expect(screen.queryByRole('button', { name: '高德地图' })).toBeNull());
    // The whole call list is compared, so this also proves that no `openUrl` followed the failed
    // check.
    expect(fakes.launcher.calls).toEqual(['canOpenUrl:iosamap://']);
  });

  it('a row whose app is there opens its link and closes the sheet', async () => {
    fakes.launcher.installed = ['amapuri://'];
    renderPage('android');
    fireEvent.click(screen.getByText('地图导航'));
    fireEvent.click(await screen.findByRole('button', { name: '高德地图' }));
    // Only the start of the link is pinned, up to the `&` after the latitude; the remaining
    // parameters are left open.
    await waitFor(() =>
      expect(fakes.launcher.calls.at(-1)).toMatch(/^openUrl:amapuri:\/\/route\/plan\/\?dlat=30\.278402&/),
    );
    await waitFor(() => expect(screen.queryByRole('button', { name: '高德地图' })).toBeNull());
    expect(toasts()).toEqual([]);
  });
});
