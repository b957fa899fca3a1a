import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { assetUrl, GlobalColor, QELApp } from '../../config/global_const';
import { RoutPath, type RouteValue } from '../../config/route_path';
import './mine_actionlist.css';

/** One menu row: its text, its icon among the image assets, and the route it opens. */
export class MyActionModel {
  title = '';
  assetImage = '';
  naviPath: RouteValue | '' = '';

  constructor(init: Partial<Pick<MyActionModel, 'title' | 'assetImage' | 'naviPath'>> = {}) {
    Object.assign(this, init);
  }

  toJson(): { title: string; assetImage: string; naviPath: string } {
    return { title: this.title, assetImage: this.assetImage, naviPath: this.naviPath };
  }
}

/** The path a row opens: the address list always in its managing mode. */
export function actionPath(action: MyActionModel): string {
  const path = RoutPath.buildPath(action.naviPath);
  return action.naviPath === RoutPath.address_manage_page ? path + '&action=0' : path;
}

export function MyListTile({ action }: { action: MyActionModel }) {
  return (
    <button
      type="button"
      className="my-list-tile"
      style={{ color: GlobalColor.mainTextColor }}
      onClick={() => void QELApp.router.navigateTo(actionPath(action))}
    >
      <span className="my-list-tile__icon">
        <img src={assetUrl(action.assetImage)} alt="" />
      </span>
      <span className="my-list-tile__title">{action.title}</span>
      <IonIcon className="my-list-tile__arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** The rows of a menu, one under the other; the caller puts them in its scrolling list. */
export function MineActionListWidget({ actions }: { actions: readonly MyActionModel[] }) {
  return (
    <nav className="mine-action-list">
      {actions.map((action) => (
        <MyListTile key={action.naviPath + action.title} action={action} />
      ))}
    </nav>
  );
}
