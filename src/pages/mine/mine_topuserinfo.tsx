/*
 * Renders the profile card from the user it is handed and keeps no state, so a change of user
 * shows as soon as the parent passes it down.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { QELApp } from '../../config/global_const';
import { RoutPath } from '../../config/route_path';
import type { UserModel } from '../../models/signin_model';
import { NetworkImage } from '../common/network_image';
import './mine_topuserinfo.css';

const NO_NAME = '未命名';

/** The signed-in user over a band in the theme colour; a tap opens the profile. */
export function MineTopUserInfoWidget({ user }: { user: UserModel | null }) {
  // A null user still gives a complete, tappable card. The name falls back on an empty string as
  // well as on null, because it uses `||`; the mobile number falls back only on null or undefined.
  return (
    <div className="mine-top">
      <button
        type="button"
        className="mine-top__card"
        onClick={() => void QELApp.router.navigateTo(RoutPath.buildPath(RoutPath.profile_page))}
      >
        <NetworkImage className="mine-top__avatar" src={user?.headPic ?? ''} alt="头像" fit="cover" />
        <span className="mine-top__text">
          <span className="mine-top__name">{user?.username || NO_NAME}</span>
          <span className="mine-top__mobile">{user?.mobile ?? ''}</span>
        </span>
        <IonIcon className="mine-top__arrow" icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
}
