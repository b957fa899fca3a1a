import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Global, QELApp } from '../../config/global_const';
import { RoutPath } from '../../config/rout_path';
import type { UserModel } from '../../models/signin_model';
import { NetworkImage } from '../common/network_image';
import './mine_topuserinfo.css';

const NO_NAME = '未命名';

/** The signed-in user over a band in the theme colour; a tap opens the profile. */
export function MineTopUserInfoWidget({ user }: { user: UserModel | null }) {
  return (
    <div className="mine-top" style={{ height: Global.setHeight(98) }}>
      <button
        type="button"
        className="mine-top__card"
        style={{
          top: Global.setHeight(5),
          left: Global.setWidth(10),
          right: Global.setWidth(10),
          height: Global.setHeight(120),
        }}
        onClick={() => void QELApp.router.navigateTo(RoutPath.buildPath(RoutPath.profile_page))}
      >
        <NetworkImage
          className="mine-top__avatar"
          src={user?.headPic ?? ''}
          alt="头像"
          fit="cover"
          style={{ width: Global.setWidth(60), height: Global.setWidth(60) }}
        />
        <span className="mine-top__text">
          <span className="mine-top__name" style={{ fontSize: Global.setSp(17) }}>
            {user?.username || NO_NAME}
          </span>
          <span className="mine-top__mobile" style={{ fontSize: Global.setSp(13) }}>
            {user?.mobile ?? ''}
          </span>
        </span>
        <IonIcon className="mine-top__arrow" icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
}
