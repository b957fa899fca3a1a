import { IonContent, IonPage } from '@ionic/react';
import { AssetsImage } from '../../config/global_const';
import { RoutPath } from '../../config/route_path';
import { BackAppBar } from '../common/back_app_bar';
import { MineActionListWidget, MyActionModel } from '../mine/mine_actionlist';

const titles = ['我要推广', '商家缴费', '缴费记录', '热卖订单', '热卖商品'];
const icons = [
  AssetsImage.me_charge,
  AssetsImage.me_charge,
  AssetsImage.me_charge,
  AssetsImage.me_order,
  AssetsImage.me_order,
];
// "商家缴费" is the fee form with an amount of the merchant's choosing, not the fixed-price fee page.
const routes = [
  RoutPath.remai_main_page,
  RoutPath.merchant_charge,
  RoutPath.store_charge_record_page,
  RoutPath.store_remai_order_page,
  RoutPath.store_remai_good_page,
];

/** The merchant service menu, a new list of new entries on every call. */
export function configStoreServiceList(): MyActionModel[] {
  return titles.map(
    (title, index) => new MyActionModel({ title, assetImage: icons[index], naviPath: routes[index] }),
  );
}

/** "商家服务": the merchant's own pages, promotion and fees. */
export function StoreServicePage() {
  return (
    <IonPage>
      <BackAppBar title="商家服务" />
      <IonContent className="store-service">
        <MineActionListWidget actions={configStoreServiceList()} />
      </IonContent>
    </IonPage>
  );
}

export default StoreServicePage;
