/*
 * Draws the promotion categories of the user's store as a grid of tiles, each leading to the goods
 * page of its category. The query hands over either tiles or a failure, and the page turns the
 * query's state into one body: failure text, waiting text, the grid, or nothing for an empty list.
 * The grid also needs the content's scroll element, so it is drawn only once both are there.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Global, QELApp } from '../../config/global_const';
import { RoutPath } from '../../config/route_path';
import type { StoreRemaiCateModel } from '../../models/store_remai_cate_base_model';
import { usePageQueryKey, useUserQuery } from '../../provide/query_client';
import { routeLink } from '../../routers/route_link';
import { BackAppBar } from '../common/back_app_bar';
import { NetworkImage } from '../common/network_image';
import { PageGrid } from '../common/page_list';
import { PageMessage } from '../common/page_message';
import { useIonContentScroll } from '../common/scroll_end';
import { fetchPromotionCategories } from './remai_actions';
import './remai_main_page.css';

/** "我要推广": the promotion categories offered to the merchant's store, as tiles two to a row. */
export function ReMaiMainPage() {
  const pageKey = usePageQueryKey();
  const query = useUserQuery('remaiCategory', [], (user) => fetchPromotionCategories(user.storeId ?? ''), {
    pageKey,
  });
  const { contentRef, scrollElement } = useIonContentScroll();

  // Stays undefined when the reply lists no category or the scroll element is not there yet, which
  // leaves the content blank.
  let body;
  // A failed request is a failure too, not a wait that never ends.
  if (query.isError || query.data?.kind === 'failed') body = <PageMessage text="加载失败" />;
  else if (!query.data) body = <PageMessage text="加载中" />;
  else if (scrollElement && query.data.categories.length > 0) {
    // The index in the key keeps categories apart when their ids are equal or missing: two without
    // an id become "#0" and "#1".
    body = (
      <PageGrid
        scrollParent={scrollElement}
        data={query.data.categories}
        listClassName="remai-tiles"
        itemClassName="remai-tiles__cell"
        itemKey={(index, category) => `${category.categoryId ?? ''}#${index}`}
        row={(category) => <StoreRemaiCateWidget category={category} />}
      />
    );
  }

  return (
    <IonPage>
      <BackAppBar title="我要推广" />
      <IonContent ref={contentRef} className="remai-main">
        {body}
      </IonContent>
    </IonPage>
  );
}

/** One category: its picture over its name; a tap opens the goods that can be promoted in it. */
export function StoreRemaiCateWidget({ category }: { category: StoreRemaiCateModel }) {
  // A category without an id still opens the page, with an empty category_id in the link.
  const open = () =>
    void QELApp.router.navigateTo(
      routeLink(RoutPath.store_remai_cate_good_page, { category_id: category.categoryId ?? '' }),
    );
  // The resize suffix is added only to a picture that exists; otherwise src is null instead of a
  // suffix with no address before it.
  return (
    <button type="button" className="remai-tile" onClick={open}>
      <NetworkImage
        className="remai-tile__image"
        src={category.image ? category.image + Global.ossCompress(200) : null}
        alt=""
      />
      <span className="remai-tile__name">{category.name ?? ''}</span>
    </button>
  );
}

export default ReMaiMainPage;
