import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { QELApp } from '../../config/global_const';
import { GKToast } from '../../config/qel_toast';
import { useRequireUser } from '../../config/signed_in_user';
import type { StoreRemaiCateGoodModel } from '../../models/store_remai_cate_good_base_model';
import { useProvide } from '../../provide/provide_scope';
import type { Selectable } from '../../provide/selection_provide';
import { remaiOrderAdd, type PayMethodType } from '../../service/service_method';
import { BackAppBar } from '../common/back_app_bar';
import { PayMethodSheet } from '../common/pay_method_sheet';
import { payers, usePaymentHandoff } from '../common/payment_handoff';
import { useStillOpen } from '../common/still_open';
import { promotionTotal, UNKNOWN_TOTAL } from './promotion_rules';
import './store_tuiguang_pay_page.css';

export interface StoreTuiGuangPayPageProps {
  category_id: string;
  /** The price of one goods, shown as the route carried it. */
  tuiguang_price: string;
  remai_hour: string;
}

type PromotionGoods = StoreRemaiCateGoodModel & Selectable;

export const NOTHING_TO_PAY = '请选择商品';

/** "付款": the ticked goods of a promotion, their total and hours, paid with WeChat Pay or Alipay. */
export function StoreTuiGuangPayPage({ category_id, tuiguang_price, remai_hour }: StoreTuiGuangPayPageProps) {
  const selection = useProvide('storeRemaiGoodCollect');
  const requireUser = useRequireUser();
  const startPayment = usePaymentHandoff();
  // The goods of the sheet's payment, taken when "确定付款" opened it.
  const [paying, setPaying] = useState<readonly PromotionGoods[] | null>(null);
  // From a pick until the hand-off has ended: "确定付款" starts nothing meanwhile.
  const handingOff = useRef(false);
  const goods = selection.selectedList;
  const open = useStillOpen();

  const onSure = () => {
    if (handingOff.current) return;
    if (goods.length === 0) {
      GKToast(NOTHING_TO_PAY);
      return;
    }
    setPaying([...goods]);
  };

  const pay = async (method: PayMethodType) => {
    const records = paying;
    setPaying(null);
    const user = requireUser();
    if (!records || !user || handingOff.current) return;
    handingOff.current = true;
    try {
      const goodsIds = records.map((item) => item.goodsId ?? '');
      await startPayment({
        payer: payers.promotion,
        method,
        record: {
          action: 'remaiAdd',
          create: () => remaiOrderAdd(user.storeId ?? '', goodsIds, category_id, method),
        },
        paid: () => {
          GKToast('支付成功');
          // A paid promotion is not paid again: its goods leave the selection (and lose their ticks), and
          // the page goes, back to the goods selection. Alipay may answer after the page has been left.
          for (const item of records) {
            if (!item.selected) continue;
            item.selected = false;
            void selection.changeCheckStatus(item);
          }
          if (open.current) QELApp.router.pop();
        },
        failed: () => GKToast('支付失败'),
      });
    } finally {
      handingOff.current = false;
    }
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
        onPick={(method) => void pay(method)}
      />
    </IonPage>
  );
}

export default StoreTuiGuangPayPage;
