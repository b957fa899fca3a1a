/*
 * Lists one category's goods at its promotion price, lets them be ticked and opens the payment for
 * the ticked ones. The offer comes from a query and the ticks from the shared
 * `storeRemaiGoodCollect` selection, which holds goods ids apart from the cached goods. Rows and
 * the select-all bar write to that selection, and the ticks and their count are worked out from it
 * on each render.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { QELApp } from '../../config/global_const';
import { GKToast } from '../../config/qel_toast';
import { RoutPath } from '../../config/route_path';
import { useProvide } from '../../provide/provide_scope';
import { routeLink } from '../../routers/route_link';
import { BackAppBar } from '../common/back_app_bar';
import { PageList } from '../common/page_list';
import { PageMessage } from '../common/page_message';
import { RoundCheckBox } from '../common/round_checkbox';
import { useIonContentScroll } from '../common/scroll_end';
import { SelectAllBar } from '../common/select_all_bar';
import { SearchResultLine } from '../common/search_result_item';
import { usePromotionOffer } from './promotion_offer';
import { promotionGoodsId } from './remai_actions';
import './store_remai_cate_good_page.css';

export const NOTHING_TICKED = '请选择商品';

/** "我要推广" of one category: the store's goods at the category's price, ticked for the payment. */
export function StoreRemaiCateGoodPage({ category_id }: { category_id: string }) {
  const selection = useProvide('storeRemaiGoodCollect');
  const query = usePromotionOffer(category_id, { ask: true });
  const { contentRef, scrollElement } = useIonContentScroll();

  // The category is a dependency too, so a page that stays mounted while its category changes
  // drops the ticks of the one before.
  useEffect(() => {
    console.log('category_id:' + category_id);
    // Every visit starts with nothing ticked, whatever an earlier one left.
    selection.deleteCollection();
  }, [selection, category_id]);

  // Undefined while the query is waiting and null for an unreadable reply both become null here,
  // so the body below needs `isSuccess` to tell them apart.
  const offer = query.data ?? null;
  const goods = offer?.goods ?? [];
  const ticked = selection.selectedOf(goods, promotionGoodsId).length;

  const submit = () => {
    // A tap before the offer has arrived gets the same toast, as there is no price to hand over
    // yet.
    if (!offer || ticked === 0) {
      GKToast(NOTHING_TICKED);
      return;
    }
    // The price goes over as the server wrote it and the hours as text: 24 becomes "24", and a
    // missing number becomes an empty value.
    void QELApp.router.navigateTo(
      routeLink(RoutPath.store_tuiguang_pay_page, {
        category_id,
        tuiguang_price: offer.price,
        remai_hour: offer.hours === null ? '' : String(offer.hours),
      }),
    );
  };

  let body = null;
  // This test has to come first: an unreadable reply is a successful query with null data, and the
  // next branch would show it as waiting for good.
  if (query.isError || (query.isSuccess && offer === null)) body = <PageMessage text="加载失败" />;
  else if (!offer) body = <PageMessage text="加载中" />;
  else if (scrollElement) {
    body = (
      <PageList
        scrollParent={scrollElement}
        data={goods}
        row={(item) => (
          <div className="remai-goods-row">
            <span className="remai-goods-row__check">
              <RoundCheckBox
                value={selection.isSelected(promotionGoodsId(item))}
                onChange={(next) => selection.changeCheckStatus(promotionGoodsId(item), next)}
                label={item.goodsName ?? ''}
              />
            </span>
            <SearchResultLine goods={item} price={offer.price} />
          </div>
        )}
      />
    );
  }

  // The bar stands outside the scrolling content and is drawn in every state, with zero rows until
  // an offer with goods is there.
  return (
    <IonPage>
      <BackAppBar title="我要推广" />
      <IonContent ref={contentRef} className="remai-goods">
        {body}
      </IonContent>
      <SelectAllBar
        selectedCount={ticked}
        rowCount={goods.length}
        onToggle={(value) => selection.checkAllStatus(goods.map(promotionGoodsId), value)}
        end={
          <button type="button" className="remai-goods__submit" onClick={submit}>
            提交
          </button>
        }
      />
    </IonPage>
  );
}

export default StoreRemaiCateGoodPage;
