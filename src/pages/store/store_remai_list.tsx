/*
 * Loads one list for the signed-in merchant's store and draws it as a titled, scrolling page. The
 * caller supplies the request and the row renderer, and `T` ties them together, so a renderer must
 * accept the items its request loads. While the query waits, after it fails without data, or when
 * the list is empty, only the title bar shows and no message is drawn.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { usePageQueryKey, useUserQuery } from '../../provide/query_client';
import { BackAppBar } from '../common/back_app_bar';
import { PageList } from '../common/page_list';
import { useIonContentScroll } from '../common/scroll_end';
import type { StoreListRequest } from './merchant_service_actions';
import './store_remai_lists.css';

export interface StoreRemaiListProps<T> {
  title: string;
  /** Asked with the signed-in merchant's `store_id` once per opening. */
  list: StoreListRequest<T>;
  className: string;
  row(item: T): ReactNode;
}

/** A merchant's list page of the promotion: the store's items as the server lists them, one row each. */
export function StoreRemaiList<T>({ title, list, className, row }: StoreRemaiListProps<T>) {
  const pageKey = usePageQueryKey();
  const query = useUserQuery(
    list.action,
    [],
    async (user) => {
      try {
        return await list.load(user.storeId ?? '');
      } catch (error) {
        console.log('请求失败');
        // Rethrown so that the query still fails; swallowed here, the failure would pass for a
        // load that returned `undefined`.
        throw error;
      }
    },
    { pageKey },
  );
  const { contentRef, scrollElement } = useIonContentScroll();
  const items = query.data ?? [];

  return (
    <IonPage>
      <BackAppBar title={title} />
      <IonContent ref={contentRef} className={className}>
        {items.length > 0 && <PageList scrollParent={scrollElement} data={items} row={(item) => row(item)} />}
      </IonContent>
    </IonPage>
  );
}
