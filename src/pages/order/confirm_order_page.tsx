/*
 * Gets the server's check of one goods line and takes it through delivery choices to payment. The
 * outer component turns the reply into a decision and mounts the form only when a goods line is
 * present, so the form works with a non-null line. Mode, address and remark stay in local state
 * until a payment method is picked. The first attempt then builds a new order record from them,
 * and once an order id has been stored, later attempts pay that same order and the choices can no
 * longer be edited.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { Global, QELApp } from '../../config/global_const';
import { GKToast } from '../../config/qel_toast';
import { RoutPath } from '../../config/route_path';
import { useRequireUser } from '../../config/signed_in_user';
import { AddressModel } from '../../models/address_model';
import type { OrderCheckData, OrderData } from '../../models/order_check_model';
import { usePageQueryKey, useUserQuery } from '../../provide/query_client';
import { routeLink } from '../../routers/route_link';
import { OrderReceiveType, PayMethodType } from '../../service/service_method';
import { AddressLines } from '../address/address_lines';
import { BackAppBar } from '../common/back_app_bar';
import { SheetRowList } from '../common/bottom_sheet';
import { dismissKeyboard } from '../common/dismiss_keyboard';
import { useLoadingOverlay } from '../common/loading_overlay';
import { NetworkImage } from '../common/network_image';
import { PayMethodSheet } from '../common/pay_method_sheet';
import { payers, usePaymentHandoff } from '../common/payment_handoff';
import { checkOrder, newOrderRecord } from './confirm_order_actions';
import { existingOrderPayment } from './order_card_payment';
import {
  decideConfirm,
  decidePreview,
  freightText,
  orderChoices,
  receiveModes,
  receiveText,
  totalText,
} from './confirm_order_rules';
import './confirm_order_page.css';

/**
 * The three values go to checkOrder unchanged, as strings. goodNumber is also the quantity printed
 * after the "X" in the goods row.
 */
export interface ConfirmOrderPageProps {
  goodId: string;
  goodNumber: string;
  /** "默认" for goods without specifications. */
  specId: string;
}

const FAILED_PAYMENT = '支付失败';

/** "确认订单": the server's preview of one goods line, the delivery choices, and payment. */
export function ConfirmOrderPage({ goodId, goodNumber, specId }: ConfirmOrderPageProps) {
  const pageKey = usePageQueryKey();
  // The values in the key list are the ones the request uses, so a new request argument belongs in
  // both places.
  const query = useUserQuery(
    'orderCheck',
    [goodId, goodNumber, specId],
    (user) => checkOrder(user.userId ?? '', goodId, goodNumber, specId),
    { pageKey },
  );
  useLoadingOverlay(query, { showWhileLoading: true });
  // Before the first reply query.data is undefined, which decidePreview maps to "empty", so the
  // page opens with a blank body and no pay bar.
  const decision = useMemo(() => decidePreview(query.data), [query.data]);
  // Reduced to a plain string so that the effect below compares text: a new reply carrying the
  // same message does not toast again, whereas depending on the decision object would.
  const message = decision.kind === 'message' ? decision.message : null;
  useEffect(() => {
    if (message !== null) GKToast(message);
  }, [message]);

  return (
    <IonPage>
      <BackAppBar title="确认订单" />
      {decision.kind === 'ready' ? (
        <OrderForm preview={decision.preview} line={decision.line} goodNumber={goodNumber} />
      ) : (
        <IonContent className="confirm-order" />
      )}
    </IonPage>
  );
}

/**
 * line is the preview's own orderData, already checked by decidePreview and passed separately so
 * the form needs no null check.
 */
interface OrderFormProps {
  preview: OrderCheckData;
  line: OrderData;
  goodNumber: string;
}

/**
 * All choices and the order id live in this component. If the decision stops being "ready", the
 * form unmounts and they are lost, including the id that makes a retry pay the existing order.
 */
function OrderForm({ preview, line, goodNumber }: OrderFormProps) {
  // The server's proposal holds until the shopper picks another address.
  const [picked, setPicked] = useState<AddressModel | null>(null);
  // Derived on each render rather than copied into state, so a newer preview's address shows
  // through as long as nothing has been picked.
  const address = picked ?? preview.address;
  // Starts in the one mode that needs an address, so a shopper without one is stopped at "确认付款"
  // until an address or another mode is chosen.
  const [mode, setMode] = useState(OrderReceiveType.Express);
  const [remark, setRemark] = useState('');
  // One value for both sheets means they can't be open together. Each onClose clears only its own
  // name, so a late close from the delivery sheet leaves an open pay sheet alone.
  const [sheet, setSheet] = useState<'delivery' | 'pay' | null>(null);
  // Set once "orderAdd" has made the order: its delivery, address and remark are then what it carries.
  const [orderId, setOrderId] = useState<string | null>(null);
  // Locks the address, delivery and remark fields, but not the pay button, which has to stay
  // usable for another attempt.
  const fixed = orderId !== null;
  const requireUser = useRequireUser();
  const startPayment = usePaymentHandoff();

  // Waits for the address page's result. Anything that is not an AddressModel leaves the current
  // address as it was.
  const chooseAddress = async () => {
    const chosen = await QELApp.router.navigateTo(routeLink(RoutPath.address_manage_page, { action: 1 }));
    if (!(chosen instanceof AddressModel)) return;
    console.log('新选择的地址：' + (chosen.address ?? ''));
    setPicked(chosen);
  };

  // Creates nothing yet: it either toasts the missing address or opens the pay sheet, and the
  // order is made from pay.
  const confirm = () => {
    const next = decideConfirm(mode, address);
    if (next.kind === 'message') GKToast(next.message);
    else setSheet('pay');
  };

  // The sheet closes before the user check, so it is gone even when no user is returned and
  // nothing is started.
  const pay = (method: PayMethodType) => {
    setSheet(null);
    const user = requireUser();
    if (!user) return;
    // Shared by both branches below, so a first payment and a retry end in the same way.
    const effects = {
      // Back from the success page leads past this confirmation: its order is paid.
      paid: () => void QELApp.router.replace(routeLink(RoutPath.order_pay_success_page)),
      failed: () => GKToast(FAILED_PAYMENT),
    };
    // One confirmation, one order: once the server has made it, a retry pays that order.
    if (orderId !== null) {
      // This record holds only the order id. Mode, address and remark are not sent again, which is
      // why their fields are locked by now.
      void startPayment(existingOrderPayment(orderId, method, effects));
      return;
    }
    // A selected address is carried in every mode, even where its block is hidden: Platform with
    // address "9" gives orderType 2 and addressId "9". setOrderId goes into the record below so
    // that the new order's id reaches this form.
    const { orderType, addressId } = orderChoices(mode, address);
    void startPayment({
      payer: payers.orderConfirmation,
      method,
      record: newOrderRecord(user.userId ?? '', line, orderType, method, remark, addressId, setOrderId),
      ...effects,
    });
  };

  return (
    <>
      <IonContent className="confirm-order">
        <div className="confirm-order__column" onClick={dismissKeyboard}>
          {mode === OrderReceiveType.Express && (
            <AddressBlock address={address} onTap={fixed ? null : chooseAddress} />
          )}
          <GoodsRow line={line} goodNumber={goodNumber} />
          <div className="confirm-order__row">
            <span className="confirm-order__label">配送方式</span>
            <input
              className="confirm-order__field"
              aria-label="配送方式"
              readOnly
              disabled={fixed}
              value={receiveText(mode)}
              onFocus={(event) => event.currentTarget.blur()}
              onClick={() => setSheet('delivery')}
            />
            <span className="confirm-order__freight">运费：￥{freightText(preview)}</span>
          </div>
          <div className="confirm-order__row">
            <span className="confirm-order__label">留言</span>
            <input
              className="confirm-order__field"
              aria-label="留言"
              placeholder="留言"
              readOnly={fixed}
              value={remark}
              onChange={(event) => setRemark(event.target.value)}
            />
          </div>
        </div>
      </IonContent>
      <IonFooter className="confirm-order__bar">
        <div className="confirm-order__bar-row">
          <span>合计：</span>
          <span className="confirm-order__total">￥{totalText(preview)}</span>
          <button type="button" className="confirm-order__pay" onClick={confirm}>
            确认付款
          </button>
        </div>
      </IonFooter>
      <SheetRowList
        isOpen={sheet === 'delivery'}
        onClose={() => setSheet((open) => (open === 'delivery' ? null : open))}
        className="confirm-order__delivery-sheet"
        rows={receiveModes.map(({ type, text }) => ({
          key: text,
          label: text,
          onPick: () => {
            setMode(type);
            setSheet(null);
          },
        }))}
      />
      <PayMethodSheet
        isOpen={sheet === 'pay'}
        onClose={() => setSheet((open) => (open === 'pay' ? null : open))}
        className="confirm-order__pay-sheet"
        onPick={pay}
      />
    </>
  );
}

/** The delivery address; with no `onTap` (the order is made) it is shown, not offered for a change. */
function AddressBlock({ address, onTap }: { address: AddressModel | null; onTap: (() => void) | null }) {
  // The arrow is drawn only when a tap can change the address; without an address the prompt to
  // add one takes its place.
  const content = address ? (
    <>
      <AddressLines address={address} />
      {onTap && (
        <span className="confirm-order__arrow" aria-hidden>
          ›
        </span>
      )}
    </>
  ) : (
    <strong className="confirm-order__no-address">点击添加地址</strong>
  );
  // A plain div instead of a button, so a locked address can't be focused or pressed.
  if (!onTap) return <div className="confirm-order__address">{content}</div>;
  return (
    <button type="button" className="confirm-order__address" onClick={onTap}>
      {content}
    </button>
  );
}

function GoodsRow({ line, goodNumber }: { line: OrderData; goodNumber: string }) {
  // The compression suffix is added only to an existing image path; otherwise the source is null,
  // not a suffix on its own.
  return (
    <div className="confirm-order__goods">
      <NetworkImage
        className="confirm-order__image"
        src={line.originalImg ? line.originalImg + Global.ossCompress(200) : null}
        fit="fill"
      />
      <span className="confirm-order__name">{line.goodsName ?? ''}</span>
      <span className="confirm-order__price">
        <span>￥{line.singlePrice ?? ''}</span>
        <span>X{goodNumber}</span>
      </span>
    </div>
  );
}

export default ConfirmOrderPage;
