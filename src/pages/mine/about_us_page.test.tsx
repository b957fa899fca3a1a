/*
 * Checks the about page with a readable and an unreadable version, then the browser's version
 * service by itself. The page tests set the fake platform's version or failure before rendering,
 * since the page asks for it as soon as it is drawn. The agreement link is followed as far as the
 * address handed to the router.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { installFakePlatform } from '../../platform/fake_services';
import { WebAppInfoService } from '../../platform/app_info/web';
import { queryOf, renderInApp, repliesLanded } from '../../test_support';
import { AboutUsPage } from './about_us_page';

afterEach(() => vi.restoreAllMocks());

describe('AboutUsPage', () => {
  it('shows the version right after "当前版本：V"; the link opens the agreement', async () => {
    const platform = installFakePlatform();
    platform.appInfo.currentVersion = '2.3.1';
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { router } = renderInApp(<AboutUsPage />, { platform });
    expect(await screen.findByText('当前版本：V2.3.1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '用户服务协议' }));
    expect(queryOf(router.pushed[0])).toEqual({
      routePathKey: 'common_web_page',
      urlString: settings.userAgreementUrl,
    });
    expect(log).toHaveBeenCalledWith(router.pushed[0]);
  });

  it('says "未获取到当前版本" and offers no link when the version cannot be read', async () => {
    const platform = installFakePlatform();
    platform.appInfo.failsWith = 'APP_INFO_FAILED';
    renderInApp(<AboutUsPage />, { platform });
    expect(await screen.findByText('未获取到当前版本')).toBeInTheDocument();
    // The same text is shown while the version is still loading, so finding it once proves little.
    // It is looked for again after the failure has arrived.
    await repliesLanded();
    expect(screen.getByText('未获取到当前版本')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '用户服务协议' })).toBeNull();
  });

  it('in the browser, the version is the built package version', async () => {
    // The pattern has no end anchor, so a suffix after the three numbers is accepted.
    expect(await new WebAppInfoService().version()).toMatch(/^\d+\.\d+\.\d+/);
    await expect(new WebAppInfoService('').version()).rejects.toMatchObject({ code: 'APP_INFO_UNAVAILABLE' });
  });
});
