import type { AmapService, MapViewController, MapViewOptions } from './types';

/** The browser draws its own map and needs no service start. */
export class WebAmapService implements AmapService {
  async start(): Promise<void> {}
  async setLogEnabled(): Promise<void> {}

  async createMapView(host: HTMLElement, options: MapViewOptions): Promise<MapViewController> {
    // Only the store map draws one: the drawing code loads with the first map, not at start-up.
    const { DrawnMapView } = await import('./drawn_map');
    return new DrawnMapView(host, options);
  }
}
