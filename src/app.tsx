import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useRef } from 'react';
import { AppQueryProvider } from './provide/query_client';
import { AppRouterView } from './routers/app_router_view';
import { routerFuture } from './routers/router_future';
import { registerPaymentSdks } from './startup';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme/variables.css';
import './theme/app_column.css';
import './theme/server_text.css';

// Fixes the iOS look on all devices; it runs at import, before any Ionic component renders.
setupIonicReact({ mode: 'ios' });

/** The root: payment registrations on each build; `onShown` once, after its first frame. */
export function MyApp({ onShown }: { onShown?: () => void }) {
  registerPaymentSdks();

  const shown = useRef(onShown);
  useEffect(() => shown.current?.(), []);

  return (
    <AppQueryProvider>
      <IonApp>
        <IonReactRouter future={routerFuture}>
          <AppRouterView />
        </IonReactRouter>
      </IonApp>
    </AppQueryProvider>
  );
}
