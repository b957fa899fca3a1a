import { IonContent, IonPage } from '@ionic/react';
import { usePageQueryKey, useUserQuery } from '../../provide/query_client';
import { BackAppBar } from '../common/back_app_bar';
import { useIonContentScroll } from '../common/scroll_end';
import { loadUnreadMoments } from './moment_actions';
import { MomentList } from './moment_widget';
import { useNinePicture } from './nine_picture';

/**
 * "详情": the moments with replies the user has not read, for reading only, loaded once when the page
 * opens. Nothing is shown for a failure or an empty list but the title.
 */
export default function MomentUnreadPage() {
  const pageKey = usePageQueryKey();
  const unread = useUserQuery('discoverList', [], (user) => loadUnreadMoments(user.userId ?? ''), {
    pageKey,
  });
  const { contentRef, scrollElement } = useIonContentScroll();
  const { open, viewer } = useNinePicture();
  const moments = unread.data ?? [];

  return (
    <IonPage>
      <BackAppBar title="详情" />
      <IonContent ref={contentRef} className="moment-page">
        <MomentList moments={moments} scrollElement={scrollElement} variant="unread" onOpenPhotos={open} />
        {viewer}
      </IonContent>
    </IonPage>
  );
}
