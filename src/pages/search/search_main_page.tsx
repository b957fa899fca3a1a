import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { GKToast } from '../../config/qel_toast';
import type { SearchGoodModel } from '../../models/search_base_model';
import { closeKeyboard, dismissKeyboard } from '../common/dismiss_keyboard';
import { useOneAtATime } from '../common/one_at_a_time';
import { useIonContentScroll } from '../common/scroll_end';
import { useStillOpen } from '../common/still_open';
import { BackSearchBar } from '../common/back_search_bar';
import { TextFileWidget } from '../common/home_search_widget';
import { VirtualGoodsGrid } from '../home/paged_goods_grid';
import { ProductWidget } from '../common/product_widget';
import '../common/goods_grid.css';
import { findGoods } from './search_actions';
import { searchOf } from './search_rules';
import './search_main_page.css';

const renderResult = (goods: SearchGoodModel) => <ProductWidget goods={goods} family="search" />;

/** The keyword search: a typing field, the "搜索" button and the goods found, two cards to a row. */
export function SearchMainPage({ cate_id }: { cate_id: string }) {
  const [keyword, setKeyword] = useState('');
  const [results, setResults] = useState<SearchGoodModel[]>([]);
  const { contentRef, scrollElement } = useIonContentScroll();
  // A press while a search is on its way starts nothing: the field is already empty, and a second,
  // empty search would replace what the first one finds.
  const oneAtATime = useOneAtATime();
  const open = useStillOpen();

  const searchGoodsNow = () =>
    void oneAtATime.run(async () => {
      closeKeyboard();
      const search = searchOf(keyword, cate_id);
      setKeyword('');
      const outcome = await findGoods(search);
      if (!outcome || !open.current) return;
      if (outcome.kind === 'goods') setResults(outcome.goods);
      else GKToast(outcome.text);
    });

  return (
    <IonPage>
      <BackSearchBar
        className="search-main-bar"
        field={<TextFileWidget canTextInput value={keyword} onChange={setKeyword} />}
        end={
          <IonButton className="search-main-bar__button" onClick={searchGoodsNow}>
            搜索
          </IonButton>
        }
      />
      <IonContent ref={contentRef} className="search-main-page" onClick={dismissKeyboard}>
        <VirtualGoodsGrid items={results} scrollParent={scrollElement} renderItem={renderResult} />
      </IonContent>
    </IonPage>
  );
}

export default SearchMainPage;
