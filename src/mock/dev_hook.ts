// Demo builds only: lets browser tests store a user the way the sign-in page will, before that
// page exists, read back what start-up restored, drive the router and raise a toast without a page
// that raises one.
import { Global, QELApp } from '../config/global_const';
import { GKToast } from '../config/qel_toast';
import { UserModel } from '../models/signin_model';
import { userDbProvider } from '../sqlite_db/userdb_provider';

export interface DevHook {
  userDb: typeof userDbProvider;
  Global: typeof Global;
  UserModel: typeof UserModel;
  /** The app's router, so a browser test can open a page and see what it hands back. */
  QELApp: typeof QELApp;
}

declare global {
  interface Window {
    __qel?: DevHook;
    __qelToast?: (message: string) => void;
  }
}

export function installDevHook(): void {
  window.__qel = { userDb: userDbProvider, Global, UserModel, QELApp };
  window.__qelToast = GKToast;
}
