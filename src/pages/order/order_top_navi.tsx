import { useProvide } from '../../provide/provide_scope';
import { OrderStatus } from '../../service/service_method';
import { TabButton } from '../common/tab_button';
import './order_main_page.css';

/** The status tabs, left to right. */
export const orderTabs: readonly { title: string; status: OrderStatus }[] = [
  { title: '全部', status: OrderStatus.All },
  { title: '未支付', status: OrderStatus.PendingPay },
  { title: '待发货', status: OrderStatus.PendingShipping },
  { title: '待收货', status: OrderStatus.PendingReceive },
  { title: '已完成', status: OrderStatus.Done },
];

function NaviWidget({ title, status }: { title: string; status: OrderStatus }) {
  const navi = useProvide('orderNavi');
  const selected = navi.orderStatus === status;
  return (
    <TabButton
      className="order-navi__tab"
      selected={selected}
      // Also on the selected tab: the list asks again.
      onClick={() => navi.selectNavi(status)}
    >
      {title}
      <span className="order-navi__bar" aria-hidden />
    </TabButton>
  );
}

/** The strip of status tabs over the order list; the filter lives in `OrderNaviProvide`. */
export function OrderTopNavi() {
  return (
    <div className="order-navi" role="tablist">
      {orderTabs.map(({ title, status }) => (
        <NaviWidget key={title} title={title} status={status} />
      ))}
    </div>
  );
}
