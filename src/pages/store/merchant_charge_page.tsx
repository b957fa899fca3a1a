/*
 * Takes a fee amount as text, checks it, lets the user pick a payment method and hands the fee
 * over to be paid. "确定" only opens the sheet; picking a method there closes it and starts the
 * hand-off, which reports back through `paid` or `failed`. Either outcome moves the router, so
 * both first ask whether this form is still open.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { QELApp } from '../../config/global_const';
import { GKToast } from '../../config/qel_toast';
import { RoutPath } from '../../config/route_path';
import { useRequireUser } from '../../config/signed_in_user';
import { routeLink } from '../../routers/route_link';
import type { PayMethodType } from '../../service/service_method';
import { BackAppBar } from '../common/back_app_bar';
import { closeKeyboard, dismissKeyboard } from '../common/dismiss_keyboard';
import { useBlurOnKeyboardHide } from '../common/keyboard_blur';
import { PayMethodSheet } from '../common/pay_method_sheet';
import { payers, usePaymentHandoff } from '../common/payment_handoff';
import { useStillOpen } from '../common/still_open';
import { checkChargeAmount } from './merchant_rules';
import { feeRecord } from './merchant_service_actions';
import './merchant_charge_page.css';

const FAILED_PAYMENT = '支付失败';

/** "缴费金额": a fee of the merchant's own amount, paid with WeChat Pay or Alipay. */
export function MerchantCharge() {
  // Kept as the typed text and never turned into a number here, so "1.50" is sent as "1.50".
  const [amount, setAmount] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const requireUser = useRequireUser();
  const startPayment = usePaymentHandoff();
  const area = useRef<HTMLDivElement>(null);
  useBlurOnKeyboardHide(area);
  // Alipay answers even after the form has gone; only the form still on screen acts on it.
  const shown = useStillOpen();

  // Logs before checking, so a refused amount leaves its line too. A refusal only toasts; the
  // sheet opens for an amount that passed, which is what lets `pay` use `amount` without a second
  // check.
  const onSure = () => {
    closeKeyboard();
    console.log('点击了缴费按钮');
    const check = checkChargeAmount(amount);
    if (check.kind === 'refuse') GKToast(check.message);
    else setSheetOpen(true);
  };

  const pay = (method: PayMethodType) => {
    // Closed before anything is sent, so the sheet offers no second pick while the payment runs
    // and a server message appears over the bare form.
    setSheetOpen(false);
    // Without a signed-in user nothing is recorded or paid; the sheet is closed by then and the
    // amount is still in the entry.
    const user = requireUser();
    if (!user) return;
    // `feeRecord` only describes the request. The fee is created when the hand-off calls its
    // `create`, with the amount and method fixed at the moment of the pick.
    void startPayment({
      payer: payers.merchantFee,
      method,
      record: feeRecord(user.userId ?? '', amount, method),
      // The success page takes the form's place: back from it must not find a filled form to pay again.
      paid: () => {
        // Without this test a late success would replace the page the user has since moved to.
        if (shown.current) void QELApp.router.replace(routeLink(RoutPath.charge_success));
      },
      // Toast and pop belong together: once the form has gone, the pop would close another page
      // and the message would appear out of context.
      failed: () => {
        if (!shown.current) return;
        GKToast(FAILED_PAYMENT);
        QELApp.router.pop();
      },
    });
  };

  return (
    <IonPage>
      <BackAppBar title="缴费金额" />
      <IonContent className="merchant-charge" onClick={dismissKeyboard}>
        <div ref={area} className="merchant-charge__form">
          <div className="merchant-charge__row">
            <IonIcon className="merchant-charge__check" icon={checkmarkCircle} aria-hidden="true" />
            <span className="merchant-charge__label">缴费金额：</span>
            <input
              className="merchant-charge__input"
              inputMode="decimal"
              aria-label="缴费金额"
              placeholder="0"
              value={amount}
              autoComplete="off"
              onContextMenu={(event) => event.preventDefault()}
              onChange={(event) => setAmount(event.target.value)}
            />
            <span className="merchant-charge__unit">元</span>
          </div>
          <button type="button" className="merchant-charge__submit" onClick={onSure}>
            确定
          </button>
        </div>
      </IonContent>
      <PayMethodSheet
        isOpen={sheetOpen}
        onClose={() => setSheetOpen(false)}
        className="merchant-charge__pay-sheet"
        onPick={pay}
      />
    </IonPage>
  );
}

export default MerchantCharge;
