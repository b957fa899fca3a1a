import { IonContent, IonPage } from '@ionic/react';
import { Virtuoso } from 'react-virtuoso';
import { SearchBaseModel, type SearchGoodModel } from '../../models/search_base_model';
import { usePageQueryKey, useUserQuery } from '../../provide/query_client';
import { parseReply } from '../../service/reply';
import { getStoreRemaiGoodsList } from '../../service/service_method';
import { BackAppBar } from '../common/back_app_bar';
import { useIonContentScroll } from '../common/scroll_end';
import { SearchResultItem } from '../search/kindred_page';
import './store_remai_lists.css';

/** The goods of a "remaiGoods" reply, `st` unread; none when it has no list or cannot be read. */
export function promotedGoodsOf(body: string): SearchGoodModel[] {
  const reply = parseReply(body, SearchBaseModel, 'remaiGoods');
  return reply.ok ? (reply.value.data ?? []) : [];
}

/** "商家热卖商品": the store's goods on hot-sale promotion; a row opens its goods page. */
export function StoreRemaiGoodPage() {
  const pageKey = usePageQueryKey();
  const query = useUserQuery(
    'remaiGoods',
    [],
    async (user) => {
      try {
        return promotedGoodsOf(await getStoreRemaiGoodsList(user.storeId ?? ''));
      } catch (error) {
        console.log('请求失败');
        throw error;
      }
    },
    { pageKey },
  );
  const { contentRef, scrollElement } = useIonContentScroll();
  const goods = query.data ?? [];

  return (
    <IonPage>
      <BackAppBar title="商家热卖商品" />
      <IonContent ref={contentRef} className="remai-list remai-list--goods">
        {scrollElement && goods.length > 0 && (
          // Only the rows near the screen are in the DOM, however many goods are promoted.
          <Virtuoso
            customScrollParent={scrollElement}
            data={goods}
            increaseViewportBy={{ top: 300, bottom: 300 }}
            itemContent={(_index, item) => <SearchResultItem goods={item} />}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

export default StoreRemaiGoodPage;
