/*
 * Loads a store first and mounts its goods list only once the reply has data, with the store's
 * name as the title. The scrolling element of this page's content is passed down to the list,
 * which loads more as the user nears the end.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { usePageQueryKey } from '../../provide/query_client';
import { useIonContentScroll } from '../common/scroll_end';
import { StoreAllGoodsWidget } from './store_allgoods_widget';
import { loadStore } from './store_goods_actions';
import './store_allgoods_page.css';
import { BackAppBar } from '../common/back_app_bar';
import { PageMessage } from '../common/page_message';

const TITLE = '店铺';

/** One store's goods under the store's name. */
export function StoreAllGoodsPage({ store_id }: { store_id: string }) {
  const pageKey = usePageQueryKey();
  const store = useQuery({
    queryKey: ['storeGoods', store_id, pageKey],
    queryFn: () => loadStore(store_id),
    staleTime: Infinity,
  });
  const { contentRef, scrollElement } = useIonContentScroll();

  // `st` is not looked at: a reply that names no store is shown as a failed one.
  const data = store.data?.data;
  // Stays as it is while loading and after a failure; a store without a name falls back to it as
  // well.
  let title = TITLE;
  let body;
  // Tested before `data`, which is also undefined while the request runs; the other order would
  // show the failure during loading.
  if (store.isPending) {
    body = <PageMessage text="加载中" />;
  } else if (!data) {
    body = <PageMessage text="加载失败" />;
  } else {
    title = data.storeName ?? TITLE;
    body = (
      <div className="store-allgoods-page__box">
        <StoreAllGoodsWidget storeId={store_id} scrollParent={scrollElement} />
      </div>
    );
  }

  return (
    <IonPage>
      <BackAppBar title={title} />
      <IonContent ref={contentRef} className="store-allgoods-page">
        {body}
      </IonContent>
    </IonPage>
  );
}

export default StoreAllGoodsPage;
