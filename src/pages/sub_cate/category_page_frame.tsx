import { IonContent, IonPage } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { HomeClassifyModel } from '../../models/home_classify_model';
import { usePageQueryKey } from '../../provide/query_client';
import { TextFileWidget } from '../common/home_search_widget';
import { SectionBanner } from '../common/home_section_header';
import { ScanWidget } from '../common/scan_widget';
import { useIonContentScroll } from '../common/scroll_end';
import { BackSearchBar } from '../common/back_search_bar';
import type { CategoryContent } from './sub_cate_rules';
import { loadCategoryContent } from './sub_cate_actions';
import { SubCateClassify } from './sub_cate_classify';
import type { AcceptChips } from './sub_cate_rules';
import { SubCateSwiperDiy } from './sub_cate_swiper_diy';
import './sub_cate_page.css';

/**
 * Asks "cateGet" once per opened page (a second page of the same category asks again) and reads the
 * reply; `st` is not looked at. The result is null when the reply cannot be shown: no `data`, or a
 * `cate_list` that `accept` refuses.
 */
export function useCategoryContent(cateId: string, accept: AcceptChips) {
  const pageKey = usePageQueryKey();
  return useQuery({
    queryKey: ['cateGet', cateId, pageKey],
    queryFn: () => loadCategoryContent(cateId, accept),
    staleTime: Infinity,
  });
}

export interface CategoryPageFrameProps {
  /** The category the search field searches in. */
  searchCateId: string;
  /** Null while there is nothing to show: the page is then its bar alone. */
  content: CategoryContent | null;
  selectedIndex: number;
  onChoose(category: HomeClassifyModel, index: number): void;
  grid(scrollParent: HTMLElement | null): ReactNode;
}

/** The two category pages: search field and scan icon, then banners, chips, the section image and goods. */
export function CategoryPageFrame({
  searchCateId,
  content,
  selectedIndex,
  onChoose,
  grid,
}: CategoryPageFrameProps) {
  const { contentRef, scrollElement } = useIonContentScroll();
  return (
    <IonPage>
      <BackSearchBar
        className="sub-cate-bar"
        field={<TextFileWidget canTextInput={false} cate_id={searchCateId} />}
        end={<ScanWidget />}
      />
      <IonContent ref={contentRef} className="sub-cate-page">
        {content && (
          <>
            <SubCateSwiperDiy banners={content.topImgs} />
            <div className="sub-cate-page__box">
              <SubCateClassify
                categories={content.cateList}
                selectedIndex={selectedIndex}
                onChoose={onChoose}
              />
            </div>
            <div className="sub-cate-page__box">
              <SectionBanner />
            </div>
            <div className="sub-cate-page__box">{grid(scrollElement)}</div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
