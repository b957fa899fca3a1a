import { IonRefresher, IonSpinner, type RefresherCustomEvent } from '@ionic/react';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Global } from '../../config/global_const';
import type { MomentCommentModel } from '../../models/moment_comment_model';
import type { MomentModel } from '../../models/moment_model';
import { isAtScrollEnd } from '../common/scroll_end';
import { CommentSheet, type CommentOpening } from './comment_tool_bar';
import type { MomentFeed } from './moment_feed';
import { MomentList } from './moment_widget';
import { useNinePicture } from './nine_picture';
import './moment_page.css';

export interface MomentFeedViewProps {
  feed: MomentFeed;
  moments: readonly MomentModel[];
  /** The tab's IonContent scroll element; the list shows once it is known. */
  scrollElement: HTMLElement | null;
  sheet: CommentOpening | null;
  onOpenSheet(opening: CommentOpening): void;
  onCloseSheet(): void;
  /** Posts the comment typed in `opening`; settles when its reply has been dealt with. */
  onSubmitComment(opening: CommentOpening, text: string): Promise<unknown>;
}

type HeaderState = 'idle' | 'ready' | 'refreshing' | 'done';
type FooterState = 'idle' | 'ready' | 'loading';

const headerTexts: Record<Exclude<HeaderState, 'refreshing'>, string> = {
  idle: '下拉刷新',
  ready: '松手,刷新数据',
  done: '刷新完成!',
};
const footerTexts: Record<Exclude<FooterState, 'loading'>, string> = {
  idle: '上拉加载',
  ready: '松手,加载更多!',
};

const COMPLETED_SHOWN_MS = 500;

const userId = () => Global.userModel?.userId ?? '';

/**
 * The signed-in feed: pull down to refresh, pull up past the end to load older moments, one row per
 * moment with only the rows near the screen in the DOM, the photo viewer and the comment bar.
 * Neither a failed load nor the end of the moments is reported; both indicators just end.
 */
export default function MomentFeedView({
  feed,
  moments,
  scrollElement,
  sheet,
  onOpenSheet,
  onCloseSheet,
  onSubmitComment,
}: MomentFeedViewProps) {
  const { open: openPhotos, viewer } = useNinePicture();
  const [header, setHeader] = useState<HeaderState>('idle');
  const footer = usePullUp(scrollElement, () => feed.loadMore(userId()));
  const openings = useRef(0);

  const refresh = async (event: RefresherCustomEvent) => {
    setHeader('refreshing');
    await feed.loadFirst(userId());
    setHeader('done');
    // "刷新完成!" stays a moment before the list springs back.
    await new Promise((resolve) => setTimeout(resolve, COMPLETED_SHOWN_MS));
    await event.detail.complete();
  };
  const onPull = (event: CustomEvent) => {
    void (event.target as HTMLIonRefresherElement)
      .getProgress()
      .then((progress) =>
        setHeader((shown) =>
          shown === 'idle' || shown === 'ready' ? (progress >= 1 ? 'ready' : 'idle') : shown,
        ),
      );
  };

  const openComment = (moment: MomentModel, index: number, target: MomentCommentModel | null) =>
    onOpenSheet({ moment, index, target, key: ++openings.current });

  return (
    <FooterStateContext.Provider value={footer}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => void refresh(event)}
        onIonPull={onPull}
        onIonPullEnd={() => setHeader('idle')}
      >
        <div className="moment-feed__indicator moment-feed__header">
          {header === 'refreshing' ? <IonSpinner name="lines" aria-label="刷新中" /> : headerTexts[header]}
        </div>
      </IonRefresher>
      <MomentList
        moments={moments}
        scrollElement={scrollElement}
        variant="feed"
        onOpenPhotos={openPhotos}
        onComment={openComment}
        footer={LoadFooter}
      />
      <div slot="fixed" className="moment-feed__sheet-layer">
        <CommentSheet opening={sheet} onClose={onCloseSheet} onSubmit={onSubmitComment} />
      </div>
      {viewer}
    </FooterStateContext.Provider>
  );
}

const FooterStateContext = createContext<FooterState>('idle');

function LoadFooter() {
  const state = useContext(FooterStateContext);
  return (
    <div className="moment-feed__indicator moment-feed__footer">
      {state === 'loading' ? <IonSpinner name="lines" aria-label="加载中" /> : footerTexts[state]}
    </div>
  );
}

// How far past the end a finger drags before letting go loads more.
const PULL_UP_PX = 50;

/**
 * The pull-up footer: reaching the end of the list by a fling or the wheel loads at once; reaching it
 * by dragging (or dragging past the end of a short list) shows "松手,加载更多!" and loads on release.
 * One load at a time; every outcome ends as idle, ready for the next pull.
 */
function usePullUp(scrollElement: HTMLElement | null, load: () => Promise<void>): FooterState {
  const [state, setState] = useState<FooterState>('idle');
  const latest = useRef({ state, load });
  useEffect(() => {
    latest.current = { state, load };
  });

  useEffect(() => {
    if (!scrollElement) return;
    let touchY: number | null = null;
    let armed = false;
    const start = () => {
      if (latest.current.state === 'loading') return;
      setState('loading');
      void latest.current.load().finally(() => setState('idle'));
    };
    const arm = (ready: boolean) => {
      armed = ready;
      if (latest.current.state !== 'loading') setState(ready ? 'ready' : 'idle');
    };
    const onScroll = () => {
      // Dragged back up before letting go: no load.
      if (!isAtScrollEnd(scrollElement)) {
        if (armed) arm(false);
      } else if (touchY === null) start();
      else arm(true);
    };
    const onTouchStart = (event: TouchEvent) => {
      touchY = event.touches[0]?.clientY ?? null;
      armed = false;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchY === null || y === undefined || !isAtScrollEnd(scrollElement)) return;
      if (touchY - y > PULL_UP_PX) arm(true);
    };
    const onTouchEnd = () => {
      touchY = null;
      if (armed) {
        armed = false;
        start();
      }
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0 && isAtScrollEnd(scrollElement)) start();
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    scrollElement.addEventListener('touchstart', onTouchStart, { passive: true });
    scrollElement.addEventListener('touchmove', onTouchMove, { passive: true });
    scrollElement.addEventListener('touchend', onTouchEnd);
    scrollElement.addEventListener('touchcancel', onTouchEnd);
    scrollElement.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      scrollElement.removeEventListener('touchstart', onTouchStart);
      scrollElement.removeEventListener('touchmove', onTouchMove);
      scrollElement.removeEventListener('touchend', onTouchEnd);
      scrollElement.removeEventListener('touchcancel', onTouchEnd);
      scrollElement.removeEventListener('wheel', onWheel);
    };
  }, [scrollElement]);

  return state;
}
