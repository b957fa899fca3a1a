import type { MyCollectionItemModel } from '../models/my_collection_model';
import type { StoreRemaiCateGoodModel } from '../models/store_remai_cate_good_base_model';
import { SelectionProvide, type Selectable } from './selection_provide';

/** The ticked rows of the collection list. */
export class MyCollectionProvide extends SelectionProvide<MyCollectionItemModel & Selectable> {}

/** The goods ticked for a hot-sale promotion. */
export class StoreRemaiGoodCollectProvide extends SelectionProvide<StoreRemaiCateGoodModel & Selectable> {}
