import { DrawnMapView } from './drawn_map';
import type { AmapService, MapViewController, MapViewOptions } from './types';

/** The browser draws its own map and needs no service start. */
export class WebAmapService implements AmapService {
  async start(): Promise<void> {}
  async setLogEnabled(): Promise<void> {}

  async createMapView(host: HTMLElement, options: MapViewOptions): Promise<MapViewController> {
    return new DrawnMapView(host, options);
  }
}
