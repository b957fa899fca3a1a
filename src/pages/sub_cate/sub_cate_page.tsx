import { useState } from 'react';
import { CategoryPageFrame, useCategoryContent } from './category_page_frame';
import { SubCateRecommend } from './sub_cate_recommend';
import { withAllChip } from './sub_cate_rules';

interface Chosen {
  index: number;
  /** Null until a chip is chosen: the first chip is highlighted. */
  cateId: string | null;
  isAll: boolean;
}

/**
 * A top-level category: its banners, a chip per sub-category and a last chip "全部", and the goods of
 * the highlighted chip. The first chip's goods come first, asked as one category (`is_all` "0").
 */
export function SubCatePage({ main_cate_id }: { main_cate_id: string }) {
  const reply = useCategoryContent(main_cate_id, withAllChip(main_cate_id));
  const content = reply.data ?? null;
  const [chosen, setChosen] = useState<Chosen>({ index: 0, cateId: null, isAll: false });

  const cateId = chosen.cateId ?? content?.cateList[0]?.categoryId ?? '';
  return (
    <CategoryPageFrame
      // Before the reply the search covers every category.
      searchCateId={content ? main_cate_id : '0'}
      content={content}
      selectedIndex={chosen.index}
      onChoose={(category, index) => {
        console.log('____------------------------');
        setChosen({ index, cateId: category.categoryId ?? '', isAll: category.isAll === true });
      }}
      grid={(scrollParent) => (
        <SubCateRecommend
          // "全部" lists the whole main category.
          cateId={chosen.isAll ? main_cate_id : cateId}
          isAll={chosen.isAll}
          scrollParent={scrollParent}
        />
      )}
    />
  );
}

export default SubCatePage;
