import { IonContent, IonPage } from '@ionic/react';
import { AssetsImage, assetUrl, Global } from '../../config/global_const';
import { BackAppBar } from './back_app_bar';
import './order_pay_success_page.css';

/** Opened above order confirmation once the order is paid; back returns there. */
export function OrderPaySuccessPage() {
  const side = Global.setWidth(85);
  return (
    <IonPage>
      <BackAppBar title="支付成功" />
      <IonContent className="order-pay-success">
        <div className="order-pay-success__body" style={{ paddingTop: Global.setHeight(120) }}>
          <img src={assetUrl(AssetsImage.pay_success_bg)} alt="" width={side} height={side} />
          <p className="order-pay-success__text" style={{ fontSize: Global.setSp(16) }}>
            订单支付成功!
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default OrderPaySuccessPage;
