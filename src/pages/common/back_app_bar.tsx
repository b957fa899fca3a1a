import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

/** The app bar of a pushed page: back on the left, the title, and optional buttons on the right. */
export function BackAppBar({ title, end }: { title: ReactNode; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          {/* A link opened from outside has nothing beneath it: back then leads home. */}
          <IonBackButton text="" defaultHref="/" />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
