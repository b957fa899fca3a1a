import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { eventBus, UpdateUserInfoEvent, UpdateUserInfoType } from '../../config/event_bus_config';
import { Global, QELApp } from '../../config/global_const';
import { EasyLoading } from '../../config/loading';
import { GKToast } from '../../config/qel_toast';
import type { UserModel } from '../../models/signin_model';
import type { PickedImage } from '../../platform/image_picker/types';
import { usePlatform } from '../../platform/services';
import { userDbProvider } from '../../sqlite_db/userdb_provider';
import { BackAppBar } from '../common/back_app_bar';
import { useConfirm } from '../common/confirm_dialog';
import { useBlurOnKeyboardHide } from '../common/keyboard_blur';
import { NetworkImage } from '../common/network_image';
import { useOneAtATime } from '../common/one_at_a_time';
import { PageMessage } from '../common/page_message';
import { usePhotoSource } from '../common/photo_source_sheet';
import { useStillOpen } from '../common/still_open';
import { dismissKeyboard } from '../common/dismiss_keyboard';
import { profileRequests, saveProfile, signOut } from './profile_actions';
import { decideProfileSave, ProfileText } from './profile_rules';
import './account_row.css';
import './profile_page.css';

/** A successful save or a sign-out closes the page this long after it is done. */
export const PROFILE_CLOSE_DELAY_MS = 1000;

interface Picked {
  image: PickedImage;
  url: string;
}

/** The stored user, read once when the page opens; null until the read brings one. */
function useStoredUserOnce(): UserModel | null {
  const [stored, setStored] = useState<UserModel | null>(null);
  useEffect(() => {
    let open = true;
    userDbProvider.getUserInfo().then(
      (user) => open && setStored(user),
      (error: unknown) => console.log(`reading the stored user failed: ${String(error)}`),
    );
    return () => {
      open = false;
    };
  }, []);
  return stored;
}

/** The avatar last picked, with an address the page can show; released when replaced and on leaving. */
function usePickedAvatar() {
  const [picked, setPicked] = useState<Picked | null>(null);
  const shown = useRef<Picked | null>(null);
  useEffect(() => {
    shown.current = picked;
  }, [picked]);
  useEffect(() => () => void (shown.current && URL.revokeObjectURL(shown.current.url)), []);
  const keep = (image: PickedImage) =>
    setPicked((previous) => {
      if (previous) URL.revokeObjectURL(previous.url);
      return { image, url: URL.createObjectURL(image.blob) };
    });
  return [picked, keep] as const;
}

/** "个人信息": the avatar, the nickname and the mobile number of the signed-in user; "退出" signs out. */
export function ProfilePage() {
  const { imagePicker, messaging } = usePlatform();
  const stored = useStoredUserOnce();
  const [nickname, setNickname] = useState('');
  const [filled, setFilled] = useState(false);
  const [picked, keepPicked] = usePickedAvatar();
  const choosePhotoSource = usePhotoSource();
  const confirm = useConfirm();
  // One road at a time: a second "完成" during a save, or a save racing a sign-out, would leave the
  // server, the store and the signed-in user telling different stories. A road that ends by closing the
  // page holds it until the page has closed.
  const road = useOneAtATime();
  // Set once a save or a sign-out has succeeded: the page is on its way out and takes no more taps.
  const [leaving, setLeaving] = useState(false);
  const open = useStillOpen();
  const area = useRef<HTMLDivElement>(null);
  useBlurOnKeyboardHide(area);

  // The entry starts from the stored name once; later reads never overwrite what is being typed.
  if (stored && !filled) {
    setFilled(true);
    setNickname(stored.username ?? '');
  }

  const closeLater = (kind: UpdateUserInfoType, before?: () => void) =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        before?.();
        if (open.current) QELApp.router.pop();
        eventBus.fire(new UpdateUserInfoEvent(kind));
        resolve();
      }, PROFILE_CLOSE_DELAY_MS),
    );

  const pickAvatar = async () => {
    const source = await choosePhotoSource();
    if (!source) return;
    try {
      const image = await imagePicker.pickImage({ source, quality: 70 });
      if (image) keepPicked(image);
    } catch (error) {
      console.log(`picking the avatar failed: ${String(error)}`);
    }
  };

  const onDone = () =>
    road.run(async () => {
      if (!stored || leaving) return;
      const decision = decideProfileSave({
        nickname,
        image: picked?.image ?? null,
        signedInName: Global.userModel?.username ?? null,
      });
      if (decision.kind === 'refuse') {
        GKToast(decision.message);
        return;
      }
      if (decision.kind === 'close') {
        QELApp.router.pop();
        return;
      }
      const outcome = await saveProfile(stored, decision.nickname, decision.image, {
        ...profileRequests,
        messaging,
        storeUser: userDbProvider.update,
        toast: GKToast,
      });
      if (outcome.kind !== 'saved') return;
      setLeaving(true);
      await closeLater(UpdateUserInfoType.Update);
    });

  const onSignOut = () =>
    road.run(async () => {
      if (leaving) return;
      if (!(await confirm({ header: ProfileText.signOutQuestion, message: '' }))) return;
      EasyLoading.show('');
      const signedOut = await signOut({ deleteStoredUser: userDbProvider.delete, messaging });
      if (!signedOut) {
        EasyLoading.dismiss();
        GKToast(ProfileText.signOutFailed);
        return;
      }
      setLeaving(true);
      await closeLater(UpdateUserInfoType.SignOut, () => EasyLoading.dismiss());
    });

  return (
    <IonPage>
      <BackAppBar
        title="个人信息"
        end={
          <button type="button" className="profile-page__sign-out" onClick={() => void onSignOut()}>
            退出
          </button>
        }
      />
      <IonContent className="profile-page" onClick={dismissKeyboard}>
        {stored ? (
          <div ref={area} className="profile-page__body">
            <button type="button" className="profile-row" aria-label="头像" onClick={() => void pickAvatar()}>
              <span className="profile-row__label">头像</span>
              {picked ? (
                <img className="profile-row__avatar" src={picked.url} alt="头像" />
              ) : (
                <NetworkImage
                  className="profile-row__avatar"
                  src={stored.headPic ?? ''}
                  alt="头像"
                  fit="cover"
                />
              )}
            </button>
            <label className="profile-row">
              <span className="profile-row__label">昵称</span>
              <input
                className="profile-row__input"
                placeholder="请输入昵称"
                aria-label="昵称"
                value={nickname}
                onChange={(event) => setNickname(event.target.value)}
              />
            </label>
            <div className="profile-row">
              <span className="profile-row__label">手机号码</span>
              <span className="profile-row__value">{stored.mobile ?? ''}</span>
            </div>
            <button type="button" className="account-submit profile-page__done" onClick={() => void onDone()}>
              完成
            </button>
          </div>
        ) : (
          <PageMessage text="获取数据失败" />
        )}
      </IonContent>
    </IonPage>
  );
}

export default ProfilePage;
