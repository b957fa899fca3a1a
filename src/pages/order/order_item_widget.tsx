import type { ReactNode } from 'react';
import { Global, QELApp } from '../../config/global_const';
import { RoutPath } from '../../config/route_path';
import type { OrderModel } from '../../models/order_model';
import { routeLink } from '../../routers/route_link';
import { NetworkImage } from '../common/network_image';
import { useOrderActions } from './order_actions';
import { actionRow, actionText, type OrderAction } from './order_item_rules';
import './order_item_widget.css';

// The card's pieces take plain texts, so a card of another kind of order (a promotion order) draws its
// status, goods and total lines with them too.

/** The white panel of an order card: its lines stacked top to bottom. */
export function OrderCardPanel({ children }: { children: ReactNode }) {
  return <article className="order-card">{children}</article>;
}

/** The status line at the top of a card, right-aligned in the theme colour. */
export function OrderStateWidget({ text }: { text: string | null }) {
  return <div className="order-card__state">{text ?? ''}</div>;
}

export function GoodImageWidget({ src }: { src: string | null }) {
  return (
    <NetworkImage className="order-card__image" src={src ? src + Global.ossCompress(200) : null} fit="fill" />
  );
}

export function GoodNameWidget({ name }: { name: string | null }) {
  return <span className="order-card__name">{name ?? ''}</span>;
}

export function GoodPriceWidget({ price, count }: { price: string | null; count: string | null }) {
  return (
    <span className="order-card__price">
      <span>￥{price ?? ''}</span>
      <span>X{count ?? ''}</span>
    </span>
  );
}

export interface GoodInfo {
  image: string | null;
  name: string | null;
  /** The price of one, as the line shows it after "￥". */
  price: string | null;
  count: string | null;
}

/** The goods row: picture, name (two lines at most), unit price over quantity; with `onOpen`, a tap opens the goods. */
export function GoodInfoWidget({ image, name, price, count, onOpen }: GoodInfo & { onOpen?(): void }) {
  const parts = (
    <>
      <GoodImageWidget src={image} />
      <GoodNameWidget name={name} />
      <GoodPriceWidget price={price} count={count} />
    </>
  );
  if (!onOpen) return <div className="order-card__goods">{parts}</div>;
  return (
    <button type="button" className="order-card__goods order-card__goods--link" onClick={onOpen}>
      {parts}
    </button>
  );
}

/** "共N件商品  合计：￥total" at the right end of the card. */
export function TotalPriceWidget({ count, total }: { count: string | null; total: string }) {
  return (
    <div className="order-card__total">
      <span className="order-card__small">共{count ?? ''}件商品</span>
      <span className="order-card__small">合计：</span>
      <span className="order-card__amount">￥{total}</span>
    </div>
  );
}

function ActionWidget({ order, action, first }: { order: OrderModel; action: OrderAction; first: boolean }) {
  const actions = useOrderActions();
  return (
    <button
      type="button"
      className={first ? 'order-card__action' : 'order-card__action order-card__action--main'}
      onClick={() => actions.tap(order, action)}
    >
      {actionText[action]}
    </button>
  );
}

/** The buttons the order's status allows; an order with none has no action row. */
function BottomActionWidget({ order }: { order: OrderModel }) {
  const row = actionRow(order.orderStatus);
  if (row.kind === 'none') return null;
  return (
    <div className="order-card__actions">
      <ActionWidget order={order} action={row.first} first />
      {row.second && <ActionWidget order={order} action={row.second} first={false} />}
    </div>
  );
}

/** One order of the order list with the actions its status allows. */
export function OrderItemWidget({ order }: { order: OrderModel }) {
  const goodsId = order.goodsId;
  return (
    <OrderCardPanel>
      <OrderStateWidget text={order.orderStatusF} />
      <GoodInfoWidget
        image={order.originalImg}
        name={order.goodsName}
        price={order.goodsPrice}
        count={order.goodsNum}
        onOpen={
          goodsId
            ? () => void QELApp.router.navigateTo(routeLink(RoutPath.detail_good, { goodsId }))
            : undefined
        }
      />
      <TotalPriceWidget count={order.goodsNum} total={order.orderTotal ?? ''} />
      <BottomActionWidget order={order} />
    </OrderCardPanel>
  );
}
