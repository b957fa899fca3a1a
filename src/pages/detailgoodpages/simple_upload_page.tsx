import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '../common/back_app_bar';

/** Where one-click upload will live; for now it only says that it is coming. */
export function SimpleUploadPage() {
  return (
    <IonPage>
      <BackAppBar title="一键上传" />
      <IonContent>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <strong>敬请期待，即将上线</strong>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default SimpleUploadPage;
