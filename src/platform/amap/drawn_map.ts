// The browser's stand-in for the map SDK's view: no tiles can be fetched, so it draws a plain street
// grid in the SDK's own projection (Web Mercator, 256-pixel tiles) and puts the markers where their
// coordinates fall. It pans and zooms like the real view, so two markers far apart can both be seen.

import type { LatLng, MapMarker, MapViewController, MapViewOptions } from './types';

const TILE = 256;
const EARTH_CIRCUMFERENCE_M = 40_075_016.686;
const MIN_ZOOM = 3;
const MAX_ZOOM = 20;
// Beyond this latitude the projection runs off to infinity.
const MAX_SIN = 0.9999;
const SCALE_BAR_MAX_PX = 80;
/**
 * Must stay in ascending order: `scaleBar` searches a reversed copy and takes the first step that
 * fits.
 */
const SCALE_STEPS_M = [
  5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10_000, 20_000, 50_000, 100_000, 200_000, 500_000,
  1_000_000,
];

/**
 * Holds world pixels in the projection but window coordinates for pointers; the two differ by the
 * map's offset and zoom.
 */
export interface Point {
  x: number;
  y: number;
}

/** The pixel of `position` on the whole world's map at `zoom` (zoom 0: one 256-pixel tile). */
export function worldPoint({ latitude, longitude }: LatLng, zoom: number): Point {
  const size = TILE * 2 ** zoom;
  // Keeps the logarithm below finite: at a pole the sine is ±1 and the quotient would be zero or
  // infinite.
  const sin = Math.max(-MAX_SIN, Math.min(MAX_SIN, Math.sin((latitude * Math.PI) / 180)));
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The position under the world pixel `point` at `zoom`. */
export function positionOf(point: Point, zoom: number): LatLng {
  const size = TILE * 2 ** zoom;
  // Undoes the y formula of `worldPoint`: the middle row gives latitude 0, and the top edge, y =
  // 0, gives about 85.05°.
  return {
    latitude: (Math.atan(Math.sinh(Math.PI * (1 - (2 * point.y) / size))) * 180) / Math.PI,
    longitude: (point.x / size) * 360 - 180,
  };
}

/** The longest round length that fits the scale bar, with its width in pixels and its label. */
export function scaleBar(latitude: number, zoom: number): { metres: number; px: number; label: string } {
  const metresPerPx = (EARTH_CIRCUMFERENCE_M * Math.cos((latitude * Math.PI) / 180)) / (TILE * 2 ** zoom);
  // When not even 5 m fits, the shortest step is used anyway: at zoom 20 and latitude 70° the bar
  // is about 98 px wide.
  const metres =
    [...SCALE_STEPS_M].reverse().find((m) => m / metresPerPx <= SCALE_BAR_MAX_PX) ?? SCALE_STEPS_M[0];
  return {
    metres,
    px: metres / metresPerPx,
    label: metres >= 1000 ? `${metres / 1000} 公里` : `${metres} 米`,
  };
}

/**
 * `touch-action:none` stops the browser from taking drags and pinches for its own scrolling, which
 * would cancel the pointer events. Markers start at the top left corner because `draw` places them
 * by transform alone.
 */
const CSS = `
.qel-map{position:absolute;inset:0;overflow:hidden;background:#f3efe6;touch-action:none;user-select:none;
  -webkit-user-select:none;cursor:grab;font-family:inherit}
.qel-map svg.qel-map__streets{position:absolute;inset:0;width:100%;height:100%}
.qel-map__marker{position:absolute;left:0;top:0;width:24px;height:24px;color:rgba(0,0,0,.87);cursor:pointer}
.qel-map__marker svg{display:block;width:24px;height:24px}
.qel-map__info{position:absolute;left:50%;bottom:100%;transform:translate(-50%,-6px);background:#fff;color:#333;
  padding:6px 10px;border-radius:4px;box-shadow:0 1px 4px rgba(0,0,0,.3);font-size:13px;white-space:nowrap;
  max-width:70vw;overflow:hidden;text-overflow:ellipsis}
.qel-map__compass{position:absolute;left:10px;top:10px;width:36px;height:36px;border-radius:50%;background:#fff;
  box-shadow:0 1px 3px rgba(0,0,0,.25)}
.qel-map__scale{position:absolute;left:10px;bottom:12px;font-size:11px;color:#333}
.qel-map__scale i{display:block;height:4px;border:2px solid #333;border-top:0;margin-top:2px}`;

/**
 * Shared by all views of the page: the style element is added once and stays after a view is
 * destroyed.
 */
let cssInstalled = false;

function installCss(): void {
  if (cssInstalled) return;
  cssInstalled = true;
  const style = document.createElement('style');
  style.textContent = CSS;
  document.head.appendChild(style);
}

const SVG_NS = 'http://www.w3.org/2000/svg';

function pinIcon(): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const drop = document.createElementNS(SVG_NS, 'path');
  drop.setAttribute('d', 'M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z');
  drop.setAttribute('fill', 'currentColor');
  const dot = document.createElementNS(SVG_NS, 'circle');
  dot.setAttribute('cx', '12');
  dot.setAttribute('cy', '9');
  dot.setAttribute('r', '2.5');
  dot.setAttribute('fill', '#fff');
  svg.append(drop, dot);
  return svg;
}

/**
 * The needle is fixed with its red half up. That holds because the view has no rotation and world
 * y grows southwards.
 */
function compass(): HTMLElement {
  const el = document.createElement('div');
  el.className = 'qel-map__compass';
  el.innerHTML =
    '<svg viewBox="0 0 36 36" aria-hidden="true"><path d="M18 5l5 13h-10z" fill="#e53935"/>' +
    '<path d="M18 31l-5-13h10z" fill="#9e9e9e"/></svg>';
  return el;
}

interface PlacedMarker {
  marker: MapMarker;
  el: HTMLElement;
}

/**
 * Keeps a centre and a zoom as its whole viewport state. Gestures change one of them through
 * `panBy` or `zoomBy`, and `draw` then recomputes streets, marker transforms and scale bar from
 * scratch, so nothing on screen is adjusted step by step.
 */
export class DrawnMapView implements MapViewController {
  private readonly root = document.createElement('div');
  private readonly streets = document.createElementNS(SVG_NS, 'svg');
  private readonly scale = document.createElement('div');
  private readonly markers: PlacedMarker[] = [];
  /** The centre as a pixel of the zoom-0 world, so panning and zooming never lose precision. */
  private center: Point;
  private zoom: number;
  /**
   * Last known place of each pressed pointer, by id. The number of entries decides the gesture:
   * one pans, two pinch.
   */
  private readonly pointers = new Map<number, Point>();
  private resizeObserver: ResizeObserver | null = null;
  private destroyed = false;

  constructor(
    host: HTMLElement,
    private readonly options: MapViewOptions,
  ) {
    installCss();
    this.center = worldPoint(options.center, 0);
    this.zoom = clampZoom(options.zoomLevel);
    this.root.className = 'qel-map';
    this.root.dataset.zoom = String(this.zoom);
    this.streets.classList.add('qel-map__streets');
    this.streets.setAttribute('aria-hidden', 'true');
    // Goes in first so that the compass, scale and markers, being later siblings, are painted over
    // it.
    this.root.appendChild(this.streets);
    if (options.compassEnabled) this.root.appendChild(compass());
    if (options.scaleControlsEnabled) {
      this.scale.className = 'qel-map__scale';
      this.root.appendChild(this.scale);
    }
    this.listen();
    host.appendChild(this.root);
    for (const marker of options.markers) this.place(marker);
    // Without an observer, as in jsdom, only the draw below and later changes update the map. With
    // one, that draw still fills it at once, as the observer reports later.
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.draw());
      this.resizeObserver.observe(this.root);
    }
    this.draw();
  }

  async addMarker(marker: MapMarker): Promise<void> {
    if (this.destroyed) return;
    this.place(marker);
    this.draw();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.resizeObserver?.disconnect();
    this.root.remove();
  }

  private place(marker: MapMarker): void {
    const el = document.createElement('div');
    el.className = 'qel-map__marker';
    el.dataset.mapMarker = '';
    if (marker.title) {
      el.setAttribute('role', 'img');
      el.setAttribute('aria-label', marker.title);
    }
    // The marker's CSS class sets no `display`; if it did, that would override the attribute and
    // show hidden markers.
    el.hidden = !marker.visible;
    el.appendChild(pinIcon());
    // Keeps the root's handler from seeing the press. It would close an open info window before
    // the click arrives, and `toggleInfo` would then open it again instead of leaving it closed. A
    // drag that starts on a marker therefore doesn't pan.
    el.addEventListener('pointerdown', (event) => event.stopPropagation());
    el.addEventListener('click', () => this.toggleInfo(el, marker));
    this.root.appendChild(el);
    this.markers.push({ marker, el });
  }

  private toggleInfo(el: HTMLElement, marker: MapMarker): void {
    // Has to be read before the loop removes the windows, or a second tap could not close its own.
    const open = el.querySelector('.qel-map__info');
    for (const other of this.root.querySelectorAll('.qel-map__info')) other.remove();
    if (open || !marker.infoWindowEnable || !marker.title) return;
    const info = document.createElement('div');
    info.className = 'qel-map__info';
    info.textContent = marker.title;
    el.appendChild(info);
  }

  private draw(): void {
    const width = this.root.clientWidth;
    const height = this.root.clientHeight;
    const factor = 2 ** this.zoom;
    // World pixel at the box's left edge; subtracting it turns world pixels into box pixels. In a
    // 390 px box the centre lands at 195.
    const left = this.center.x * factor - width / 2;
    const top = this.center.y * factor - height / 2;
    this.drawStreets(left, top, width, height);
    for (const { marker, el } of this.markers) {
      const p = worldPoint(marker.position, this.zoom);
      // The first translate moves the icon's corner to the position, the second shifts it by the
      // anchor: (0.5, 1) becomes -50%, -100%, putting the middle of the bottom edge there.
      el.style.transform =
        `translate(${p.x - left}px, ${p.y - top}px) ` +
        `translate(${-marker.anchor.x * 100}%, ${-marker.anchor.y * 100}%) rotate(${marker.rotation}deg)`;
    }
    if (this.options.scaleControlsEnabled) {
      // Ground length per pixel depends on latitude, so panning north or south can change the bar
      // too.
      const bar = scaleBar(positionOf(this.center, 0).latitude, this.zoom);
      this.scale.innerHTML = '';
      const label = document.createElement('span');
      label.textContent = bar.label;
      const line = document.createElement('i');
      line.style.width = `${Math.round(bar.px)}px`;
      this.scale.append(label, line);
    }
  }

  // A street every half tile of the nearest whole zoom, a main road every fourth: enough to show
  // movement and distance without pretending to be a real map.
  private drawStreets(left: number, top: number, width: number, height: number): void {
    // Grows with the fraction of the zoom, from 128 px at 17 to about 181 at 17.5, and drops back
    // to 128 at 18.
    const spacing = (TILE / 2) * 2 ** (this.zoom - Math.floor(this.zoom));
    const lines: string[] = [];
    const add = (index: number, x1: number, y1: number, x2: number, y2: number) => {
      // The index counts from the world's edge, not the box's, so a main road stays one while the
      // map is panned.
      const main = index % 4 === 0;
      lines.push(
        `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${main ? '#ffffff' : '#fbf9f4'}" ` +
          `stroke-width="${main ? 10 : 4}"/>`,
      );
    };
    // Starts at the first street inside the box: with left = 300 and spacing 128, i is 3 and the
    // line is drawn at 384 - 300 = 84.
    for (let i = Math.ceil(left / spacing); i * spacing < left + width; i++)
      add(i, i * spacing - left, 0, i * spacing - left, height);
    for (let j = Math.ceil(top / spacing); j * spacing < top + height; j++)
      add(j, 0, j * spacing - top, width, j * spacing - top);
    this.streets.innerHTML = lines.join('');
  }

  private listen(): void {
    this.root.addEventListener('pointerdown', (event) => {
      this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      // Keeps moves coming after the pointer leaves the box. The optional call allows for
      // environments without pointer capture.
      this.root.setPointerCapture?.(event.pointerId);
      for (const info of this.root.querySelectorAll('.qel-map__info')) info.remove();
    });
    this.root.addEventListener('pointermove', (event) => {
      const last = this.pointers.get(event.pointerId);
      // A mouse hovering with no button pressed has no entry and moves nothing.
      if (!last) return;
      const next = { x: event.clientX, y: event.clientY };
      if (this.pointers.size === 1 && this.options.scrollGesturesEnabled) {
        this.panBy(next.x - last.x, next.y - last.y);
      } else if (this.pointers.size === 2 && this.options.zoomGesturesEnabled) {
        const other = [...this.pointers.entries()].find(([id]) => id !== event.pointerId)![1];
        const before = Math.hypot(last.x - other.x, last.y - other.y);
        const after = Math.hypot(next.x - other.x, next.y - other.y);
        // Doubling the distance between the fingers adds one zoom level, halving it takes one
        // away. A zero distance would give an infinite or undefined change.
        if (before > 0 && after > 0) this.zoomBy(Math.log2(after / before));
      }
      // Stored even when no gesture applied, so each move is measured from the one before and the
      // map doesn't jump when the number of fingers changes.
      this.pointers.set(event.pointerId, next);
    });
    const release = (event: PointerEvent) => this.pointers.delete(event.pointerId);
    this.root.addEventListener('pointerup', release);
    this.root.addEventListener('pointercancel', release);
    this.root.addEventListener(
      'wheel',
      (event) => {
        // Returns before `preventDefault`, so the page can still scroll when zooming is off.
        if (!this.options.zoomGesturesEnabled) return;
        event.preventDefault();
        // A delta of 500 is one zoom level; scrolling down, a positive delta, zooms out.
        this.zoomBy(-event.deltaY / 500);
      },
      { passive: false },
    );
  }

  private panBy(dx: number, dy: number): void {
    const factor = 2 ** this.zoom;
    // Screen pixels are divided down to zoom-0 units. The centre moves against the drag so that
    // the map follows the pointer.
    this.center = { x: this.center.x - dx / factor, y: this.center.y - dy / factor };
    this.draw();
  }

  /**
   * Leaves the centre alone, so the map grows around the middle of the box, not around the fingers
   * or the cursor.
   */
  private zoomBy(change: number): void {
    this.zoom = clampZoom(this.zoom + change);
    this.root.dataset.zoom = String(this.zoom);
    this.draw();
  }
}

function clampZoom(zoom: number): number {
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));
}
