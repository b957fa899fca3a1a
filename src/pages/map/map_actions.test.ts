/*
 * Runs each iOS and Android navigation row through openNaviRow with a fake launcher. The rows come
 * from naviRows, so link building and launching are checked together: a row is found by label, its
 * launcher is set up for one kind of answer, and then the calls, the toast and the moment the
 * sheet closes are compared. The toast mock and the captured log lines are shared by the tests and
 * start afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GKToast } from '../../config/qel_toast';
import { FakeLauncherService } from '../../platform/launcher/fake';
import type { PlatformName } from '../../platform/platform_name';
import { openNaviRow } from './map_actions';
import { naviRows, type NaviPlace } from './map_rules';

// Vitest hoists this above the imports, so map_actions receives the mock as its GKToast too and no
// real toast is drawn.
vi.mock(import('../../config/qel_toast'), () => ({ GKToast: vi.fn() }));
const toast = vi.mocked(GKToast);

const place: NaviPlace = { latitude: '30.278402', longitude: '120.126543', address: '文三路478号 A座&B座' };
const ADDRESS = encodeURIComponent(place.address);

/**
 * Spelled out instead of read from naviRows, so a changed parameter or parameter order fails the
 * comparison. The keys must equal the row labels, because the cases look rows up by them.
 */
const LINKS = {
  ios: {
    高德地图: `iosamap://path?sourceApplication=${encodeURIComponent('拾光汇')}&dlat=30.278402&dlon=120.126543&dname=${ADDRESS}&t=0`,
    百度地图:
      'baidumap://map/direction?destination=30.278402,120.126543&coord_type=bd09ll&mode=driving&src=ios.pelorvane.user',
    苹果地图: 'maps://?daddr=30.278402,120.126543',
  },
  android: {
    高德地图: `amapuri://route/plan/?dlat=30.278402&dlon=120.126543&dname=${ADDRESS}&dev=0&t=0`,
    百度地图: `baidumap://map/direction?destination=name:${ADDRESS}|latlng:30.278402,120.126543&coord_type=bd09ll&mode=driving&src=andr.pelorvane.user`,
  },
} as const;

/**
 * Needed for iOS only, where a bare scheme is probed; an Android row probes its own full link.
 */
const PROBES: Record<string, string> = {
  高德地图: 'iosamap://',
  百度地图: 'baidumap://',
  苹果地图: 'maps://',
};

let logs: string[];
beforeEach(() => {
  toast.mockReset();
  logs = [];
  // Mutes the console and keeps one string per call, its arguments joined by spaces.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
});
afterEach(() => vi.restoreAllMocks());

type Answer = 'installed' | 'missing' | 'open fails' | 'launcher throws';

function launcherFor(answer: Answer): FakeLauncherService {
  const launcher = new FakeLauncherService();
  if (answer !== 'missing') launcher.installed = ['iosamap://', 'baidumap://', 'maps://', 'amapuri://'];
  if (answer === 'open fails') launcher.opens = false;
  if (answer === 'launcher throws') launcher.openFailsWith = 'ActivityNotFound';
  return launcher;
}

/**
 * Three iOS and two Android rows, each with four answers, make 20 cases.
 */
const cases = (['ios', 'android'] as const).flatMap((platform) =>
  Object.entries(LINKS[platform]).flatMap(([label, link]) =>
    (['installed', 'missing', 'open fails', 'launcher throws'] as const).map((answer) => ({
      platform,
      label,
      link,
      answer,
    })),
  ),
);

// On iOS a launch that reports failure is a failure; Android's launch result is not looked at.
function expectedToast(platform: PlatformName, answer: Answer): boolean {
  // A throw lands in openNaviRow's catch on both platforms, so Android toasts for it although it
  // ignores an open that merely reports failure.
  if (answer === 'missing' || answer === 'launcher throws') return true;
  return answer === 'open fails' && platform === 'ios';
}

describe('openNaviRow', () => {
  it.each(cases)('$platform $label, $answer', async ({ platform, label, link, answer }) => {
    const launcher = launcherFor(answer);
    const row = naviRows(platform, place).find((r) => r.label === label)!;
    const events: string[] = [];
    // Bound before the method is replaced, so the wrapper notes the order of events and still
    // reaches the fake, which records the call and answers.
    const originalProbe = launcher.canOpenUrl.bind(launcher);
    launcher.canOpenUrl = (url) => (events.push('probe'), originalProbe(url));

    await openNaviRow(platform, row, launcher, () => events.push('closed'));

    expect(row.link).toBe(link);
    const probe = platform === 'ios' ? PROBES[label] : link;
    expect(launcher.calls[0]).toBe(`canOpenUrl:${probe}`);
    // A refused probe must stop the row before openUrl; after a yes the link is opened exactly
    // once, even when that open fails.
    expect(launcher.calls.slice(1)).toEqual(answer === 'missing' ? [] : [`openUrl:${link}`]);
    expect(toast.mock.calls).toEqual(expectedToast(platform, answer) ? [['操作失败']] : []);
    // The sheet goes away either way: at once on iOS, after the attempt on Android.
    expect(events).toEqual(platform === 'ios' ? ['closed', 'probe'] : ['probe', 'closed']);
  });

  // On Android the sheet closes after the try/catch, so a rejected probe must not skip the
  // closing.
  it('a probe that throws shows the failure toast and still closes the sheet', async () => {
    const launcher = new FakeLauncherService();
    launcher.probeFailsWith = 'UNAVAILABLE';
    const close = vi.fn();
    const [row] = naviRows('android', place);
    await openNaviRow('android', row, launcher, close);
    expect(toast).toHaveBeenCalledWith('操作失败');
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The whole log is compared, so order counts and a stray failure line would fail. Baidu on iOS
  // prints before the probe and again after a yes, Apple only before, the Android rows only after.
  it.each([
    ['ios', '百度地图', ['百度地址：' + LINKS.ios.百度地图, 'iOS打开百度地图']],
    ['ios', '苹果地图', ['苹果地址：' + LINKS.ios.苹果地图]],
    ['android', '高德地图', ['安卓打开高德地图']],
    ['android', '百度地图', ['安卓打开百度地图']],
  ] as const)('%s %s prints its lines', async (platform, label, lines) => {
    const row = naviRows(platform, place).find((r) => r.label === label)!;
    await openNaviRow(platform, row, launcherFor('installed'), () => undefined);
    expect(logs).toEqual(lines);
  });
});
