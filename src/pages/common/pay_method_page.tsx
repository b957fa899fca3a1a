/*
 * Shows a fixed fee with a clock, lets a payment method be chosen and sends the user on to the
 * merchant fee route. The clock lives in the top block, whose hook holds the seconds and whose
 * digits are worked out again on each render, so a tick redraws that block and not the method
 * rows. The chosen method is held outside the page, in the `payMethod` provider, which both rows
 * read and write. The pay button reads neither the clock nor that choice and navigates alike
 * whatever they hold.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AssetsImage, assetUrl, QELApp } from '../../config/global_const';
import { RoutPath } from '../../config/route_path';
import { PayMethod } from '../../provide/pay_method_provide';
import { useProvide } from '../../provide/provide_scope';
import { routeLink } from '../../routers/route_link';
import { BackAppBar } from './back_app_bar';
import './pay_method_page.css';

/** The seconds the fee page gives for paying, counted down from the moment it opens. */
export const PAY_SECONDS = 10;
const FEE = '￥150';

/**
 * Seconds left, one fewer each second until 0; the timer stops the tick after reaching 0, or when the
 * page goes.
 */
function useCountdown(from: number): number {
  const [remaining, setRemaining] = useState(from);
  useEffect(() => {
    // `left` does the counting because the interval's callback is made once per `from` and would
    // keep seeing the `remaining` of the render it was made in. From 10, the first tick shows 9,
    // the tenth shows 0, and the eleventh stops the timer.
    let left = from;
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      // Both the tick after 0 and the effect's cleanup call this, so a page leaving after the
      // countdown has ended finds `timer` null and neither logs nor clears again.
      if (timer === null) return;
      console.log('销毁计时器');
      clearInterval(timer);
      timer = null;
    };
    timer = setInterval(() => {
      if (left <= 0) return stop();
      left -= 1;
      setRemaining(left);
    }, 1000);
    return stop;
  }, [from]);
  return remaining;
}

/** mm:ss as its four digits. */
export function countdownDigits(seconds: number): [number, number, number, number] {
  // 75 seconds give 1 minute and 15 left over, hence [0, 1, 1, 5]. The tens of minutes wrap at 100
  // minutes (6000 seconds gives four zeros), and the input must be whole and not negative for each
  // entry to be a digit.
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return [Math.floor(minutes / 10) % 10, minutes % 10, Math.floor(rest / 10), rest % 10];
}

function NumberWidget({ digit }: { digit: number }) {
  return (
    <span className="pay-method__digit" aria-hidden="true">
      {digit}
    </span>
  );
}

function TopMsgWidget() {
  const remaining = useCountdown(PAY_SECONDS);
  const [m1, m2, s1, s2] = countdownDigits(remaining);
  return (
    <div className="pay-method__top" style={{ backgroundImage: `url(${assetUrl(AssetsImage.charge_bg)})` }}>
      <span className="pay-method__hint">支付剩余时间</span>
      <span className="pay-method__clock" role="timer" aria-label={`${m1}${m2}:${s1}${s2}`}>
        <NumberWidget digit={m1} />
        <NumberWidget digit={m2} />
        <span className="pay-method__colon" aria-hidden="true">
          :
        </span>
        <NumberWidget digit={s1} />
        <NumberWidget digit={s2} />
      </span>
      <span className="pay-method__fee">
        <span className="pay-method__fee-label">缴费金额：</span>
        <strong className="pay-method__fee-amount">{FEE}</strong>
      </span>
    </div>
  );
}

const methods = [
  { method: PayMethod.Wechat, icon: AssetsImage.pay_wechat, title: '微信支付', hint: '推荐微信用户使用' },
  { method: PayMethod.Alipay, icon: AssetsImage.pay_alipay, title: '支付宝支付', hint: '推荐支付宝用户使用' },
];

function MethodWidget({ method, icon, title, hint }: (typeof methods)[number]) {
  const payMethod = useProvide('payMethod');
  const selected = payMethod.payMethod === method;
  return (
    <div className="pay-method__row">
      <img className="pay-method__icon" src={assetUrl(icon)} alt="" />
      <span className="pay-method__texts">
        <span className="pay-method__title">{title}</span>
        <span className="pay-method__subtitle">{hint}</span>
      </span>
      <button
        type="button"
        className="pay-method__check"
        role="radio"
        aria-checked={selected}
        aria-label={title}
        onClick={() => {
          // Tapping the selected row does nothing, so a choice can be changed but not cleared
          // here.
          if (!selected) payMethod.selectMethod(method);
        }}
      >
        <img src={assetUrl(selected ? AssetsImage.checkbox_on : AssetsImage.checkbox_off)} alt="" />
      </button>
    </div>
  );
}

// This page takes no money itself: its button leads to the fee form, where the fee is really paid and
// whose paid fee alone opens "缴费成功!".
function SurePaymentWidget() {
  const onPay = () => {
    const path = routeLink(RoutPath.merchant_charge);
    console.log('去缴费[path]:' + path);
    void QELApp.router.navigateTo(path);
  };
  return (
    <button type="button" className="pay-method__pay" onClick={onPay}>
      <span className="pay-method__pay-label">缴费金额：</span>
      <span className="pay-method__pay-amount">{FEE}</span>
    </button>
  );
}

/** "商家缴费" for the fixed fee: the time left to pay, the method, and the button on to the fee form. */
export function PayMethodPage() {
  return (
    <IonPage>
      <BackAppBar title="商家缴费" />
      <IonContent className="pay-method">
        <TopMsgWidget />
        <div className="pay-method__methods" role="radiogroup">
          {methods.map((row) => (
            <MethodWidget key={row.title} {...row} />
          ))}
        </div>
        <SurePaymentWidget />
      </IonContent>
    </IonPage>
  );
}

export default PayMethodPage;
