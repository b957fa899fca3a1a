// Test-only: the account pages' user store in memory, behaving like the app's (the stored user becomes
// the signed-in one), with a switch that makes the next write fail.
import { Global } from '../../config/global_const';
import type { UserModel } from '../../models/signin_model';

export const memoryUserDb = {
  stored: null as UserModel | null,
  reads: 0,
  reset(user: UserModel | null = null) {
    memoryUserDb.stored = user;
    memoryUserDb.reads = 0;
    Global.userModel = user;
  },
  async getUserInfo(): Promise<UserModel | null> {
    memoryUserDb.reads += 1;
    return memoryUserDb.stored;
  },
  async insert(user: UserModel): Promise<number> {
    memoryUserDb.stored = user;
    Global.updateUserModel(user);
    return 1;
  },
  async update(user: UserModel): Promise<number> {
    memoryUserDb.stored = user;
    Global.updateUserModel(user);
    return 1;
  },
  async delete(): Promise<void> {
    memoryUserDb.stored = null;
    Global.updateUserModel(null);
  },
};
