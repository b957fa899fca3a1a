import { IonContent } from '@ionic/react';
import { AssetsImage } from '../../config/global_const';
import { RoutPath, type RouteValue } from '../../config/route_path';
import { useSignedInUser } from '../../config/signed_in_user';
import type { UserModel } from '../../models/signin_model';
import { TabSearchBar } from '../common/tab_search_bar';
import { MineActionListWidget, MyActionModel } from './mine_actionlist';
import { MineTopUserInfoWidget } from './mine_topuserinfo';

const entry = (title: string, assetImage: string, naviPath: RouteValue) =>
  new MyActionModel({ title, assetImage, naviPath });

// Rows 2 to 5 of both menus; the address list has no icon of its own and shares the orders'.
const commonActions = () => [
  entry('我的收藏', AssetsImage.me_collection, RoutPath.my_collection),
  entry('关于我们', AssetsImage.me_aboutus, RoutPath.about_us),
  entry('订单管理', AssetsImage.me_order, RoutPath.my_order),
  entry('地址管理', AssetsImage.me_order, RoutPath.address_manage_page),
];

export function configUserActionList(): MyActionModel[] {
  return [entry('商家认证', AssetsImage.me_auth, RoutPath.merchant_auth), ...commonActions()];
}

export function configMerchantActionList(): MyActionModel[] {
  return [entry('商家服务', AssetsImage.me_auth, RoutPath.store_service_page), ...commonActions()];
}

/** The menu of `user`: the merchant's once a store is bound to the account. */
export function actionListOf(user: UserModel | null): MyActionModel[] {
  return user?.isMerchant ? configMerchantActionList() : configUserActionList();
}

/** The mine tab while a user is signed in: the search bar, the user's card and the menu. */
export function MinePageMerchant() {
  // Follows every change of the signed-in user: a new name or avatar, a bound store, a sign-out.
  const user = useSignedInUser();
  return (
    <>
      <TabSearchBar />
      <IonContent className="mine-page-merchant">
        <MineTopUserInfoWidget user={user} />
        <div className="mine-page-merchant__gap" />
        <MineActionListWidget actions={actionListOf(user)} />
      </IonContent>
    </>
  );
}

export default MinePageMerchant;
