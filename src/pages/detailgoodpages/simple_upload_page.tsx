import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** Where one-click upload will live; for now it only says that it is coming. */
export function SimpleUploadPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton text="" defaultHref="/" />
          </IonButtons>
          <IonTitle>一键上传</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <strong>敬请期待，即将上线</strong>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default SimpleUploadPage;
