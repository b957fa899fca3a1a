// What "完成" on the profile page decides, apart from how the page looks.
import type { PickedImage } from '../../platform/image_picker/types';

export const ProfileText = {
  noNickname: '请输入昵称',
  saved: '修改成功',
  failed: '请求失败',
  storeFailed: '保存用户信息失败',
  signOutQuestion: '确定退出登录?',
  signOutFailed: '退出登录失败',
} as const;

export type ProfileSaveDecision =
  | { kind: 'refuse'; message: string }
  /** Nothing to send: the page just closes. */
  | { kind: 'close' }
  | { kind: 'save'; nickname: string; image: PickedImage | null };

export interface ProfileSaveInput {
  /** The nickname entry as typed; spaces count as a nickname. */
  nickname: string;
  image: PickedImage | null;
  /** The signed-in user's name now. */
  signedInName: string | null;
}

export function decideProfileSave({ nickname, image, signedInName }: ProfileSaveInput): ProfileSaveDecision {
  if (nickname === '') return { kind: 'refuse', message: ProfileText.noNickname };
  if (image === null && nickname === signedInName) return { kind: 'close' };
  return { kind: 'save', nickname, image };
}
