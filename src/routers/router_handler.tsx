import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { RoutPath, type RouteValue } from '../config/route_path';
import { useSignedInUser } from '../config/signed_in_user';
import { useStoredUserKnown } from '../config/stored_user';
import { linkAgain } from './route_link';
import type { RouteQuery } from './route_query';
import { resolveRoute, type RouteProps } from './route_table';
import { signedOutTitle } from './user_only_routes';

type PageRegistry = { [R in RouteValue]?: LazyExoticComponent<ComponentType<RouteProps<R>>> };

/**
 * The pages that exist, each loaded on first use. A new page joins with one line; a route without
 * a line here opens `UnknownPage`. Props come from `routeProps` in route_table.ts.
 */
export const pages: PageRegistry = {
  [RoutPath.common_web_page]: lazy(() => import('../pages/common/common_web_page')),
  [RoutPath.forget_pwd_page]: lazy(() => import('../pages/mine/forget_pwd_page')),
  [RoutPath.profile_page]: lazy(() => import('../pages/mine/profile_page')),
  [RoutPath.my_collection]: lazy(() => import('../pages/mine/my_collection_page')),
  [RoutPath.about_us]: lazy(() => import('../pages/mine/about_us_page')),
  [RoutPath.map_view_page]: lazy(() => import('../pages/map/map_view_page')),
  [RoutPath.sub_cate]: lazy(() => import('../pages/sub_cate/sub_cate_page')),
  [RoutPath.sub_cate_three_page]: lazy(() => import('../pages/sub_cate/sub_cate_three_page')),
  [RoutPath.store_allgoods_page]: lazy(() => import('../pages/store/store_allgoods_page')),
  [RoutPath.search_main_page]: lazy(() => import('../pages/search/search_main_page')),
  [RoutPath.scan_good_page]: lazy(() => import('../pages/search/scan_good_page')),
  [RoutPath.kindred_page]: lazy(() => import('../pages/search/kindred_page')),
  [RoutPath.detail_good]: lazy(() => import('../pages/detailgoodpages/detail_good_page')),
  [RoutPath.single_chat_page]: lazy(() => import('../pages/message/message_single_chatting_page')),
  [RoutPath.simple_upload]: lazy(() => import('../pages/detailgoodpages/simple_upload_page')),
  [RoutPath.confirm_order_page]: lazy(() => import('../pages/order/confirm_order_page')),
  [RoutPath.my_order]: lazy(() => import('../pages/order/order_main_page')),
  [RoutPath.address_manage_page]: lazy(() => import('../pages/address/address_manage_page')),
  [RoutPath.save_address_page]: lazy(() => import('../pages/address/save_address_page')),
  [RoutPath.order_pay_success_page]: lazy(() => import('../pages/common/order_pay_success_page')),
  [RoutPath.publish_page]: lazy(() => import('../pages/moment/publish_page')),
  [RoutPath.moment_unread_page]: lazy(() => import('../pages/moment/moment_unread_page')),
  [RoutPath.merchant_auth]: lazy(() => import('../pages/store/merchant_auth_page')),
  [RoutPath.bind_success]: lazy(() => import('../pages/store/bind_success_page')),
  [RoutPath.store_service_page]: lazy(() => import('../pages/store/store_service_page')),
  [RoutPath.merchant_charge]: lazy(() => import('../pages/store/merchant_charge_page')),
  [RoutPath.charge_success]: lazy(() => import('../pages/store/charge_success_page')),
  [RoutPath.store_charge_record_page]: lazy(() => import('../pages/store/store_charge_record_page')),
  [RoutPath.pay_method_page]: lazy(() => import('../pages/common/pay_method_page')),
  [RoutPath.remai_main_page]: lazy(() => import('../pages/remai/remai_main_page')),
  [RoutPath.store_remai_cate_good_page]: lazy(() => import('../pages/remai/store_remai_cate_good_page')),
  [RoutPath.store_tuiguang_pay_page]: lazy(() => import('../pages/store/store_tuiguang_pay_page')),
  [RoutPath.store_remai_order_page]: lazy(() => import('../pages/store/store_remai_order_page')),
  [RoutPath.store_remai_good_page]: lazy(() => import('../pages/store/store_remai_good_page')),
};

// Rare, so its bar and back button load with it, not with the home screen.
const UnknownPage = lazy(() =>
  import('../pages/common/unknown_page').then((module) => ({ default: module.UnknownPage })),
);

const SignedOutPage = lazy(() => import('./signed_out_page'));

interface PageForUserProps {
  Page: ComponentType<object>;
  props: object;
  /** The bar title of the sign-in placeholder; null when the page needs no user. */
  signedOutTitle: string | null;
  link: string;
}

/**
 * A page opened from a link at cold start reads the signed-in user as it opens, so it waits for the
 * stored one. A page that needs a user shows the sign-in placeholder while nobody is, and sends
 * nothing. Once drawn for a user it stays itself until it closes: signing out happens on the profile
 * page, which closes itself afterwards and must still be there to do so.
 */
function PageForUser({ Page, props, signedOutTitle: title, link }: PageForUserProps) {
  const known = useStoredUserKnown();
  const user = useSignedInUser();
  const [drawnForUser, setDrawnForUser] = useState(false);
  if (user !== null && !drawnForUser) setDrawnForUser(true);
  if (!known) return null;
  if (title === null || user !== null || drawnForUser) return <Page {...props} />;
  return <SignedOutPage title={title} link={link} />;
}

/** The page factory: the first `routePathKey` value alone picks the page. */
export function pageFactory(query: RouteQuery) {
  const resolved = resolveRoute(query);
  const Page = resolved && (pages[resolved.route] as ComponentType<object> | undefined);
  if (!resolved || !Page) return <UnknownPageLoaded />;
  // No fallback page: the outlet waits for the page's own IonPage before it slides in.
  return (
    <Suspense fallback={null}>
      <PageForUser
        Page={Page}
        props={resolved.props}
        signedOutTitle={signedOutTitle(resolved.route, resolved.props)}
        link={linkAgain(resolved.route, query)}
      />
    </Suspense>
  );
}

/** The handler of paths that name no route. */
export function unknownPathHandler(_query: RouteQuery) {
  return <UnknownPageLoaded />;
}

function UnknownPageLoaded() {
  return (
    <Suspense fallback={null}>
      <UnknownPage />
    </Suspense>
  );
}
