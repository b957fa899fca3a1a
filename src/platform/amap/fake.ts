/*
 * Stands in for the map service in tests by recording calls and drawing nothing. The service logs
 * its calls in order and keeps the views it makes, so a test can inspect their options, markers
 * and destroyed flag. A start held by the gate shows `amap.start` without `amap.started`.
 */
import type { AmapKeys, AmapService, MapMarker, MapViewController, MapViewOptions } from './types';

export class FakeMapView implements MapViewController {
  readonly markers: MapMarker[];
  destroyed = false;

  constructor(
    readonly host: HTMLElement,
    readonly options: MapViewOptions,
  ) {
    // A copy, so that `addMarker` doesn't change the array in the caller's options.
    this.markers = [...options.markers];
  }

  async addMarker(marker: MapMarker): Promise<void> {
    if (!this.destroyed) this.markers.push(marker);
  }

  destroy(): void {
    this.destroyed = true;
  }
}

export class FakeAmapService implements AmapService {
  calls: string[] = [];
  keys: AmapKeys | null = null;
  /** When set, start() waits for this before completing. */
  startGate: Promise<void> | null = null;
  /** Every map view made, oldest first. */
  mapViews: FakeMapView[] = [];

  async start(keys: AmapKeys): Promise<void> {
    this.calls.push('amap.start');
    this.keys = keys;
    if (this.startGate) await this.startGate;
    this.calls.push('amap.started');
  }

  async setLogEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`amap.setLogEnabled:${enabled}`);
  }

  async createMapView(host: HTMLElement, options: MapViewOptions): Promise<MapViewController> {
    this.calls.push('amap.createMapView');
    const view = new FakeMapView(host, options);
    this.mapViews.push(view);
    return view;
  }
}
