import { QELApp, RoutPath } from '../../config/global_const';
import { settings } from '../../config/settings';
import { routeLink } from '../../routers/route_link';

/** "用户服务协议" of the sign-up form and of 关于我们: the agreement's web page. */
export function openUserAgreement(): void {
  const path = routeLink(RoutPath.common_web_page, { urlString: settings.userAgreementUrl });
  console.log(path);
  void QELApp.router.navigateTo(path);
}
