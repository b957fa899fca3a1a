/*
 * Shows a fixed notice, centred under the usual back bar, so the visitor can still leave a dead
 * link.
 */
import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from './back_app_bar';

/** Shown for a link that names no page. */
export function UnknownPage() {
  return (
    <IonPage>
      <BackAppBar title="未知" />
      <IonContent>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <strong>无法识别此页面</strong>
        </div>
      </IonContent>
    </IonPage>
  );
}
