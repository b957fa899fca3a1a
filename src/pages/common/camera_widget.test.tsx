import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../config/qel_toast', () => ({ GKToast: vi.fn() }));

import { demoApi, server } from '../../mock/node';
import { startDemoServer, installNodeFormData } from '../../mock/test_support';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_services';
import { FakeImagePickerService } from '../../platform/image_picker/fake';
import { PlatformError } from '../../platform/platform_error';
import { firstValue } from '../../routers/route_query';
import { CameraWidget, takeGallery } from './camera_widget';
import { arrive, recordingRouter, type RecordingRouter } from '../../test_support';

await installNodeFormData();
startDemoServer();

let fakes: FakePlatform;
let router: RecordingRouter;
beforeEach(() => {
  router = recordingRouter();
  router.respond(() => undefined);
});
beforeEach(() => {
  fakes = installFakePlatform();
});

const uploads = () => demoApi.requests('imageSeach');
/** The `scanResult` that the similar-goods page would read from the opened path. */
function openedScanResult(): string | undefined {
  const { pathname, query } = arrive(router.pushed[0]);
  expect(pathname).toBe('/kindred_page');
  return firstValue(query, 'scanResult');
}

describe('CameraWidget', () => {
  it('picks one gallery picture at quality 70, uploads it as img and opens the similar goods with the reply', async () => {
    fakes.imagePicker.outcomes = [FakeImagePickerService.image('IMG_2024.jpg')];
    render(<CameraWidget />);
    fireEvent.click(screen.getByRole('button', { name: '图片搜索' }));
    await waitFor(() => expect(router.pushed).toHaveLength(1));
    expect(fakes.imagePicker.calls).toEqual([{ source: 'gallery', quality: 70 }]);
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].files).toMatchObject([{ field: 'img', fileName: 'IMG_2024.jpg' }]);
    const reply = JSON.parse(openedScanResult()!);
    expect(reply.st).toBe(1);
    expect(reply.data.length).toBeGreaterThan(0);
  });

  it('does nothing when the pick is cancelled', async () => {
    fakes.imagePicker.outcomes = [null];
    await takeGallery(fakes.imagePicker);
    expect(uploads()).toHaveLength(0);
    expect(router.pushed).toEqual([]);
  });

  it('does nothing when the picker fails', async () => {
    fakes.imagePicker.outcomes = [new PlatformError('OS-PLUG-CAMR-0005', 'no access')];
    await takeGallery(fakes.imagePicker);
    expect(uploads()).toHaveLength(0);
    expect(router.pushed).toEqual([]);
  });

  it('opens nothing when the upload fails', async () => {
    demoApi.setFault('imageSeach', 'status500');
    fakes.imagePicker.outcomes = [FakeImagePickerService.image()];
    await takeGallery(fakes.imagePicker);
    expect(uploads()).toHaveLength(1);
    expect(router.pushed).toEqual([]);
  });

  it('hands on a reply of any st, with "&", "=", "%", "+" and Chinese, unchanged', async () => {
    const body = JSON.stringify({ st: 0, msg: '未识别 100% & a=b+c', data: null });
    server.use(http.post('*/index.php/Api/app/imageSeach', () => HttpResponse.text(body)));
    fakes.imagePicker.outcomes = [FakeImagePickerService.image()];
    await takeGallery(fakes.imagePicker);
    expect(openedScanResult()).toBe(body);
  });
});
