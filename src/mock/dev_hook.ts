// Demo builds only: lets browser tests store a user the way the sign-in page will, before that
// page exists, read back what start-up restored, and drive the router.
import { Global, QELApp } from '../config/global_const';
import { UserModel } from '../models/signin_model';
import { userDbProvider } from './userdb_provider';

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
  }
}

export function installDevHook(): void {
  window.__qel = { userDb: userDbProvider, Global, UserModel, QELApp };
}
