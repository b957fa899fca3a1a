import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { GKToast } from '../../config/qel_toast';
import { SearchBaseModel, type SearchGoodModel } from '../../models/search_base_model';
import { parseReply } from '../../service/reply';
import { searchGoods } from '../../service/service_method';
import { closeKeyboard, dismissKeyboard } from '../common/dismiss_keyboard';
import { useIonContentScroll } from '../common/scroll_end';
import { BackSearchBar } from '../common/back_search_bar';
import { TextFileWidget } from '../common/home_search_widget';
import { VirtualGoodsGrid } from '../home/paged_goods_grid';
import { ProductWidget } from '../common/product_widget';
import '../common/goods_grid.css';
import './search_main_page.css';

const UNREADABLE_TEXT = '请求失败';

interface Search {
  keyword: string;
  /** null searches every category (the key goes bare). */
  category: string | null;
}

const renderResult = (goods: SearchGoodModel) => <ProductWidget goods={goods} family="search" />;

/** The keyword search: a typing field, the "搜索" button and the goods found, two cards to a row. */
export function SearchMainPage({ cate_id }: { cate_id: string }) {
  const [keyword, setKeyword] = useState('');
  const [results, setResults] = useState<SearchGoodModel[]>([]);
  const { contentRef, scrollElement } = useIonContentScroll();
  const search = useMutation({
    mutationFn: ({ keyword, category }: Search) => searchGoods(category, keyword),
  });

  const showReply = (body: string) => {
    const read = parseReply(body, SearchBaseModel, 'goodsSeach');
    if (!read.ok) {
      GKToast(UNREADABLE_TEXT);
      return;
    }
    const reply = read.value;
    if (reply.st === 1) setResults(reply.data ?? []);
    else GKToast(reply.msg ?? '');
  };

  // A press while a search is on its way starts nothing: the field is already empty, and a second,
  // empty search would replace what the first one finds.
  const searching = useRef(false);

  const searchGoodsNow = () => {
    if (searching.current) return;
    searching.current = true;
    closeKeyboard();
    // As typed, spaces and all; an empty field searches too.
    const next = { keyword, category: cate_id === '0' || cate_id === '' ? null : cate_id };
    setKeyword('');
    // Callbacks given to mutate do not run once the page has closed.
    search.mutate(next, {
      onSuccess: showReply,
      onSettled: () => {
        searching.current = false;
      },
    });
  };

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
