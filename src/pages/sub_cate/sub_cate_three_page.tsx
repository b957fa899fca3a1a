import { useState } from 'react';
import { eventBus, GetCateThreeGoodsEvent, SubCateThreeLoadMoreData } from '../../config/event_bus_config';
import { CategoryPageFrame, useCategoryContent } from './category_page_frame';
import { useBusEvent, usePageEvent } from '../../config/bus_hooks';
import { SubCateThreeRecommend } from './sub_cate_recommend';
import { onlyWithChips } from './sub_cate_rules';

export interface SubCateThreePageProps {
  /** The category shown. */
  cate_id: string;
  /** The category the search field searches in: the parent of the chip that opened this page. */
  super_cate_id: string;
}

/**
 * A sub-category that has sub-categories of its own: the category page without "全部". A reply with no
 * sub-categories leaves the page at its bar, as a failed one does.
 */
export function SubCateThreePage({ cate_id, super_cate_id }: SubCateThreePageProps) {
  const reply = useCategoryContent(cate_id, onlyWithChips);
  const content = reply.data ?? null;
  const ChooseChip = usePageEvent(GetCateThreeGoodsEvent);
  const LoadMore = usePageEvent(SubCateThreeLoadMoreData);
  const [chosen, setChosen] = useState<{ index: number; cateId: string | null }>({ index: 0, cateId: null });

  useBusEvent(ChooseChip, (event) => {
    console.log('____------------------------');
    setChosen({ index: event.index, cateId: event.cateId });
  });

  return (
    <CategoryPageFrame
      searchCateId={super_cate_id}
      content={content}
      selectedIndex={chosen.index}
      onChoose={(category, index) => eventBus.fire(new ChooseChip(category.categoryId ?? '', index))}
      loadMoreEvent={LoadMore}
      grid={(scrollParent) => (
        <SubCateThreeRecommend
          cateId={chosen.cateId ?? content?.cateList[0]?.categoryId ?? ''}
          loadMoreEvent={LoadMore}
          scrollParent={scrollParent}
        />
      )}
    />
  );
}

export default SubCateThreePage;
