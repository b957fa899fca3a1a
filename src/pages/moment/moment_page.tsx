import { IonContent } from '@ionic/react';
import { lazy, Suspense, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useBusEvent } from '../../config/bus_hooks';
import { BackToMomentPage, UpdateUserInfoEvent, UpdateUserInfoType } from '../../config/event_bus_config';
import { Global, QELApp, RoutPath } from '../../config/global_const';
import { subscribeSignedInUser, useRequireUser, useSignedInUser } from '../../config/signed_in_user';
import { storedUserKnown } from '../../config/stored_user';
import { routeLink } from '../../routers/route_link';
import { useIonContentScroll } from '../common/scroll_end';
import { TabSearchBar } from '../common/tab_search_bar';
import type { CommentOpening } from './comment_tool_bar';
import { feedRequests, postComment } from './moment_actions';
import { MomentFeed } from './moment_feed';
import { isBlank } from './moment_rules';
import './moment_page.css';

// The list, its rows, the photo viewer and the comment bar load with the first signed-in feed, not
// with the home screen.
const MomentFeedView = lazy(() => import('./moment_feed_view'));

const currentUserId = () => Global.userModel?.userId ?? '';

/**
 * The 发现 tab: the moments feed of the signed-in user, built once with the tab shell and alive for the
 * run. It reloads its newest page when the tab is tapped, on sign-in and after a moment is published,
 * and posts the comments that the comment bar hands it.
 */
export function MomentPage() {
  const user = useSignedInUser();
  const requireUser = useRequireUser();
  const [feed] = useState(() => new MomentFeed(feedRequests));
  const { moments, unread } = useSyncExternalStore(feed.subscribe, feed.getSnapshot);
  const [sheet, setSheet] = useState<CommentOpening | null>(null);
  const { contentRef, scrollElement } = useIonContentScroll();

  const loadFirst = useCallback(() => {
    if (Global.userModel) void feed.loadFirst(currentUserId());
  }, [feed]);

  // At cold start the stored user is read after the first frame: the feed asks once it is known.
  useEffect(() => {
    let mounted = true;
    void storedUserKnown().then(() => mounted && loadFirst());
    return () => {
      mounted = false;
    };
  }, [loadFirst]);

  // A new user (or none) sees nothing of the previous one, not even until the sign-in event reloads.
  useEffect(() => {
    let shown = Global.userModel?.userId ?? null;
    return subscribeSignedInUser(() => {
      const next = Global.userModel?.userId ?? null;
      if (next === shown) return;
      shown = next;
      feed.clear();
      setSheet(null);
    });
  }, [feed]);

  useBusEvent(BackToMomentPage, loadFirst);
  useBusEvent(UpdateUserInfoEvent, (event) => {
    if (event.updateType === UpdateUserInfoType.SignIn) loadFirst();
  });

  // Only the opening that sent the comment closes; one opened since stays.
  const submitComment = async (opening: CommentOpening, text: string) => {
    const signedIn = Global.userModel;
    if (!signedIn || isBlank(text)) return;
    if (!(await postComment(signedIn.userId ?? '', opening.moment, opening.target, text))) return;
    setSheet((open) => (open?.key === opening.key ? null : open));
    void feed.reloadComments(opening.moment.id ?? '');
  };

  const publish = async () => {
    if (!requireUser()) return;
    const published = await QELApp.router.navigateTo(routeLink(RoutPath.publish_page));
    if (!published) return;
    console.log('刷新页面');
    loadFirst();
  };

  const openUnread = () => {
    feed.clearUnread();
    void QELApp.router.navigateTo(routeLink(RoutPath.moment_unread_page));
  };

  const publishButton = (
    <button type="button" className="moment-page__publish" onClick={() => void publish()}>
      发布
    </button>
  );

  return (
    <>
      <TabSearchBar end={publishButton} />
      {user && unread >= 1 && (
        <div className="moment-page__banner">
          <button type="button" className="moment-page__unread" onClick={openUnread}>
            {'您有' + String(unread) + '条回复'}
          </button>
        </div>
      )}
      <IonContent
        ref={contentRef}
        className="moment-page"
        // A tap anywhere on the list ends the comment; the rows still get the tap.
        onClickCapture={(event) => {
          if (!(event.target as Element).closest('.comment-sheet')) setSheet(null);
        }}
      >
        {user && (
          <Suspense fallback={null}>
            <MomentFeedView
              feed={feed}
              moments={moments}
              scrollElement={scrollElement}
              sheet={sheet}
              onOpenSheet={setSheet}
              onCloseSheet={() => setSheet(null)}
              onSubmitComment={submitComment}
            />
          </Suspense>
        )}
      </IonContent>
    </>
  );
}
