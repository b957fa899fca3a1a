/*
 * Keeps the draft, a text and the picked photos, in state and hands it to `publishMomentOf` when
 * the shopper submits. A picked image gets an object URL that its tile and the viewer share, and
 * the page revokes it on removal, on a pick beyond the limit, or on leaving. The decision
 * functions from the moment rules say whether a photo may be added and whether the draft can be
 * posted. Work that resumes after a wait cannot rely on the render it began in, hence the refs and
 * the functional state updates.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, removeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Global, QELApp } from '../../config/global_const';
import { GKToast } from '../../config/qel_toast';
import type { PickedImage } from '../../platform/image_picker/types';
import { usePlatform } from '../../platform/services';
import { BackAppBar } from '../common/back_app_bar';
import { dismissKeyboard } from '../common/dismiss_keyboard';
import { useBlurOnKeyboardHide } from '../common/keyboard_blur';
import { useOneAtATime } from '../common/one_at_a_time';
import { usePhotoSource, type PhotoSource } from '../common/photo_source_sheet';
import { useStillOpen } from '../common/still_open';
import { publishMomentOf } from './moment_actions';
import { addPhotoDecision, MAX_PHOTOS, publishDecision } from './moment_rules';
import { useNinePicture } from './nine_picture';
import '../common/app_bar_button.css';
import './publish_page.css';

interface PickedPhoto {
  image: PickedImage;
  /** The picture's object URL, for its tile and the viewer; revoked when the photo goes. */
  url: string;
  /**
   * Stays with the photo while its position shifts on removals, so React keeps the right tile and
   * `remove` finds the right photo.
   */
  key: number;
}

/**
 * These texts go to the log; a pick that yields nothing shows no toast.
 */
const pickFailure: Record<PhotoSource, string> = { camera: '拍照失败', gallery: '相册选择失败' };
const CLOSE_AFTER_MS = 1000;

/**
 * "发布": a text and up to nine photos, each uploaded on its own request, then posted as a moment. The
 * page closes 1 s after a successful post with true, so the feed shows the new moment.
 */
export default function PublishMomentPage() {
  const [text, setText] = useState('');
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const entry = useRef<HTMLTextAreaElement>(null);
  const publishing = useOneAtATime();
  const open = useStillOpen();
  const keys = useRef(0);
  const { imagePicker } = usePlatform();
  const choosePhotoSource = usePhotoSource();
  const { open: openViewer, viewer } = useNinePicture(true);
  useBlurOnKeyboardHide(entry, { printChanges: true });

  // Without a dependency list this logs after every render, so typing in the entry logs as well.
  useEffect(() => {
    console.log('setstate选择图片:' + String(photos.length));
  });
  // The cleanup below belongs to the first render, where `photos` is still empty. It reads this
  // ref instead, to revoke the URLs of the photos present when the page goes.
  const shownPhotos = useRef(photos);
  useEffect(() => {
    shownPhotos.current = photos;
  }, [photos]);
  useEffect(
    () => () => {
      for (const photo of shownPhotos.current) URL.revokeObjectURL(photo.url);
    },
    [],
  );

  const pick = async (source: PhotoSource) => {
    let image: PickedImage | null;
    try {
      // A picker that rejects is treated like one that returns null.
      image = await imagePicker.pickImage({ source, quality: 70 });
    } catch {
      image = null;
    }
    if (!image) {
      console.log(pickFailure[source]);
      return;
    }
    const photo = { image, url: URL.createObjectURL(image.blob), key: ++keys.current };
    // The limit is checked again on the latest list, because `addPhoto` checked it before the
    // sheet and the picker were awaited. If two picks start at eight photos, the first makes nine
    // and the second is dropped with its URL revoked.
    setPhotos((picked) => {
      if (picked.length < MAX_PHOTOS) return [...picked, photo];
      URL.revokeObjectURL(photo.url);
      return picked;
    });
  };

  const addPhoto = async () => {
    entry.current?.blur();
    const decision = addPhotoDecision(photos.length);
    if (decision.kind === 'full') {
      GKToast(decision.toast);
      return;
    }
    // The full check above comes first so that a tenth photo is refused before the sheet opens.
    const source = await choosePhotoSource();
    if (source) await pick(source);
  };

  const remove = (key: number) =>
    setPhotos((picked) =>
      picked.filter((photo) => {
        if (photo.key === key) URL.revokeObjectURL(photo.url);
        return photo.key !== key;
      }),
    );

  // Both refusals return before the guarded run starts, so they never block a later tap. The text
  // and photos are those of the render in which the button was tapped; edits made during the
  // upload do not reach the post.
  const submit = () => {
    entry.current?.blur();
    const decision = publishDecision(text, photos.length);
    if (decision.kind === 'noText') {
      GKToast(decision.toast);
      return;
    }
    const user = Global.userModel;
    if (!user) {
      GKToast('请先登录');
      return;
    }
    const images = decision.kind === 'withPhotos' ? photos.map((p) => p.image) : [];
    // Still publishing until the page has gone: a second tap must not post the moment again.
    void publishing.run(async () => {
      // On false the run ends here, with the page and its draft kept, and the next tap may try
      // again.
      if (!(await publishMomentOf(user.userId ?? '', text, images))) return;
      await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_MS));
      // The shopper may have left during the uploads or the final second; popping then would close
      // whatever page is on top instead.
      if (open.current) QELApp.router.pop(true);
    });
  };

  const submitButton = (
    <button type="button" className="app-bar-button" onClick={submit}>
      提交
    </button>
  );

  return (
    <IonPage>
      <BackAppBar title="发布" end={submitButton} />
      <IonContent className="publish-page" onClick={dismissKeyboard}>
        <textarea
          ref={entry}
          className="publish-page__entry"
          placeholder="请输入发布内容(最多200字)"
          aria-label="发布内容"
          rows={5}
          enterKeyHint="done"
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <div className="publish-page__photos">
          <button
            type="button"
            className="publish-page__add"
            aria-label="添加图片"
            onClick={(event) => {
              // Keeps the tap from also reaching the content's `dismissKeyboard`; `addPhoto` takes
              // the focus off the entry itself.
              event.stopPropagation();
              void addPhoto();
            }}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </button>
          {photos.map((photo, index) => (
            <div key={photo.key} className="publish-page__photo">
              <button
                type="button"
                className="publish-page__photo-open"
                aria-label={`查看图片${index + 1}`}
                onClick={() =>
                  openViewer(
                    photos.map((p) => p.url),
                    index,
                  )
                }
              >
                <img src={photo.url} alt="" />
              </button>
              <button
                type="button"
                className="publish-page__remove"
                aria-label={`删除图片${index + 1}`}
                onClick={() => remove(photo.key)}
              >
                <IonIcon icon={removeCircle} aria-hidden="true" />
              </button>
            </div>
          ))}
        </div>
        {viewer}
      </IonContent>
    </IonPage>
  );
}
