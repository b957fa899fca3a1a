/*
 * Checks the drawn map in two parts: the projection and scale bar as plain functions, and the view
 * through the DOM it builds. View tests make a host of a fixed size, construct the view on it,
 * send events or call its methods, then read the result back from the elements. The host has to
 * come first, since the constructor draws at once and reads the box size. The tests share one
 * document body, which is emptied after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DrawnMapView, positionOf, scaleBar, worldPoint } from './drawn_map';
import type { MapMarker, MapViewOptions } from './types';

const STORE = { latitude: 30.278402, longitude: 120.126543 };

function marker(position: typeof STORE, title: string, anchor = { x: 0.5, y: 1 }): MapMarker {
  return {
    position,
    title,
    snippet: '',
    draggable: false,
    infoWindowEnable: true,
    visible: true,
    rotation: 0,
    anchor,
  };
}

function options(extra: Partial<MapViewOptions> = {}): MapViewOptions {
  return {
    mapType: 'standard',
    zoomLevel: 17,
    center: STORE,
    markers: [marker(STORE, '文三路478号')],
    zoomControlsEnabled: false,
    compassEnabled: true,
    scaleControlsEnabled: true,
    zoomGesturesEnabled: true,
    scrollGesturesEnabled: true,
    rotateGesturesEnabled: true,
    tiltGesturesEnabled: true,
    ...extra,
  };
}

// jsdom lays nothing out; the map reads its box from clientWidth and clientHeight.
function host(width = 390, height = 600): HTMLElement {
  const el = document.createElement('div');
  document.body.appendChild(el);
  // The getters go on the prototype because the view measures a root element it creates itself,
  // out of the test's reach. `configurable` lets the next call to `host` redefine them.
  const size = (name: string, value: number) =>
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  size('clientWidth', width);
  size('clientHeight', height);
  return el;
}

/** Where a marker's anchor sits in the box, read back from its transform. */
function placed(el: Element): { x: number; y: number } {
  // Matches the pixel translate only; the anchor translate that follows it is in percent.
  const [, x, y] = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec((el as HTMLElement).style.transform)!;
  return { x: Number(x), y: Number(y) };
}

const markers = () => [...document.querySelectorAll('[data-map-marker]')];

afterEach(() => {
  document.body.innerHTML = '';
});

describe('projection', () => {
  it('maps the world onto 256 × 2^zoom pixels and back', () => {
    // At zoom 0 the world is 256 px wide, so its middle is 128; at zoom 1 it is 512, and longitude
    // 180 is the right edge.
    expect(worldPoint({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 });
    expect(worldPoint({ latitude: 0, longitude: 180 }, 1).x).toBe(512);
    const back = positionOf(worldPoint(STORE, 17), 17);
    expect(back.latitude).toBeCloseTo(STORE.latitude, 9);
    expect(back.longitude).toBeCloseTo(STORE.longitude, 9);
  });

  it.each([
    [17, 0, '50 米'],
    [17, 30, '50 米'],
    [10, 30, '10 公里'],
  ])('the scale bar at zoom %d, latitude %d reads %s and fits 80 px', (zoom, latitude, label) => {
    // At zoom 10 and latitude 30 a pixel covers about 132 m, so 80 px reach 10.6 km and 10 km is
    // the longest step that fits, about 76 px wide.
    const bar = scaleBar(latitude, zoom);
    expect(bar.label).toBe(label);
    expect(bar.px).toBeLessThanOrEqual(80);
    expect(bar.px).toBeGreaterThan(25);
  });
});

describe('DrawnMapView', () => {
  it('puts the centre marker in the middle and another by its distance', async () => {
    const view = new DrawnMapView(host(), options());
    // 0.001° of longitude at zoom 17 is 256 × 2^17 / 360 / 1000 ≈ 93.2 px.
    await view.addMarker(marker({ latitude: STORE.latitude, longitude: STORE.longitude + 0.001 }, ''));
    const [store, user] = markers().map(placed);
    expect(store).toEqual({ x: 195, y: 300 });
    expect(user.x - store.x).toBeCloseTo(93.2, 1);
    expect(user.y).toBeCloseTo(300, 6);
  });

  it('sets the icon on its position by the anchor', () => {
    new DrawnMapView(host(), options({ markers: [marker(STORE, 'a', { x: 0.5, y: 0 })] }));
    expect((markers()[0] as HTMLElement).style.transform).toContain('translate(-50%, 0%)');
  });

  it('pans with a drag, moving every marker alike', async () => {
    const box = host();
    new DrawnMapView(box, options());
    const map = box.firstElementChild!;
    // A plain event carrying the three fields the handlers read. The drag goes 30 px right and 20
    // px up, so the marker moves from (195, 300) to (225, 280).
    map.dispatchEvent(Object.assign(new Event('pointerdown'), { pointerId: 1, clientX: 100, clientY: 100 }));
    map.dispatchEvent(Object.assign(new Event('pointermove'), { pointerId: 1, clientX: 130, clientY: 80 }));
    expect(placed(markers()[0])).toEqual({ x: 225, y: 280 });
  });

  it('shows a marker title in its info window on a tap, and none for an empty title', async () => {
    const view = new DrawnMapView(host(), options());
    await view.addMarker(marker(STORE, ''));
    const [store, user] = markers() as HTMLElement[];
    store.click();
    expect(document.querySelector('.qel-map__info')?.textContent).toBe('文三路478号');
    // The untitled marker opens nothing, yet its tap still closes the window opened by the first.
    user.click();
    expect(document.querySelector('.qel-map__info')).toBeNull();
    expect(store.getAttribute('aria-label')).toBe('文三路478号');
  });

  it('takes itself off the screen on destroy and ignores later markers', async () => {
    const box = host();
    const view = new DrawnMapView(box, options());
    view.destroy();
    await view.addMarker(marker(STORE, 'late'));
    expect(box.childElementCount).toBe(0);
    expect(markers()).toHaveLength(0);
  });
});
