import { registerPlugin } from '@capacitor/core';
import type { AmapPlugin, AmapPluginFrame as Frame } from './plugin';
import type { AmapKeys, AmapService, MapMarker, MapViewController, MapViewOptions } from './types';

// The native shell registers this plugin (./plugin.ts) around the map SDK; its map view is drawn by the
// system over the web view, at the frame given.
const plugin = registerPlugin<AmapPlugin>('QelAmap');

function frameOf(host: HTMLElement): Frame {
  const box = host.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

class NativeMapView implements MapViewController {
  private destroyed = false;
  private readonly resizeObserver: ResizeObserver;
  private readonly page: Element | null;
  private readonly follow = () => {
    if (!this.destroyed)
      void plugin.setMapViewFrame({ mapId: this.mapId, frame: frameOf(this.host) }).catch(() => undefined);
  };

  constructor(
    private readonly host: HTMLElement,
    private readonly mapId: string,
  ) {
    // The native view does not follow the page's layout by itself: it is moved when the box changes
    // size and once the page has finished sliding in (a slide moves the box without resizing it).
    this.resizeObserver = new ResizeObserver(this.follow);
    this.resizeObserver.observe(host);
    this.page = host.closest('.ion-page');
    this.page?.addEventListener('ionViewDidEnter', this.follow);
  }

  async addMarker(marker: MapMarker): Promise<void> {
    if (this.destroyed) return;
    await plugin.addMarker({ mapId: this.mapId, marker });
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.resizeObserver.disconnect();
    this.page?.removeEventListener('ionViewDidEnter', this.follow);
    void plugin.destroyMapView({ mapId: this.mapId }).catch(() => undefined);
  }
}

export class NativeAmapService implements AmapService {
  start(keys: AmapKeys): Promise<void> {
    return plugin.start(keys);
  }

  setLogEnabled(enabled: boolean): Promise<void> {
    return plugin.setLogEnabled({ enabled });
  }

  async createMapView(host: HTMLElement, options: MapViewOptions): Promise<MapViewController> {
    const { mapId } = await plugin.createMapView({ frame: frameOf(host), options });
    return new NativeMapView(host, mapId);
  }
}
