import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import type { RecordReader } from '../../models/json_model';
import { usePageQueryKey, useUserQuery } from '../../provide/query_client';
import { parseReply } from '../../service/reply';
import { BackAppBar } from '../common/back_app_bar';
import { PageList } from '../common/page_list';
import { useIonContentScroll } from '../common/scroll_end';
import './store_remai_lists.css';

export interface StoreRemaiListProps<T> {
  title: string;
  /** The server action, asked with the signed-in merchant's `store_id` once per opening. */
  action: string;
  request(storeId: string): Promise<string>;
  reply: RecordReader<{ data: T[] | null }>;
  className: string;
  row(item: T): ReactNode;
}

/** The items of a store list reply, `st` unread; none when it has no list or cannot be read. */
export function storeListOf<T>(body: string, reply: RecordReader<{ data: T[] | null }>, action: string): T[] {
  const read = parseReply(body, reply, action);
  return read.ok ? (read.value.data ?? []) : [];
}

/** A merchant's list page of the promotion: the store's items as the server lists them, one row each. */
export function StoreRemaiList<T>({ title, action, request, reply, className, row }: StoreRemaiListProps<T>) {
  const pageKey = usePageQueryKey();
  const query = useUserQuery(
    action,
    [],
    async (user) => {
      try {
        return storeListOf(await request(user.storeId ?? ''), reply, action);
      } catch (error) {
        console.log('请求失败');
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
