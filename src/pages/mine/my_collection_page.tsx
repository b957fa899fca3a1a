import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { Components, ListProps } from 'react-virtuoso';
import { AssetsImage, assetUrl } from '../../config/global_const';
import { GKToast } from '../../config/qel_toast';
import { useRequireUser } from '../../config/signed_in_user';
import { MyCollectionBaseModel, type MyCollectionItemModel } from '../../models/my_collection_model';
import { SmsDataModel } from '../../models/smscode_model';
import { useProvide } from '../../provide/provide_scope';
import type { Selectable } from '../../provide/selection_provide';
import { usePageQueryKey, useUserQuery } from '../../provide/query_client';
import { parseReply, replyBody } from '../../service/reply';
import { cancelCollectGood, getMyCollectionListData } from '../../service/service_method';
import { BackAppBar } from '../common/back_app_bar';
import { useLoadingOverlay } from '../common/loading_overlay';
import { PageList } from '../common/page_list';
import { RoundCheckBox } from '../common/round_checkbox';
import { useIonContentScroll } from '../common/scroll_end';
import { SelectAllBar, tickAllRows, toggleRow } from '../common/select_all_bar';
import { useStillOpen } from '../common/still_open';
import { SearchResultItem } from '../common/search_result_item';
import { decideDelete } from './collection_rules';
import './my_collection_page.css';

/** After "删除成功" the list is asked again this much later. */
export const COLLECTION_RELOAD_DELAY_MS = 1000;

type CollectionRow = MyCollectionItemModel & Selectable;

// The virtualized list's own boxes carry the list roles, so screen readers read the rows as a list.
const listParts: Components<CollectionRow> = {
  List: ({ ref, ...props }: ListProps) => <div {...props} ref={ref} role="list" />,
  Item: ({ item: _row, context: _context, ...props }) => (
    <div {...props} role="listitem" className="collection-row" />
  ),
};

/** The rows of a "myscList" reply (`st` is not looked at); none when it cannot be read or has no list. */
export function readCollection(body: string): CollectionRow[] {
  const reply = parseReply(body, MyCollectionBaseModel, 'myscList');
  if (!reply.ok) return [];
  console.log('我的收藏:' + JSON.stringify(reply.value.toJson()));
  return (reply.value.data ?? []).map((row) => Object.assign(row, { selected: row.selected === true }));
}

/** "cancel_sc": true after "删除成功"; a refusal shows the server's message, a failure nothing. */
async function cancelCollection(goodsIds: string[], userId: string): Promise<boolean> {
  const body = await replyBody('cancel_sc', () => cancelCollectGood(goodsIds, userId));
  if (body === null) return false;
  const reply = parseReply(body, SmsDataModel, 'cancel_sc');
  if (!reply.ok) return false;
  if (reply.value.st !== 1) {
    GKToast(reply.value.msg ?? '');
    return false;
  }
  GKToast('删除成功');
  return true;
}

/** "我的收藏": the collected goods, ticked one by one or all at once, and removed from the collection. */
export function MyCollectionPage() {
  const selection = useProvide('myCollection');
  const requireUser = useRequireUser();
  const pageKey = usePageQueryKey();
  const list = useUserQuery(
    'myscList',
    [],
    (user) => getMyCollectionListData(user.userId ?? '').then(readCollection),
    { pageKey },
  );
  useLoadingOverlay(list, { showWhileLoading: true });
  const rows = list.data ?? [];
  const { contentRef, scrollElement } = useIonContentScroll();
  const deleting = useRef(false);
  const open = useStillOpen();

  useEffect(() => {
    // Ticks of an earlier visit belong to rows no longer shown.
    void selection.deleteCollection();
  }, [selection]);

  const onDelete = async () => {
    const decision = decideDelete(selection.selectedList, deleting.current);
    if (decision.kind === 'busy') return;
    if (decision.kind === 'nothingTicked') {
      GKToast(decision.message);
      return;
    }
    const user = requireUser();
    if (!user) return;
    deleting.current = true;
    const deleted = await cancelCollection(decision.goodsIds, user.userId ?? '');
    if (!deleted) {
      deleting.current = false;
      return;
    }
    setTimeout(() => {
      deleting.current = false;
      if (!open.current) return;
      // The rows stay until the new reply replaces them; none of them shows a tick meanwhile.
      for (const row of rows) row.selected = false;
      void selection.deleteCollection();
      void list.refetch();
    }, COLLECTION_RELOAD_DELAY_MS);
  };

  return (
    <IonPage>
      <BackAppBar title="我的收藏" />
      <IonContent ref={contentRef} className="my-collection-page">
        {scrollElement && (
          <PageList
            scrollParent={scrollElement}
            data={rows}
            components={listParts}
            row={(row) => (
              <>
                <span className="collection-row__check">
                  <RoundCheckBox
                    value={row.selected}
                    onChange={() => toggleRow(selection, row)}
                    label={row.goodsName ?? ''}
                  />
                </span>
                <SearchResultItem goods={row} />
              </>
            )}
          />
        )}
      </IonContent>
      <SelectAllBar
        selectedCount={selection.selectedList.length}
        rowCount={rows.length}
        onToggle={(value) => tickAllRows(selection, rows, value)}
        end={
          <button type="button" className="collection-delete" onClick={() => void onDelete()}>
            <img src={assetUrl(AssetsImage.collect_delete)} alt="删除" />
          </button>
        }
      />
    </IonPage>
  );
}

export default MyCollectionPage;
