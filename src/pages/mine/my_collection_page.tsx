import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import type { Components, ListProps } from 'react-virtuoso';
import { AssetsImage, assetUrl } from '../../config/global_const';
import { GKToast } from '../../config/qel_toast';
import { useRequireUser } from '../../config/signed_in_user';
import type { MyCollectionItemModel } from '../../models/my_collection_model';
import { useProvide } from '../../provide/provide_scope';
import { usePageQueryKey, useReloadUserQueries, useUserQuery } from '../../provide/query_client';
import { BackAppBar } from '../common/back_app_bar';
import { useLoadingOverlay } from '../common/loading_overlay';
import { useOneAtATime } from '../common/one_at_a_time';
import { PageList } from '../common/page_list';
import { RoundCheckBox } from '../common/round_checkbox';
import { useIonContentScroll } from '../common/scroll_end';
import { SelectAllBar } from '../common/select_all_bar';
import { useStillOpen } from '../common/still_open';
import { SearchResultItem } from '../common/search_result_item';
import { cancelCollection, fetchCollection } from './collection_actions';
import { decideDelete } from './collection_rules';
import './my_collection_page.css';

/** After "删除成功" the list is asked again this much later. */
export const COLLECTION_RELOAD_DELAY_MS = 1000;

// The virtualized list's own boxes carry the list roles, so screen readers read the rows as a list.
const listParts: Components<MyCollectionItemModel> = {
  List: ({ ref, ...props }: ListProps) => <div {...props} ref={ref} role="list" />,
  Item: ({ item: _row, context: _context, ...props }) => (
    <div {...props} role="listitem" className="collection-row" />
  ),
};

/** The id a collected goods is ticked by. */
const goodsIdOf = (row: MyCollectionItemModel): string => row.goodsId ?? '';

/** "我的收藏": the collected goods, ticked one by one or all at once, and removed from the collection. */
export function MyCollectionPage() {
  const selection = useProvide('myCollection');
  const requireUser = useRequireUser();
  const pageKey = usePageQueryKey();
  const list = useUserQuery('myscList', [], (user) => fetchCollection(user.userId ?? ''), { pageKey });
  const reload = useReloadUserQueries();
  useLoadingOverlay(list, { showWhileLoading: true });
  const rows = list.data ?? [];
  const ticked = selection.selectedOf(rows, goodsIdOf);
  const { contentRef, scrollElement } = useIonContentScroll();
  const deleting = useOneAtATime();
  const open = useStillOpen();

  useEffect(() => {
    // Ticks of an earlier visit belong to rows no longer shown.
    selection.deleteCollection();
  }, [selection]);

  const onDelete = () =>
    deleting.run(async () => {
      const decision = decideDelete(ticked.map(goodsIdOf));
      if (decision.kind === 'nothingTicked') {
        GKToast(decision.message);
        return;
      }
      const user = requireUser();
      if (!user) return;
      if (!(await cancelCollection(decision.goodsIds, user.userId ?? ''))) return;
      // Until the list is asked again, another tap would send the same goods a second time.
      await new Promise((resolve) => setTimeout(resolve, COLLECTION_RELOAD_DELAY_MS));
      if (!open.current) return;
      // The rows stay until the new reply replaces them; none of them shows a tick meanwhile.
      selection.deleteCollection();
      void reload('myscList');
    });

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
                    value={selection.isSelected(goodsIdOf(row))}
                    onChange={(next) => selection.changeCheckStatus(goodsIdOf(row), next)}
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
        selectedCount={ticked.length}
        rowCount={rows.length}
        onToggle={(value) => selection.checkAllStatus(rows.map(goodsIdOf), value)}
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
