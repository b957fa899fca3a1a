/*
 * Shows the user's orders for the selected status and asks for them again when a tab, a repeated
 * tap or an order change calls for it. The status lives in the shared `orderNavi`; the page reads
 * it into the query's key, so a new tab means a new query. `loadOrders` turns the reply into an
 * `OrderList`, from which `OrderListArea` picks a failure, an empty notice or the cards. The query
 * stays disabled until the status has been reset.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useBusEvent } from '../../config/bus_hooks';
import { UpdateOrderEvent } from '../../config/event_bus_config';
import { useProvide } from '../../provide/provide_scope';
import { usePageQueryKey, useReloadUserQueries, useUserQuery } from '../../provide/query_client';
import { OrderStatus } from '../../service/service_method';
import { BackAppBar } from '../common/back_app_bar';
import { useLoadingOverlay } from '../common/loading_overlay';
import { PageList } from '../common/page_list';
import { PageMessage } from '../common/page_message';
import { useIonContentScroll } from '../common/scroll_end';
import { OrderActions } from './order_actions';
import { OrderItemWidget } from './order_item_widget';
import { loadOrders, type OrderList } from './order_list_actions';
import { OrderTopNavi } from './order_top_navi';
import './order_main_page.css';

/** "我的订单": the signed-in user's orders under five status tabs. */
export function OrderMainPage() {
  const navi = useProvide('orderNavi');
  // Every opening starts on 全部, whichever tab was left last time; nothing is asked before that.
  const [started, setStarted] = useState(false);
  // A layout effect runs before the browser paints, so the old tab does not flash up. Selecting
  // comes before `setStarted`, so the first enabled query already asks for 全部.
  useLayoutEffect(() => {
    navi.selectNavi(OrderStatus.All);
    setStarted(true);
  }, [navi]);
  const reload = useReloadUserQueries();
  useBusEvent(UpdateOrderEvent, () => void reload('userOrders'));
  // Another tab asks by its own key; a tap on the tab already selected asks that list again.
  useEffect(() => {
    // Listening starts after the reset, so `shown` begins with the status really on screen.
    if (!started) return;
    let shown = navi.orderStatus;
    return navi.subscribe(() => {
      // Going from "-1" to "2" differs, and the new key does the asking; a second tap on "2" is
      // equal and needs the reload.
      if (navi.orderStatus === shown) void reload('userOrders');
      shown = navi.orderStatus;
    });
  }, [navi, started, reload]);

  const pageKey = usePageQueryKey();
  // One value serves both key and request, so a reply is stored under the status it was asked for.
  const status = navi.orderStatus;
  // Only the latest request's reply is shown, and the list shown before stays until it comes.
  const query = useUserQuery('userOrders', [status], (user) => loadOrders(user.userId ?? '', status), {
    pageKey,
    enabled: started,
    keepPrevious: true,
  });
  useLoadingOverlay(query, { showWhileLoading: true });
  const { contentRef, scrollElement } = useIonContentScroll();

  return (
    <IonPage>
      <BackAppBar title="我的订单" />
      <OrderTopNavi />
      <IonContent ref={contentRef} className="order-main">
        <OrderActions>
          {scrollElement && <OrderListArea list={query.data} scrollElement={scrollElement} />}
        </OrderActions>
      </IonContent>
    </IonPage>
  );
}

/**
 * `undefined` means no reply yet and draws nothing, since "暂无订单" would be premature.
 */
function OrderListArea({ list, scrollElement }: { list: OrderList | undefined; scrollElement: HTMLElement }) {
  if (list === undefined) return null;
  if (list.kind === 'failed') {
    return (
      <div className="order-main__failed">
        <PageMessage text="加载失败" />
        {list.message && <p className="order-main__reason">{list.message}</p>}
      </div>
    );
  }
  if (list.orders.length === 0) return <PageMessage text="暂无订单" />;
  return (
    <PageList
      className="order-main__list"
      scrollParent={scrollElement}
      data={list.orders}
      reach={400}
      row={(order) => (
        <div className="order-main__row">
          <OrderItemWidget order={order} />
        </div>
      )}
    />
  );
}

export default OrderMainPage;
