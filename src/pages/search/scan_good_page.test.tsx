/*
 * Runs the scan page inside the app router on a fake platform and the demo server, from opening
 * the camera through capture and upload to the link of the similar-goods page. A case that needs a
 * special camera state or a fault arranges it before opening the page. Where a capture is made,
 * navigation is replaced by a spy, so the case can read the path without leaving the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../config/qel_toast', () => ({ GKToast: vi.fn() }));

import { Global, QELApp, RoutPath } from '../../config/global_const';
import { demoApi } from '../../mock/node';
import { installNodeFormData, startDemoServer } from '../../mock/test_support';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_services';
import { PlatformError } from '../../platform/platform_error';
import { firstValue, parseQuery } from '../../routers/route_query';
import { AppRouterView } from '../../routers/app_router_view';
import { renderInApp, repliesLanded } from '../../test_support';

await installNodeFormData();
/**
 * Collects the printed lines, in which the upload case looks for the picture's path.
 */
const printed = startDemoServer();

let fakes: FakePlatform;
/**
 * The camera list is global state, so the value found here is put back after each case.
 */
const savedCameras = Global.cameras;
beforeEach(() => {
  fakes = installFakePlatform();
  // The rear camera is listed first, which lets the first case tell which entry the page picked.
  Global.cameras = [
    { name: 'rear-wide', lensDirection: 'back' },
    { name: 'front', lensDirection: 'front' },
  ];
});
afterEach(() => {
  Global.cameras = savedCameras;
});

const scanPath = RoutPath.buildPath(RoutPath.scan_good_page);
const shutter = () => screen.getByRole('button', { name: '拍照' });
/**
 * Found by the attribute the fake preview carries, whose value is the name of the camera; null
 * while no preview is drawn.
 */
const preview = () => document.querySelector('[data-fake-camera-preview]');

/**
 * Waits for the title only. The camera may still be starting, so cases that need it ready wait for
 * the preview too.
 */
async function openScanPage() {
  const view = renderInApp(<AppRouterView />, { route: scanPath, platform: fakes });
  await screen.findByText('扫一扫');
  return view;
}

/** Spies on navigation once the page stack has set up its router. */
function watchNavigation() {
  // Resolves without navigating, so the scan page stays mounted and can take another picture.
  return vi.spyOn(QELApp.router, 'navigateTo').mockResolvedValue(undefined);
}

describe('ScanGoodPage', () => {
  it('opens the first camera at the medium preset and shows its preview once it is ready', async () => {
    // Holds the camera's start open, so that the page can be looked at before it is ready; calling
    // `release` lets the start finish.
    const release = fakes.camera.holdInitialization();
    await openScanPage();
    const controller = fakes.camera.latest!;
    expect(fakes.camera.controllers).toHaveLength(1);
    expect(controller.description.name).toBe('rear-wide');
    expect(controller.preset).toBe('medium');
    expect(preview()).toBeNull();
    release();
    await waitFor(() => expect(preview()).not.toBeNull());
    expect(preview()!.getAttribute('data-fake-camera-preview')).toBe('rear-wide');
  });

  // The last column counts controllers: a device without cameras gets none, while a refused camera
  // already has its controller when opening it fails.
  it.each([
    ['the device has no camera', () => (Global.cameras = []), 0],
    [
      'the camera cannot be opened',
      () => (fakes.camera.initError = new PlatformError('NotAllowedError', 'denied')),
      1,
    ],
  ])('says "not have available camera" when %s', async (_case, arrange, made) => {
    arrange();
    await openScanPage();
    expect(await screen.findByText('not have available camera')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
    expect(fakes.camera.controllers).toHaveLength(made);
  });

  it('uploads a capture as a JPEG named by its capture time and opens the similar goods with the reply', async () => {
    await openScanPage();
    await waitFor(() => expect(preview()).not.toBeNull());
    const navigateTo = watchNavigation();
    fireEvent.click(shutter());
    // Navigation is the last step after capture and upload, so once it has been called the upload
    // can be read without further waiting.
    await waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1));

    const [upload] = demoApi.requests('imageSeach');
    expect(upload.files).toHaveLength(1);
    const { field, fileName } = upload.files[0];
    expect(field).toBe('img');
    // The last three digits are optional because the name carries microseconds only when they are
    // not zero.
    expect(fileName).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?\.jpg$/);
    expect(printed).toContain(`图片path:/tmp/${fileName}`);

    // The whole reply travels as JSON in the `scanResult` parameter, so the query is parsed before
    // the JSON is.
    const path = navigateTo.mock.calls[0][0];
    expect(path.split('?')[0]).toBe('/kindred_page');
    const reply = JSON.parse(firstValue(parseQuery(path.slice(path.indexOf('?'))), 'scanResult')!);
    expect(reply.st).toBe(1);
    expect(reply.data.length).toBeGreaterThan(0);
  });

  it('gives two quick captures their own files and their own similar-goods pages', async () => {
    await openScanPage();
    await waitFor(() => expect(preview()).not.toBeNull());
    const navigateTo = watchNavigation();
    // The second tap follows without a wait, so the names must differ even if both captures fall
    // within one tick of the clock.
    fireEvent.click(shutter());
    fireEvent.click(shutter());
    await waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(2));
    const names = demoApi.requests('imageSeach').map((r) => r.files[0].fileName);
    // A set drops equal names, so two entries mean two different files.
    expect(new Set(names).size).toBe(2);
  });

  // `ready` says whether the preview is going to appear, and `uploads` how many requests reach the
  // server: a failed upload still counts as one, a failed capture as none.
  it.each([
    ['before the camera is ready', () => void fakes.camera.holdInitialization(), false, 0],
    [
      'when the picture cannot be taken',
      () => void fakes.camera.pictures.push(new PlatformError('CAPTURE_FAILED', 'x')),
      true,
      0,
    ],
    ['when the upload fails', () => demoApi.setFault('imageSeach', 'status500'), true, 1],
  ])('opens nothing %s', async (_case, arrange, ready, uploads) => {
    arrange();
    await openScanPage();
    if (ready) await waitFor(() => expect(preview()).not.toBeNull());
    const navigateTo = watchNavigation();
    fireEvent.click(shutter());
    await waitFor(() => expect(demoApi.requests('imageSeach')).toHaveLength(uploads));
    // When no upload is expected, the wait above passes at once; this one leaves time for a late
    // navigation to show itself before its absence is checked.
    await repliesLanded();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('makes the shutter area 100 design units plus the bottom inset high, the button in its centre', async () => {
    const savedInset = Global.bottomBarHeight;
    Global.bottomBarHeight = 34;
    try {
      await openScanPage();
      const area = shutter().parentElement!;
      expect(area).toHaveClass('scan-good-page__shutter');
      // Only the 100 is scaled by `setHeight`; the inset of 34 is added as plain pixels.
      expect(area.style.height).toBe(`${Global.setHeight(100) + 34}px`);
      // Centred in the whole area, inset included: nothing pads the bottom.
      expect(area.style.paddingBottom).toBe('');
    } finally {
      // In a finally block, so a failed expectation cannot leave the inset behind for later cases.
      Global.bottomBarHeight = savedInset;
    }
  });

  it('releases the camera when the page goes away', async () => {
    const view = await openScanPage();
    await waitFor(() => expect(preview()).not.toBeNull());
    view.unmount();
    // The fake keeps its latest controller after the page is gone, so the calls made on it can
    // still be read.
    expect(fakes.camera.latest!.calls).toContain('dispose');
  });
});
