import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useState } from 'react';
import { QELApp } from '../../config/global_const';
import { GKToast } from '../../config/qel_toast';
import { useRequireUser } from '../../config/signed_in_user';
import { useProvide } from '../../provide/provide_scope';
import type { PayMethodType } from '../../service/service_method';
import { BackAppBar } from '../common/back_app_bar';
import { useOneAtATime } from '../common/one_at_a_time';
import { PayMethodSheet } from '../common/pay_method_sheet';
import { payers, usePaymentHandoff } from '../common/payment_handoff';
import { useStillOpen } from '../common/still_open';
import { usePromotionOffer } from '../remai/promotion_offer';
import { promotionGoodsId } from '../remai/remai_actions';
import { promotionOrderRecord } from './merchant_service_actions';
import { promotionTotal, UNKNOWN_TOTAL } from './promotion_rules';
import './store_tuiguang_pay_page.css';

export interface StoreTuiGuangPayPageProps {
  category_id: string;
  /** The price of one goods, shown as the route carried it. */
  tuiguang_price: string;
  remai_hour: string;
}

export const NOTHING_TO_PAY = '请选择商品';

/** "付款": the ticked goods of a promotion, their total and hours, paid with WeChat Pay or Alipay. */
export function StoreTuiGuangPayPage({ category_id, tuiguang_price, remai_hour }: StoreTuiGuangPayPageProps) {
  const selection = useProvide('storeRemaiGoodCollect');
  // The ticked goods are found in the offer the goods selection beneath has loaded.
  const offer = usePromotionOffer(category_id, { ask: false }).data;
  const requireUser = useRequireUser();
  const startPayment = usePaymentHandoff();
  // The goods of the sheet's payment, taken when "确定付款" opened it.
  const [paying, setPaying] = useState<readonly string[] | null>(null);
  // From a pick until the hand-off has ended: "确定付款" starts nothing meanwhile.
  const handOff = useOneAtATime();
  const goods = selection.selectedOf(offer?.goods ?? [], promotionGoodsId);
  const open = useStillOpen();

  const onSure = () => {
    if (handOff.pending) return;
    if (goods.length === 0) {
      GKToast(NOTHING_TO_PAY);
      return;
    }
    setPaying(goods.map(promotionGoodsId));
  };

  const pay = (method: PayMethodType) => {
    const goodsIds = paying;
    setPaying(null);
    const user = requireUser();
    if (!goodsIds || !user) return;
    void handOff.run(() =>
      startPayment({
        payer: payers.promotion,
        method,
        record: promotionOrderRecord(user.storeId ?? '', goodsIds, category_id, method),
        paid: () => {
          GKToast('支付成功');
          // A paid promotion is not paid again: its goods leave the selection, and the page goes, back to
          // the goods selection. Alipay may answer after the page has been left.
          selection.untick(goodsIds);
          if (open.current) QELApp.router.pop();
        },
        failed: () => GKToast('支付失败'),
      }),
    );
  };

  return (
    <IonPage>
      <BackAppBar title="付款" />
      <IonContent className="tuiguang-pay">
        <div className="tuiguang-pay__column">
          <div className="tuiguang-pay__head">
            <span className="tuiguang-pay__caption">总金额(元)</span>
            <span className="tuiguang-pay__total">
              {promotionTotal(tuiguang_price, goods.length) ?? UNKNOWN_TOTAL}
            </span>
          </div>
          <div className="tuiguang-pay__row">
            <span>推广时间</span>
            <span className="tuiguang-pay__value">{remai_hour}小时</span>
          </div>
          <div className="tuiguang-pay__section">推广商品</div>
          <ul className="tuiguang-pay__goods">
            {goods.map((item, index) => (
              <li key={`${item.goodsId ?? ''}#${index}`} className="tuiguang-pay__row">
                <span className="tuiguang-pay__name">{item.goodsName ?? ''}</span>
                <span className="tuiguang-pay__value">{tuiguang_price}元</span>
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
      <IonFooter className="tuiguang-pay__bar">
        <button type="button" className="tuiguang-pay__sure" onClick={onSure}>
          确定付款
        </button>
      </IonFooter>
      <PayMethodSheet
        isOpen={paying !== null}
        onClose={() => setPaying(null)}
        className="tuiguang-pay__sheet"
        onPick={pay}
      />
    </IonPage>
  );
}

export default StoreTuiGuangPayPage;
