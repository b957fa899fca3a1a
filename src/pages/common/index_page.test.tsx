/*
 * Taps the shell's bar, or changes the shared tab holder directly, and checks which tab is
 * selected, which page is shown and how often the moments reload event fires. Each test starts
 * signed out, with new providers and a reload count of zero. A case that needs a user sets
 * `Global.userModel` before `openShell`, and `tap` lets the shell settle before anything is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackToMomentPage, eventBus } from '../../config/event_bus_config';
import { Global } from '../../config/global_const';
import { UserModel } from '../../models/signin_model';
import { createProviders, ProvideScope, type Providers } from '../../provide/provide_scope';
import { IndexPage } from './index_page';

// The tab pages are tested on their own; here each only shows which one it is.
vi.mock('../home/home_page', () => ({ HomePage: () => <p>home page</p> }));
vi.mock('../moment/moment_page', () => ({ MomentPage: () => <p>moment page</p> }));
vi.mock('../message/message_page', () => ({ MessagePage: () => <p>message page</p> }));
vi.mock('../mine/mine_page', () => ({ MinePage: () => <p>mine page</p> }));

let providers: Providers;
let momentReloads: number;
let subscription: { cancel(): void };

beforeEach(() => {
  providers = createProviders();
  momentReloads = 0;
  subscription = eventBus.on(BackToMomentPage, () => momentReloads++);
  Global.userModel = null;
});
// The bus is shared by the whole module, so a subscription left in place would go on counting into
// `momentReloads` during later tests. The user is global too and has to be cleared.
afterEach(() => {
  subscription.cancel();
  Global.userModel = null;
});

function openShell() {
  render(
    <ProvideScope providers={providers}>
      <IndexPage />
    </ProvideScope>,
  );
}

/**
 * Awaiting an empty `act` lets promise callbacks queued by the click run, and their redraws
 * finish, before the test goes on.
 */
const tap = async (title: string) => {
  fireEvent.click(screen.getByRole('tab', { name: title }));
  await act(() => Promise.resolve());
};
/**
 * `getByRole` throws unless exactly one tab is selected, so this also checks that two tabs are
 * never marked at once.
 */
const shownPage = () => screen.getByRole('tab', { selected: true }).textContent;

describe('IndexPage', () => {
  // The event belongs to the tap, not to a change of tab: the third row taps 发现 twice and counts
  // 2, although the second tap leaves the index at 1. The last row goes 0, 2, 3 and never touches
  // index 1, so it counts 0 even when signed in.
  it.each([
    // signed in, tabs tapped, index after, BackToMomentPage fired
    [false, ['发现'], 1, 0],
    [true, ['发现'], 1, 1],
    [true, ['发现', '发现'], 1, 2],
    [true, ['首页', '消息', '我的'], 3, 0],
  ])(
    'signed in %s, tapping %j: tab %i, moments reloaded %i times',
    async (signedIn, taps, index, reloads) => {
      if (signedIn) Global.userModel = UserModel.fromJson({ user_id: '7', mobile: '13800138000' });
      openShell();
      for (const title of taps) await tap(title);
      expect(providers.homeTabBar.currentIndex).toBe(index);
      expect(shownPage()).toBe(['首页', '发现', '消息', '我的'][index]);
      expect(momentReloads).toBe(reloads);
    },
  );

  it('keeps all four tab pages and shows the selected one; the bar follows a change made elsewhere', () => {
    openShell();
    for (const page of ['home page', 'moment page', 'message page', 'mine page']) {
      expect(screen.getByText(page)).toBeInTheDocument();
    }
    expect(screen.getByText('home page').closest('[aria-hidden]')).toHaveAttribute('aria-hidden', 'false');
    // This change comes from outside any React event, so `act` is needed to have the redraw done
    // before the next line reads the bar.
    act(() => providers.homeTabBar.changeIndex(3));
    expect(shownPage()).toBe('我的');
    expect(screen.getByText('mine page').closest('[aria-hidden]')).toHaveAttribute('aria-hidden', 'false');
    expect(screen.getByText('home page').closest('[aria-hidden]')).toHaveAttribute('aria-hidden', 'true');
  });
});
