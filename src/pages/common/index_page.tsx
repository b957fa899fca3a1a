/*
 * Draws four tab pages on top of a tab bar and shows the one whose index the shared `homeTabBar`
 * holder carries. A tap writes the new index to that holder, and the redraw that follows passes it
 * to the pages and the bar alike. All pages stay mounted; a switch only changes classes and
 * attributes on the boxes around them. A signed-in tap on the second tab also tells the moments
 * page, through the event bus, that it was tapped.
 */
import { IonPage } from '@ionic/react';
import { folder, home, newspaper, personCircle } from 'ionicons/icons';
import { memo, type CSSProperties, type ReactNode } from 'react';
import { BackToMomentPage, eventBus } from '../../config/event_bus_config';
import { Global, TabBarName } from '../../config/global_const';
import { useProvide } from '../../provide/provide_scope';
import { HomePage } from '../home/home_page';
import { MessagePage } from '../message/message_page';
import { MinePage } from '../mine/mine_page';
import { MomentPage } from '../moment/moment_page';
import './index_page.css';

/**
 * Position is the link between a tab and its page: entry i selects `pages[i]` in `TabPages`, and
 * `onTap` tests for index 1 by number. Reordering one means changing all three.
 */
const TABS = [
  { title: TabBarName.home, icon: home },
  { title: TabBarName.moment, icon: folder },
  { title: TabBarName.message, icon: newspaper },
  { title: TabBarName.mine, icon: personCircle },
] as const;

// Created once with the shell and never re-created: each tab keeps its state and scroll position.
const TabPages = memo(function TabPages({ current }: { current: number }) {
  // These elements are made anew on each redraw, but their types and keys stay the same, so React
  // keeps the mounted pages and their state.
  const pages: ReactNode[] = [
    <HomePage key="0" />,
    <MomentPage key="1" />,
    <MessagePage key="2" />,
    <MinePage key="3" />,
  ];
  // Since hidden pages are still in the DOM, `inert` keeps focus and clicks out of them and
  // `aria-hidden` keeps them from screen readers.
  return (
    <div className="index-tabs">
      {pages.map((page, i) => (
        <div
          key={i}
          className={'ion-page index-tab-pane' + (i === current ? ' index-tab-pane--shown' : '')}
          aria-hidden={i !== current}
          inert={i !== current}
        >
          {page}
        </div>
      ))}
    </div>
  );
});

export function IndexPage() {
  const tabBar = useProvide('homeTabBar');
  const current = tabBar.currentIndex;

  // The index changes first, so the moments tab is already the selected one when listeners hear
  // the event. The user is read at tap time, so signing in later needs no redraw here. Tapping the
  // tab again while it is open fires again.
  const onTap = (index: number) => {
    tabBar.changeIndex(index);
    if (index === 1 && Global.userModel) eventBus.fire(new BackToMomentPage());
  };

  return (
    <IonPage>
      <TabPages current={current} />
      <nav className="index-tab-bar" role="tablist">
        {TABS.map((tab, i) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={'index-tab' + (i === current ? ' index-tab--selected' : '')}
            onClick={() => onTap(i)}
          >
            {/* A mask over the text colour: the icon is drawn by CSS, with no icon element to set up. */}
            <span
              className="index-tab__icon"
              style={{ '--tab-icon': `url("${tab.icon}")` } as CSSProperties}
              aria-hidden="true"
            />
            <span>{tab.title}</span>
          </button>
        ))}
      </nav>
    </IonPage>
  );
}
