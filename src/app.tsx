import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { AppQueryProvider } from './provide/query_client';
import { AppRouterView } from './routers/app_router_view';
import { initPlatformState, registerPaymentSdks } from './startup';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme/variables.css';
import './theme/app_column.css';

setupIonicReact({ mode: 'ios' });

let platformStateStarted = false;

/** The root: payment registrations on each build, push and messaging once per run. */
export function MyApp() {
  registerPaymentSdks();

  useEffect(() => {
    if (platformStateStarted) return;
    platformStateStarted = true;
    void initPlatformState();
  }, []);

  return (
    <AppQueryProvider>
      <IonApp>
        <IonReactRouter>
          <AppRouterView />
        </IonReactRouter>
      </IonApp>
    </AppQueryProvider>
  );
}
