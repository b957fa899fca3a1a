import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Navigate, Route, useLocation, useNavigate } from 'react-router-dom';
import { QELApp } from '../config/global_const';
import { IndexPage } from '../pages/common/index_page';
import { canonicalPathname } from './canonical_path';
import { createPageStack } from './page_stack';
import { RouteConfig } from './router_config';

/** The one page stack: the tab shell at "/", every other page through the page factory. */
export function AppRouterView() {
  const ionRouter = useIonRouter();
  const latest = useRef(ionRouter);
  latest.current = ionRouter;
  const [stack] = useState(() => createPageStack(() => latest.current));
  // Set while rendering, not in an effect: pages below may navigate from their own first effects,
  // which run before this component's.
  QELApp.router = stack.router;
  useEffect(() => stack.onRouteChange(ionRouter.routeInfo), [stack, ionRouter.routeInfo]);
  const location = useLocation();
  const navigate = useNavigate();
  const canonical = canonicalPathname(location.pathname);
  useEffect(() => {
    if (canonical !== location.pathname)
      navigate({ pathname: canonical, search: location.search, hash: location.hash }, { replace: true });
  }, [canonical, location, navigate]);

  return (
    <IonRouterOutlet>
      <Route path="/" element={<IndexPage />} />
      <Route path="/index" element={<Navigate to="/" replace />} />
      {RouteConfig.configRoutes()}
    </IonRouterOutlet>
  );
}
