import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useQuery } from '@tanstack/react-query';
import { dismissKeyboard } from '../common/dismiss_keyboard';
import { isShownHome, takeHomeRequest } from './early_home_request';
import { homeScreenDrawn } from './first_card';
import { HomeClassify } from './home_classify_widget';
import { SectionBanner } from '../common/home_section_header';
import { Recommend } from './recommend_list_widget';
import { PageMessage } from '../common/page_message';
import { useIonContentScroll } from '../common/scroll_end';
import { TabSearchBar } from '../common/tab_search_bar';
import { SwiperDiy } from './swiper_diy_widget';
import './home_page.css';

/** The 首页 tab: search bar, banners, categories and the hot-sale goods, which page as the list ends. */
export function HomePage() {
  // Asked once per run: the tab lives as long as the app, nothing refreshes it and the reply is the
  // same for every user, so a sign-in or sign-out neither asks again nor drops the goods paged in.
  const home = useQuery({ queryKey: ['home'], queryFn: takeHomeRequest, staleTime: Infinity });
  const { contentRef, scrollElement } = useIonContentScroll();
  const failed = home.isError || (home.isSuccess && !isShownHome(home.data));
  // No goods will come: what waits for the first card need not.
  useEffect(() => {
    if (failed) homeScreenDrawn();
  }, [failed]);

  let body;
  if (home.isPending) {
    body = <PageMessage text="加载中" />;
  } else if (home.isError || !isShownHome(home.data)) {
    // A request that failed outright shows the same text as a refused one.
    body = <PageMessage text="加载失败" />;
  } else {
    const data = home.data.data;
    body = (
      <>
        <SwiperDiy banners={data?.topImgs} />
        <HomeClassify categories={data?.cateList} scrollParent={scrollElement} />
        <SectionBanner />
        <Recommend scrollParent={scrollElement} />
      </>
    );
  }

  return (
    <>
      <TabSearchBar />
      <IonContent ref={contentRef} className="home-page" onClick={dismissKeyboard}>
        {body}
      </IonContent>
    </>
  );
}
