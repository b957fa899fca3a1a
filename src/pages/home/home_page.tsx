import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** The 首页 tab; its content comes with its own feature. */
export function HomePage() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>首页</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  );
}
