import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';

/** Shown for a link that names no page. */
export function UnknownPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            {/* A link opened from outside has nothing beneath it: back then leads home. */}
            <IonBackButton text="" defaultHref="/" />
          </IonButtons>
          <IonTitle>未知</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <strong>无法识别此页面</strong>
        </div>
      </IonContent>
    </IonPage>
  );
}
