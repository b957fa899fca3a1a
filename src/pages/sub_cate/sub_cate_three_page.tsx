import { useState } from 'react';
import { CategoryPageFrame, useCategoryContent } from './category_page_frame';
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
  const [chosen, setChosen] = useState<{ index: number; cateId: string | null }>({ index: 0, cateId: null });

  return (
    <CategoryPageFrame
      searchCateId={super_cate_id}
      content={content}
      selectedIndex={chosen.index}
      onChoose={(category, index) => {
        console.log('____------------------------');
        setChosen({ index, cateId: category.categoryId ?? '' });
      }}
      grid={(scrollParent) => (
        <SubCateThreeRecommend
          cateId={chosen.cateId ?? content?.cateList[0]?.categoryId ?? ''}
          scrollParent={scrollParent}
        />
      )}
    />
  );
}

export default SubCateThreePage;
