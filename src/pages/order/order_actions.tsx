// The order cards' actions, owned by the order list page rather than by a card: a reload replaces every
// card, yet a WeChat payment keeps listening until it is answered or the page closes, and a cancel or
// receipt still outstanding keeps refusing a second tap on the new card.
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { eventBus, UpdateOrderEvent } from '../../config/event_bus_config';
import { GKToast } from '../../config/qel_toast';
import { useRequireUser } from '../../config/signed_in_user';
import type { OrderModel } from '../../models/order_model';
import type { ClipboardService } from '../../platform/clipboard/types';
import { usePlatform } from '../../platform/services';
import type { PayMethodType } from '../../service/service_method';
import { useConfirm, type ConfirmOptions } from '../common/confirm_dialog';
import { useOneAtATimePerKey } from '../common/one_at_a_time';
import { PayMethodSheet } from '../common/pay_method_sheet';
import { usePaymentHandoff } from '../common/payment_handoff';
import { orderCardPayment } from './order_card_payment';
import { sendOrderChange } from './order_list_actions';
import {
  changeOutcome,
  logisticsOf,
  orderChanges,
  type OrderAction,
  type OrderChange,
} from './order_item_rules';

const COPIED_TOAST_DELAY_MS = 1000;

interface ChangeDeps {
  confirm(options: ConfirmOptions): Promise<boolean>;
  userId(): string | null;
  toast(message: string): void;
}

/** Asks, then sends the change; a success tells the order list to reload. */
async function changeOrder(change: OrderChange, orderId: string, deps: ChangeDeps): Promise<void> {
  const { header, message } = orderChanges[change];
  if (!(await deps.confirm({ header, message }))) return;
  const userId = deps.userId();
  if (userId === null) return;
  const reply = await sendOrderChange(change, userId, orderId);
  // Nothing came back that can be read: the list stays as it is.
  if (reply === null) return;
  const outcome = changeOutcome(change, reply);
  if (outcome.toast !== null) deps.toast(outcome.toast);
  if (outcome.kind === 'changed') eventBus.fire(new UpdateOrderEvent(true));
}

interface LogisticsDeps {
  confirm(options: ConfirmOptions): Promise<boolean>;
  clipboard: ClipboardService;
  toast(message: string): void;
}

async function showLogistics(order: OrderModel, deps: LogisticsDeps): Promise<void> {
  console.log('查看物流');
  const decision = logisticsOf(order);
  if (decision.kind === 'message') return deps.toast(decision.message);
  const copy = await deps.confirm({
    header: decision.header,
    message: decision.message,
    confirmText: '复制单号',
    cssClass: 'order-logistics-alert',
  });
  if (!copy) return;
  try {
    await deps.clipboard.writeText(decision.number);
  } catch (error) {
    console.log(`复制单号失败: ${String(error)}`);
    deps.toast('复制失败');
    return;
  }
  // Whether or not the card is still shown by then.
  setTimeout(() => deps.toast('已复制到剪切板'), COPIED_TOAST_DELAY_MS);
}

export interface OrderActionsApi {
  /** A tap on one of the card's buttons; a tap on a road of this order still under way does nothing. */
  tap(order: OrderModel, action: OrderAction): void;
}

const OrderActionsContext = createContext<OrderActionsApi | null>(null);

export function useOrderActions(): OrderActionsApi {
  const actions = useContext(OrderActionsContext);
  if (!actions) throw new Error('useOrderActions outside OrderActions');
  return actions;
}

/** Gives the cards below it their actions and the one pay sheet they share. */
export function OrderActions({ children }: { children: ReactNode }) {
  const confirm = useConfirm();
  const requireUser = useRequireUser();
  const { clipboard } = usePlatform();
  const startPayment = usePaymentHandoff();
  const [paying, setPaying] = useState<string | null>(null);
  // One road of one order at a time: further taps meanwhile (a double tap, a tap while its request
  // runs) start nothing, and another order's road is never held up by it.
  const { run } = useOneAtATimePerKey();

  const pay = (orderId: string, method: PayMethodType) => {
    setPaying(null);
    // Keyed by the order: a WeChat payment left waiting (the shopper came back by the task switcher)
    // must not stop the other cards' 付款.
    void startPayment(orderCardPayment(orderId, method), `pay:${orderId}`);
  };

  const actions = useMemo<OrderActionsApi>(() => {
    const once = (key: string, road: () => Promise<void>) => void run(key, road);
    const changeDeps: ChangeDeps = {
      confirm,
      userId: () => requireUser()?.userId ?? null,
      toast: GKToast,
    };
    return {
      tap(order, action) {
        const orderId = order.orderId ?? '';
        if (action === 'pay') return setPaying(orderId);
        if (action === 'logistics') {
          return once(`logistics:${orderId}`, () =>
            showLogistics(order, { confirm, clipboard, toast: GKToast }),
          );
        }
        once(`${action}:${orderId}`, () => changeOrder(action, orderId, changeDeps));
      },
    };
  }, [confirm, requireUser, clipboard, run]);

  return (
    <OrderActionsContext.Provider value={actions}>
      {children}
      <PayMethodSheet
        isOpen={paying !== null}
        onClose={() => setPaying(null)}
        className="order-pay-sheet"
        onPick={(method) => paying !== null && pay(paying, method)}
      />
    </OrderActionsContext.Provider>
  );
}
