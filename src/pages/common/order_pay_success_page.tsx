import { IonContent, IonPage } from '@ionic/react';
import { AssetsImage, assetUrl } from '../../config/global_const';
import { BackAppBar } from './back_app_bar';
import './order_pay_success_page.css';

/** Opened in place of order confirmation once the order is paid; back leads to the page below it. */
export function OrderPaySuccessPage() {
  return (
    <IonPage>
      <BackAppBar title="支付成功" />
      <IonContent className="order-pay-success">
        <div className="order-pay-success__body">
          <img className="order-pay-success__picture" src={assetUrl(AssetsImage.pay_success_bg)} alt="" />
          <p className="order-pay-success__text">订单支付成功!</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default OrderPaySuccessPage;
