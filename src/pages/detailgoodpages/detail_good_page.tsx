/*
 * Loads one goods by its id and shows it with its tabs and action bar, or leaves the body empty
 * while loading and after a failure. The query's state is reduced to a single Shown value, and
 * both the overlay and the drawn content follow from it, so they cannot disagree. The tab state
 * comes from the shared providers and is reset when the page opens.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { useLayoutEffect, useMemo, useState } from 'react';
import { Global } from '../../config/global_const';
import type { DetailGoodModel } from '../../models/detail_good_model';
import { TabBarType } from '../../provide/detail_tab_state_provide';
import { useProvideOnce } from '../../provide/provide_scope';
import { usePageQueryKey } from '../../provide/query_client';
import { loadDetailGood } from './detail_actions';
import { DetailBottomBar } from './detail_bottom_bar';
import { DetailGoodBottomInfo } from './detail_info_widget';
import { DetailTabBarWidget } from './detail_tab_widget';
import { DetailGoodTopWidget } from './detail_top_widget';
import { readDetailGood } from './detail_rules';
import './detail_good_page.css';
import { BackAppBar } from '../common/back_app_bar';
import { useLoadingOverlay } from '../common/loading_overlay';

/**
 * For replies that arrived but are no success or hold no readable goods; a failed request shows
 * its own error message instead.
 */
const FAILED_TEXT = '加载失败';

type Shown =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'goods'; goods: DetailGoodModel };

/** One goods: picture, name, number, price, the three tabs and the action bar. */
export function DetailGoodPage({ goodsId }: { goodsId: string }) {
  // Made once per opened page: a second page of the same goods asks the server again.
  const [request] = useState(() => ({ goodsId, userId: Global.userModel?.userId ?? null }));
  // Being part of the query key, this keeps one opened page from reusing another's cached reply.
  const pageKey = usePageQueryKey();
  const tabState = useProvideOnce('detailTabState');
  const query = useQuery({
    queryKey: ['goodsInfo', request.goodsId, request.userId, pageKey],
    queryFn: () => loadDetailGood(request.goodsId, request.userId),
  });

  // Every goods page opens on the shop information, whatever tab the last one was left on.
  useLayoutEffect(() => {
    // Done in a layout effect, before the browser paints, so the tab left open earlier does not
    // flash up.
    tabState.selectTab(TabBarType.ShopInfo);
  }, [tabState]);

  // The order matters: query.data may be read only once pending and error are ruled out. Memoizing
  // keeps the same goods object across redraws, so the reply is not parsed again and a collected
  // mark written into that object is not lost.
  const shown = useMemo<Shown>(() => {
    if (query.isPending) return { kind: 'loading' };
    if (query.isError) return { kind: 'failed', message: query.error.message };
    if (!query.data.succeed) return { kind: 'failed', message: FAILED_TEXT };
    const goods = readDetailGood(query.data);
    return goods ? { kind: 'goods', goods } : { kind: 'failed', message: FAILED_TEXT };
  }, [query.isPending, query.isError, query.error, query.data]);

  // Exactly one of the three flags is true at a time, because each tests the same kind.
  useLoadingOverlay(
    {
      isLoading: shown.kind === 'loading',
      isError: shown.kind === 'failed',
      isSuccess: shown.kind === 'goods',
    },
    { errorText: shown.kind === 'failed' ? shown.message : undefined },
  );

  return (
    <IonPage>
      <BackAppBar title="商品详情" />
      <IonContent>
        {shown.kind === 'goods' && (
          <>
            <DetailGoodTopWidget goods={shown.goods} />
            <DetailTabBarWidget />
            <DetailGoodBottomInfo goods={shown.goods} />
          </>
        )}
      </IonContent>
      {shown.kind === 'goods' && (
        <IonFooter className="detail-footer">
          <DetailBottomBar goods={shown.goods} />
        </IonFooter>
      )}
    </IonPage>
  );
}

export default DetailGoodPage;
