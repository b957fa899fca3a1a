import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** The 发现 tab; its content comes with its own feature. */
export function MomentPage() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>发现</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  );
}
