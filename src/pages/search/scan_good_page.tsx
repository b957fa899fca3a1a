import { IonContent, IonIcon, IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { camera as cameraIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Global } from '../../config/global_const';
import type { CameraController, CameraService } from '../../platform/camera/types';
import { usePlatform } from '../../platform/services';
import { openSimilarGoods } from '../common/image_search_actions';
import { useScreenMetrics } from '../common/screen_metrics';
import { joinPath, pictureClock, pictureFileName } from './picture_name';
import './scan_good_page.css';
import { BackAppBar } from '../common/back_app_bar';

const NO_CAMERA_TEXT = 'not have available camera';

/**
 * Takes one picture, sends it to the image search and opens the similar goods. Ends quietly when the
 * camera is not ready or the picture cannot be taken; a failed upload is reported by the request layer.
 */
export async function captureImage(controller: CameraController, camera: CameraService): Promise<void> {
  if (!controller.isInitialized) return;
  const path = joinPath(await camera.temporaryDirectory(), pictureFileName(pictureClock()));
  console.log('图片path:' + path);
  let picture;
  try {
    picture = await controller.takePicture(path);
  } catch (error) {
    console.log('拍照失败', error);
    return;
  }
  await openSimilarGoods(picture);
}

type CameraState = { kind: 'none' } | { kind: 'starting' } | { kind: 'ready'; controller: CameraController };

/** The camera page of the photo search: a live preview over a shutter button. */
export function ScanGoodPage() {
  const { camera } = usePlatform();
  // The cameras as start-up found them; the first one is used.
  const [description] = useState(() => Global.cameras[0] ?? null);
  const [state, setState] = useState<CameraState>(description ? { kind: 'starting' } : { kind: 'none' });
  const [onScreen, setOnScreen] = useState(false);
  const previewHost = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!description) return;
    const controller = camera.createController(description, 'medium');
    let mounted = true;
    controller.initialize().then(
      () => mounted && setState({ kind: 'ready', controller }),
      (error: unknown) => {
        console.log('相机初始化失败', error);
        // A camera that cannot be opened (access refused, in use elsewhere) is no camera to this page.
        if (mounted) setState({ kind: 'none' });
      },
    );
    return () => {
      mounted = false;
      void controller.dispose();
    };
  }, [camera, description]);

  // The preview runs only while the page is in place: a phone draws it over everything else, so it
  // must not show during the slide in or out, nor under the page opened above.
  useIonViewDidEnter(() => setOnScreen(true));
  useIonViewWillLeave(() => setOnScreen(false));

  const ready = state.kind === 'ready' ? state.controller : null;
  useEffect(() => {
    const host = previewHost.current;
    if (!ready || !onScreen || !host) return;
    return ready.showPreview(host);
  }, [ready, onScreen]);

  // The shutter area is sized here, in pixels (the preview takes what is left); it follows the screen.
  useScreenMetrics();
  const shutterHeight = Global.setHeight(100) + Global.bottomBarHeight;

  return (
    <IonPage>
      <BackAppBar title="扫一扫" />
      <IonContent scrollY={false} className="scan-good-page">
        {state.kind === 'none' ? (
          <div className="scan-good-page__none">{NO_CAMERA_TEXT}</div>
        ) : (
          <div className="scan-good-page__column">
            <div ref={previewHost} className="scan-good-page__preview" />
            <div className="scan-good-page__shutter" style={{ height: shutterHeight }}>
              <button
                type="button"
                className="scan-good-page__button"
                aria-label="拍照"
                onClick={() => ready && void captureImage(ready, camera)}
              >
                <IonIcon icon={cameraIcon} style={{ fontSize: 50 }} aria-hidden="true" />
              </button>
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export default ScanGoodPage;
