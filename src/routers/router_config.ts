import { createElement } from 'react';
import { Route } from 'react-router-dom';
import { routeValues } from '../config/route_path';
import { RoutedPage } from './routed_page';
import { unknownPathHandler, pageFactory } from './router_handler';

export const RouteConfig = {
  /**
   * The route of every page value, all built by the one page factory, and the fallback for paths that
   * name none. Goes inside the app's IonRouterOutlet. ":visit" is the number navigateTo adds.
   */
  configRoutes() {
    return [
      ...routeValues.map((value) =>
        createElement(Route, {
          key: value,
          path: `/${value}/:visit?`,
          element: createElement(RoutedPage, { handler: pageFactory }),
        }),
      ),
      createElement(Route, {
        key: '*',
        path: '*',
        element: createElement(RoutedPage, { handler: unknownPathHandler }),
      }),
    ];
  },
};
