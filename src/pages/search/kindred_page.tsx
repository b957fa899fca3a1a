import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { GKToast } from '../../config/qel_toast';
import { ScanGoodBaeModel, type ScanGoodModel } from '../../models/scan_good_model';
import { parseReply, parseStatusReply } from '../../service/reply';
import { SearchResultItem } from '../common/search_result_item';
import { PageList } from '../common/page_list';
import { useIonContentScroll } from '../common/scroll_end';
import './kindred_page.css';
import { BackAppBar } from '../common/back_app_bar';

const UNREADABLE_TEXT = '请求失败';

export interface ScanResult {
  goods: ScanGoodModel[];
  /** False when the text is not an image-search reply at all. */
  readable: boolean;
}

/**
 * The goods of an image-search reply text. `st` and `msg` are not looked at: a reply without `data`
 * simply lists nothing. Text that is not JSON, or not shaped like the reply, lists nothing either and
 * is marked unreadable.
 */
export function readScanResult(text: string): ScanResult {
  const unreadable = { goods: [], readable: false };
  const status = parseStatusReply(text, 'imageSeach');
  if (!status.ok) return unreadable;
  if (status.value.data === undefined || status.value.data === null) return { goods: [], readable: true };
  const reply = parseReply(text, ScanGoodBaeModel, 'imageSeach');
  return reply.ok ? { goods: reply.value.data ?? [], readable: true } : unreadable;
}

/** The similar goods of a photo search, from the reply text the search handed over. */
export function KindredPage({ scanResult }: { scanResult: string }) {
  const [text] = useState(scanResult);
  const result = useMemo(() => readScanResult(text), [text]);
  const { contentRef, scrollElement } = useIonContentScroll();

  useEffect(() => {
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
