import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { QELApp } from '../../config/global_const';
import { GKToast } from '../../config/qel_toast';
import { RoutPath } from '../../config/rout_path';
import {
  StoreRemaiCateGoodBaseModel,
  type StoreRemaiCateGoodModel,
} from '../../models/store_remai_cate_good_base_model';
import { useProvide } from '../../provide/provide_scope';
import { usePageQueryKey, useUserQuery } from '../../provide/query_client';
import type { Selectable } from '../../provide/selection_provide';
import { routeLink } from '../../routers/route_link';
import { parseReply } from '../../service/reply';
import { getStoreRemaiCateGood } from '../../service/service_method';
import { BackAppBar } from '../common/back_app_bar';
import { PageList } from '../common/page_list';
import { PageMessage } from '../common/page_message';
import { RoundCheckBox } from '../common/round_checkbox';
import { useIonContentScroll } from '../common/scroll_end';
import { SelectAllBar, tickAllRows, toggleRow } from '../common/select_all_bar';
import { SearchResultLine } from '../common/search_result_item';
import './store_remai_cate_good_page.css';

export type PromotionGoods = StoreRemaiCateGoodModel & Selectable;

/** A category's promotion offer: the same price for every goods, and how many hours it runs. */
export interface PromotionOffer {
  price: string;
  hours: number | null;
  goods: PromotionGoods[];
}

/**
 * A "remaiInfo" reply, `st` unread: what it carries is shown, a reply without goods lists none. Null
 * when the text cannot be read at all.
 */
export function offerOf(body: string): PromotionOffer | null {
  const reply = parseReply(body, StoreRemaiCateGoodBaseModel, 'remaiInfo');
  if (!reply.ok) return null;
  const data = reply.value.data;
  return {
    price: data?.hot?.value ?? '',
    hours: data?.remaiHour ?? null,
    goods: (data?.goodsList ?? []).map((goods) =>
      Object.assign(goods, { selected: goods.selected === true }),
    ),
  };
}

export const NOTHING_TICKED = '请选择商品';

/** "我要推广" of one category: the store's goods at the category's price, ticked for the payment. */
export function StoreRemaiCateGoodPage({ category_id }: { category_id: string }) {
  const selection = useProvide('storeRemaiGoodCollect');
  const pageKey = usePageQueryKey();
  const query = useUserQuery(
    'remaiInfo',
    [category_id],
    async (user) => offerOf(await getStoreRemaiCateGood(user.storeId ?? '', category_id)),
    { pageKey },
  );
  const { contentRef, scrollElement } = useIonContentScroll();

  useEffect(() => {
    console.log('category_id:' + category_id);
    // Every visit starts with nothing ticked, whatever an earlier one left.
    void selection.deleteCollection();
  }, [selection, category_id]);

  const offer = query.data ?? null;
  const goods = offer?.goods ?? [];
  const ticked = selection.selectedList.length;

  const submit = () => {
    if (!offer || ticked === 0) {
      GKToast(NOTHING_TICKED);
      return;
    }
    void QELApp.router.navigateTo(
      routeLink(RoutPath.store_tuiguang_pay_page, {
        category_id,
        tuiguang_price: offer.price,
        remai_hour: offer.hours === null ? '' : String(offer.hours),
      }),
    );
  };

  let body = null;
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
                value={item.selected}
                onChange={() => toggleRow(selection, item)}
                label={item.goodsName ?? ''}
              />
            </span>
            <SearchResultLine goods={item} price={offer.price} />
          </div>
        )}
      />
    );
  }

  return (
    <IonPage>
      <BackAppBar title="我要推广" />
      <IonContent ref={contentRef} className="remai-goods">
        {body}
      </IonContent>
      <SelectAllBar
        selectedCount={ticked}
        rowCount={goods.length}
        onToggle={(value) => tickAllRows(selection, goods, value)}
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
