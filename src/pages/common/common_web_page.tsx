import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonToast,
} from '@ionic/react';
import { useCallback, useState } from 'react';
import { EmbeddedWebView } from '../../platform/web_view';
import { useLeavePage } from '../../routers/leave_page';
import { addressForLog } from '../../routers/route_query';
import './common_web_page.css';

const CHANNELS = ['Toaster'] as const;
// The usual snack-bar time, and roughly its height (kept free on phones, where the view covers the app).
const SNACK_BAR_MS = 4000;
const SNACK_BAR_HEIGHT = 56;

/** Only web addresses load: a javascript:, file: or app-scheme link opened here shows nothing. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const logStarted = (url: string) => console.log(`Page started loading: ${addressForLog(url)}`);
const logFinished = (url: string) => console.log(`Page finished loading: ${addressForLog(url)}`);
const logError = (error: string) => console.log(`onWebResourceError: ${error}`);

/** One web address inside the app; its scripts can show a snack bar through the "Toaster" channel. */
export function CommonWebPage({ urlString }: { urlString: string }) {
  const [presentToast] = useIonToast();
  const [snackBarShown, setSnackBarShown] = useState(false);
  const leavePage = useLeavePage();

  const onChannelMessage = useCallback(
    (_channel: string, message: string) => {
      setSnackBarShown(true);
      void presentToast({
        message,
        duration: SNACK_BAR_MS,
        position: 'bottom',
        cssClass: 'common-web-snack-bar',
        onDidDismiss: () => setSnackBarShown(false),
      });
    },
    [presentToast],
  );

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {/* The back button looks as everywhere, but leaves through leavePage, past the frame's history. */}
          <IonButtons
            slot="start"
            onClickCapture={(event) => {
              event.stopPropagation();
              leavePage();
            }}
          >
            <IonBackButton text="" defaultHref="/" />
          </IonButtons>
          <IonTitle></IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {isWebAddress(urlString) && (
          <EmbeddedWebView
            url={urlString}
            channels={CHANNELS}
            onPageStarted={logStarted}
            onPageFinished={logFinished}
            onResourceError={logError}
            onChannelMessage={onChannelMessage}
            bottomInset={snackBarShown ? SNACK_BAR_HEIGHT : 0}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

export default CommonWebPage;
