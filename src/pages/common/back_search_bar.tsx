import { IonBackButton } from '@ionic/react';
import { SearchTopBar, type SearchTopBarProps } from './tab_search_bar';

/**
 * The search top bar of a pushed page: back on the left. Apart from the tabs' bar, so the back button
 * (and its icon) loads with the pages that have one, not with the home screen.
 */
export function BackSearchBar(props: Omit<SearchTopBarProps, 'start'>) {
  // A link opened from outside has nothing beneath it: back then leads home.
  return <SearchTopBar start={<IonBackButton text="" defaultHref="/" />} {...props} />;
}
