/*
 * Draws the tab row of the goods page. Each tab reads the shared tab state to know whether it is
 * selected and writes its own type back when tapped, and the panel that reads the same state
 * follows.
 */
import { TabBarType } from '../../provide/detail_tab_state_provide';
import { useProvide } from '../../provide/provide_scope';
import { TabButton } from '../common/tab_button';

/**
 * Array order is the order on screen, and each type must occur once because it is the React key.
 */
export const detailTabs: readonly { title: string; type: TabBarType }[] = [
  { title: '商家信息', type: TabBarType.ShopInfo },
  { title: '商品规格', type: TabBarType.GoodInfo },
  { title: '商品展示', type: TabBarType.GoodShow },
];

export function TabWidget({ title, type }: { title: string; type: TabBarType }) {
  const tabState = useProvide('detailTabState');
  const selected = tabState.tabType === type;
  return (
    <TabButton
      className="detail-tab"
      selected={selected}
      onClick={() => {
        // Tapping the tab that is already selected leaves the shared state untouched.
        if (!selected) tabState.selectTab(type);
      }}
    >
      {title}
    </TabButton>
  );
}

/** The three tabs in a row, equal widths. */
export function DetailTabBarWidget() {
  return (
    <div className="detail-tabs" role="tablist">
      {detailTabs.map((tab) => (
        <TabWidget key={tab.type} title={tab.title} type={tab.type} />
      ))}
    </div>
  );
}
