import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** The 我的 tab; its content comes with its own feature. */
export function MinePage() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>我的</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  );
}
