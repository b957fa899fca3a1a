import { IonContent, IonPage } from '@ionic/react';
import { MomentUnreadBaseModel } from '../../models/moment_unread_base_modle';
import type { MomentModel } from '../../models/moment_model';
import { usePageQueryKey, useUserQuery } from '../../provide/query_client';
import { parseReply } from '../../service/reply';
import { getUnreadMomentList } from '../../service/service_method';
import { BackAppBar } from '../common/back_app_bar';
import { useIonContentScroll } from '../common/scroll_end';
import { MomentList } from './moment_widget';
import { useNinePicture } from './nine_picture';

/** The moments of a "discoverList" reply (`st` is not looked at); nothing when it cannot be read. */
export function readUnreadMoments(body: string): MomentModel[] {
  const reply = parseReply(body, MomentUnreadBaseModel, 'discoverList');
  return reply.ok ? (reply.value.data ?? []) : [];
}

/**
 * "详情": the moments with replies the user has not read, for reading only, loaded once when the page
 * opens. Nothing is shown for a failure or an empty list but the title.
 */
export default function MomentUnreadPage() {
  const pageKey = usePageQueryKey();
  const unread = useUserQuery(
    'discoverList',
    [],
    (user) => getUnreadMomentList(user.userId ?? '').then(readUnreadMoments),
    { pageKey },
  );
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
