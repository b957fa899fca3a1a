// The profile page's roads: saving a nickname and avatar (server, messaging profile, local store) and
// signing out. Each reports its outcome to the page, which closes itself; none throws.
import { Global } from '../../config/global_const';
import { UserModel } from '../../models/signin_model';
import type { PickedImage } from '../../platform/image_picker/types';
import type { MessagingService } from '../../platform/messaging/types';
import { parseStatusReply, replyBody } from '../../service/reply';
import { updateUserInfo, uploadImage, type UploadFile } from '../../service/service_method';
import { ProfileText } from './profile_rules';

export interface ProfileSaveDeps {
  uploadImage(file: UploadFile): Promise<string>;
  updateUserInfo(userId: string, username: string, headPic: string | null, mobile: string): Promise<string>;
  messaging: Pick<MessagingService, 'updateMyInfo'>;
  /** Makes `user` the stored and signed-in user. */
  storeUser(user: UserModel): Promise<unknown>;
  toast(message: string): void;
}

/** The server's side of a save, as the app sends it. */
export const profileRequests: Pick<ProfileSaveDeps, 'uploadImage' | 'updateUserInfo'> = {
  uploadImage,
  updateUserInfo,
};

export type ProfileSaveOutcome =
  | { kind: 'saved'; user: UserModel }
  /** Refused, failed or unreadable: whatever the user needs to know has been shown. */
  | { kind: 'stopped' }
  /** The server has the change but the local store could not take it. */
  | { kind: 'storeFailed' };

class SaveStop extends Error {}

/** The `data` of a successful reply; a refusal shows the server's message, a silent failure shows nothing. */
async function acceptedData(action: string, send: () => Promise<string>, deps: ProfileSaveDeps) {
  const body = await replyBody(action, send);
  if (body === null) throw new SaveStop();
  const reply = parseStatusReply(body, action);
  if (!reply.ok) throw new SaveStop();
  if (reply.value.st !== 1) {
    deps.toast(reply.value.msg || ProfileText.failed);
    throw new SaveStop();
  }
  return reply.value.data;
}

/** Uploads the picture; its stored address, or a stop. */
async function uploadAvatar(image: PickedImage, deps: ProfileSaveDeps): Promise<string> {
  const address = await acceptedData('doUploadImg', () => deps.uploadImage(image), deps);
  // Saving a profile with no picture address would wipe the avatar the server has.
  if (typeof address !== 'string' || address === '') {
    deps.toast(ProfileText.failed);
    throw new SaveStop();
  }
  return address;
}

/**
 * Saves `nickname` (and the picked avatar) for `stored`: the upload first, then "updated_userinfo",
 * then the messaging profile (not waited for) and the local store. The nickname sent is the one kept
 * everywhere, whatever the entry holds by the time the server answers.
 */
export async function saveProfile(
  stored: UserModel,
  nickname: string,
  image: PickedImage | null,
  deps: ProfileSaveDeps,
): Promise<ProfileSaveOutcome> {
  let headPic: string | null;
  try {
    headPic = image ? await uploadAvatar(image, deps) : stored.headPic;
    await acceptedData(
      'updated_userinfo',
      () => deps.updateUserInfo(stored.userId ?? '', nickname, headPic, stored.mobile ?? ''),
      deps,
    );
  } catch (error) {
    if (error instanceof SaveStop) return { kind: 'stopped' };
    throw error;
  }
  deps.toast(ProfileText.saved);
  // Only a new picture changes the avatar extra that the chats read; otherwise it stays as it is.
  const extras = image && headPic ? { [Global.jmAvatarKey]: headPic } : undefined;
  void deps.messaging.updateMyInfo(extras ? { nickname, extras } : { nickname }).catch((error: unknown) => {
    console.log(`updateMyInfo failed: ${String(error)}`);
  });
  const user = new UserModel({ ...stored, username: nickname, headPic });
  try {
    await deps.storeUser(user);
  } catch (error) {
    console.log(`updating the stored user failed: ${String(error)}`);
    deps.toast(ProfileText.storeFailed);
    return { kind: 'storeFailed' };
  }
  return { kind: 'saved', user };
}

export interface SignOutDeps {
  /** Deletes the stored user, which signs nobody in. */
  deleteStoredUser(): Promise<unknown>;
  messaging: Pick<MessagingService, 'logout'>;
}

/**
 * Signs out locally (the server is not told). Messaging logs out only once the store is empty, so a
 * store that fails leaves the user signed in everywhere. True when the user is gone.
 */
export async function signOut(deps: SignOutDeps): Promise<boolean> {
  try {
    await deps.deleteStoredUser();
  } catch (error) {
    console.log(`deleting the stored user failed: ${String(error)}`);
    return false;
  }
  void deps.messaging.logout().catch(() => undefined);
  return true;
}
