import { SelectionProvide } from './selection_provide';

/** The ticked goods of the collection list. */
export class MyCollectionProvide extends SelectionProvide {}

/** The goods ticked for a hot-sale promotion. */
export class StoreRemaiGoodCollectProvide extends SelectionProvide {}
