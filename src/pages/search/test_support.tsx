// Renders a route of the app the way the page stack opens it, for the search page tests.
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { createQueryClient } from '../../provide/query_client';
import { AppRouterView } from '../../routers/app_router_view';

setupIonicReact({ mode: 'ios' });

export function renderRoute(path: string) {
  return render(
    <QueryClientProvider client={createQueryClient()}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={[path]}>
          <AppRouterView />
        </IonReactMemoryRouter>
      </IonApp>
    </QueryClientProvider>,
  );
}
