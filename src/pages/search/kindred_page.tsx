/*
 * Shows the goods read from a reply text that arrives as a page parameter, without asking the
 * server. One reading of the text gives the goods and a flag for whether it was readable; the
 * goods feed the list and the flag decides on a toast.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { GKToast } from '../../config/qel_toast';
import { SearchResultItem } from '../common/search_result_item';
import { PageList } from '../common/page_list';
import { useIonContentScroll } from '../common/scroll_end';
import { readScanResult, UNREADABLE_TEXT } from './search_rules';
import './kindred_page.css';
import { BackAppBar } from '../common/back_app_bar';

/** The similar goods of a photo search, from the reply text the search handed over. */
export function KindredPage({ scanResult }: { scanResult: string }) {
  // State keeps the first text, so a later change of the prop leaves the list as it is.
  const [text] = useState(scanResult);
  const result = useMemo(() => readScanResult(text), [text]);
  const { contentRef, scrollElement } = useIonContentScroll();

  useEffect(() => {
    // The memoised result is the dependency, so rendering again does not repeat the toast.
    if (!result.readable) GKToast(UNREADABLE_TEXT);
  }, [result]);

  return (
    <IonPage>
      <BackAppBar title="相似产品" />
      <IonContent ref={contentRef} className="kindred-page">
        {result.goods.length > 0 && (
          <PageList
            className="kindred-page__list"
            scrollParent={scrollElement}
            data={result.goods}
            row={(goods) => <SearchResultItem goods={goods} />}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

export default KindredPage;
