import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** The 消息 tab; its content comes with its own feature. */
export function MessagePage() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>消息</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  );
}
