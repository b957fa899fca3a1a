// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../config/global_const';
import { UserModel } from '../models/signin_model';
import { installFakePlatform, type FakePlatform } from '../platform/fake_services';
import { InMemoryMessagingService } from '../platform/messaging/web';
import { installPlatformServices } from '../platform/services';
import type { DatabaseFileStore } from './sqljs_driver';
import { SqlManager } from './sql_manager';
import { freshFileStore, nodeSqlJsDriver, recordingDriver, type RecordingDriver } from './test_drivers';
import { UserDbProvider, userDbProvider } from './userdb_provider';

const user = (fields: Record<string, string | null> = {}) =>
  UserModel.fromJson({
    user_id: '7',
    store_id: '0',
    username: '小王',
    mobile: '13800138000',
    head_pic: 'https://img.example/7.png',
    ...fields,
  });

/**
 * Compared as an exact string. The filters on recorded statements are case-sensitive, so a create
 * statement in capitals would slip past the checks that count zero of them; this comparison is
 * what pins the lower case.
 */
const CREATE =
  'create table UserInfo (user_id TEXT PRIMARY KEY, store_id TEXT, username TEXT, reg_time TEXT, mobile TEXT, ' +
  'mobile_validated TEXT, bind_time TEXT, head_pic TEXT, user_status TEXT, last_logintime TEXT, last_loginip TEXT, ' +
  'email TEXT, yue TEXT, goods_id_array TEXT)';

/**
 * Kept apart from the driver so that a test can put a second driver on the same store and see what
 * a reload would find.
 */
let store: DatabaseFileStore;
let driver: RecordingDriver;
let fakes: FakePlatform;

/**
 * Reads the table without going through the provider, so the table must exist already. The query
 * still runs on the recording driver and lands in driver.statements.
 */
async function rows() {
  return (await SqlManager.getCurrentDatabase()).query('select * from UserInfo');
}

/**
 * Counts attempts, not successes: the recorder notes a statement before a scripted failure throws.
 */
function countOf(pattern: RegExp) {
  return driver.statements.filter((s) => pattern.test(s.sql)).length;
}

beforeEach(() => {
  store = freshFileStore();
  driver = recordingDriver(nodeSqlJsDriver(store));
  // Takes effect at the next open only. That is enough here because no connection is left open
  // from the test before.
  SqlManager.useDriver(driver);
  fakes = installFakePlatform();
  Global.userModel = null;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The connection is static state in SqlManager and useDriver does not drop it, so without this
  // close the next test would go on using this test's database.
  await SqlManager.close();
  SqlManager.useDriver(null);
  vi.restoreAllMocks();
});

describe('a fresh database', () => {
  it('creates the table with the lower-case create statement and reads nobody', async () => {
    expect(await userDbProvider.getUserInfo()).toBeNull();
    expect(driver.statements.filter((s) => s.sql.startsWith('create')).map((s) => s.sql)).toEqual([CREATE]);
    expect(await SqlManager.isTableExits('UserInfo')).toBe(true);
  });

  it('opens once when two first uses overlap, and creates the table once', async () => {
    // Both calls arrive while no connection exists, so they share one pending open. Their
    // check-and-create transactions then run one after the other, and the second finds the table
    // the first has made.
    const [a, b] = await Promise.all([userDbProvider.getUserInfo(), userDbProvider.getUserInfo()]);
    expect([a, b]).toEqual([null, null]);
    expect(driver.opens).toBe(1);
    expect(countOf(/^create table/)).toBe(1);
  });

  it('tries to open again after a failed open', async () => {
    const real = driver.open;
    // The first open rejects and later ones reach the recorder's own open, which refers to driver
    // by name and so works when called through the mock.
    driver.open = vi.fn().mockRejectedValueOnce(new Error('disk full')).mockImplementation(real);
    await expect(userDbProvider.getUserInfo()).rejects.toThrow('disk full');
    expect(await userDbProvider.getUserInfo()).toBeNull();
  });
});

describe('each operation on a new provider', () => {
  it.each([
    ['getUserInfo', () => userDbProvider.getUserInfo()],
    ['insert', () => userDbProvider.insert(user({ user_id: '8' }))],
    ['update', () => userDbProvider.update(user({ username: '改名' }))],
    ['delete', () => userDbProvider.delete()],
  ])('%s runs one catalogue query and no create statement', async (_name, operation) => {
    await userDbProvider.insert(user());
    // Drops what the setup insert recorded, including its own table check and create, so the
    // counts below belong to the operation alone. The recorder looks the array up on each call, so
    // replacing it is enough.
    driver.statements = [];
    await operation();
    expect(countOf(/from Sqlite_master where type = 'table' and name = \?/)).toBe(1);
    expect(countOf(/^create/)).toBe(0);
  });

  it('a provider that saw the table missing checks again on its next use', async () => {
    const provider = new UserDbProvider();
    await provider.getUserInfo();
    // The flag holds the answer from before the create: the first use finds no table, makes it and
    // leaves false. The second use checks again and stores true, which gives the two catalogue
    // queries counted below.
    expect(provider.tableExists).toBe(false);
    await provider.getUserInfo();
    expect(provider.tableExists).toBe(true);
    expect(countOf(/Sqlite_master/)).toBe(2);
  });
});

describe('sign-in (insert)', () => {
  it('two sign-ins as different users leave one row: the second user', async () => {
    await userDbProvider.insert(user({ user_id: '7' }));
    await userDbProvider.insert(user({ user_id: '9', username: '老李', mobile: '13900139000' }));

    expect((await rows()).map((r) => r.user_id)).toEqual(['9']);
    expect((await userDbProvider.getUserInfo())?.toJson()).toEqual(
      user({ user_id: '9', username: '老李', mobile: '13900139000' }).toJson(),
    );
    expect(Global.userModel?.userId).toBe('9');
    // The messaging login follows the change from nobody to a user only.
    expect(fakes.messaging.callsOf('login')).toEqual([['PLX7', '13800138000']]);
  });

  it('binds every value: quotes and SQL in the fields are stored as typed', async () => {
    // Spliced into the SQL, the first quote would end the string literal and the rest would run as
    // a statement of its own.
    const odd = user({ username: "O'Brien'); drop table UserInfo; --", email: '"x"@y' });
    await userDbProvider.insert(odd);
    expect((await userDbProvider.getUserInfo())?.toJson()).toEqual(odd.toJson());
    // Only the SQL text is searched; the bound values are recorded separately in params, where
    // they are expected.
    for (const { sql } of driver.statements) {
      expect(sql).not.toContain('Brien');
      expect(sql).not.toContain('13800138000');
    }
  });

  it('prints the stored user without the mobile number, which is the messaging password', async () => {
    await userDbProvider.insert(user());
    const lines = vi.mocked(console.log).mock.calls.map((call) => call.join(' '));
    // If no such line was printed, find gives undefined and the next check fails, so the test also
    // requires the line itself.
    const line = lines.find((l) => l.startsWith('存储的个人信息：'));
    expect(line).toContain('user_id: 7');
    expect(lines.join('\n')).not.toContain('13800138000');
  });

  it('survives closing the connection (a reload reads the same file)', async () => {
    await userDbProvider.insert(user());
    await SqlManager.close();
    // The new driver shares only the store with the old one, so the user can come from nowhere but
    // the saved file.
    SqlManager.useDriver(nodeSqlJsDriver(store));
    expect((await userDbProvider.getUserInfo())?.userId).toBe('7');
  });
});

// Each case breaks a different stage. The scripted failure throws before the engine sees the
// insert; the rejected save comes after the engine has accepted the write, and the connection then
// goes back to the last saved file. The arrow functions read driver and store when called, since
// beforeEach replaces both for each test.
describe.each([
  ['the insert statement fails', () => (driver.failWhen = (sql) => sql.startsWith('insert'))],
  [
    'saving the file fails',
    () =>
      vi.spyOn(store, 'save').mockRejectedValueOnce(new DOMException('quota exceeded', 'QuotaExceededError')),
  ],
])('a sign-in whose write fails (%s)', (_name, breakWrite) => {
  it('keeps the previous user in the table, in Global.userModel and in the messaging client', async () => {
    const previous = user({ user_id: '7' });
    await userDbProvider.insert(previous);
    // Armed only after the first sign-in has been saved. The table check of the next insert writes
    // nothing and so saves nothing, which leaves the single rejected save for the insert itself.
    breakWrite();

    await expect(userDbProvider.insert(user({ user_id: '9' }))).rejects.toThrow();

    driver.failWhen = null;
    expect((await rows()).map((r) => r.user_id)).toEqual(['7']);
    // Compares identity: the very object from the first sign-in must still be there, not an equal
    // copy.
    expect(Global.userModel).toBe(previous);
    expect(fakes.messaging.callsOf('login')).toEqual([['PLX7', '13800138000']]);
    // And what a reload would find agrees.
    await SqlManager.close();
    SqlManager.useDriver(nodeSqlJsDriver(store));
    expect((await userDbProvider.getUserInfo())?.userId).toBe('7');
  });
});

describe('profile change (update)', () => {
  it('rewrites the stored row and keeps the messaging sign-in as it is', async () => {
    await userDbProvider.insert(user());
    const changed = user({ username: '新名字', head_pic: 'https://img.example/new.png' });

    expect(await userDbProvider.update(changed)).toBe(1);

    expect((await userDbProvider.getUserInfo())?.toJson()).toEqual(changed.toJson());
    expect(Global.userModel).toBe(changed);
    // The one login comes from the insert; the update adds no messaging call of its own.
    expect(fakes.messaging.methodsCalled).toEqual(['login']);
  });

  it('of a user that is not stored changes 0 rows, creates none and still sets Global.userModel', async () => {
    await userDbProvider.insert(user({ user_id: '7' }));
    const stranger = user({ user_id: '404' });

    // Matching no row is not a failure: the call resolves with 0 and the global model is still
    // replaced, unlike the update that throws in the next test.
    expect(await userDbProvider.update(stranger)).toBe(0);

    expect((await rows()).map((r) => r.user_id)).toEqual(['7']);
    expect(Global.userModel).toBe(stranger);
  });

  it('that fails leaves Global.userModel alone', async () => {
    const stored = user();
    await userDbProvider.insert(stored);
    driver.failWhen = (sql) => sql.startsWith('update');
    await expect(userDbProvider.update(user({ username: '新名字' }))).rejects.toThrow();
    expect(Global.userModel).toBe(stored);
  });
});

describe('sign-out (delete)', () => {
  it('on an empty table completes, logs the messaging client out and clears Global.userModel', async () => {
    await expect(userDbProvider.delete()).resolves.toBeUndefined();
    expect(fakes.messaging.methodsCalled).toEqual(['logout']);
    expect(Global.userModel).toBeNull();
  });

  it('removes the stored user', async () => {
    await userDbProvider.insert(user());
    await userDbProvider.delete();
    // This query would throw if the table were gone, so it also shows that sign-out removes the
    // row and keeps the table.
    expect(await rows()).toEqual([]);
    expect(await userDbProvider.getUserInfo()).toBeNull();
    expect(Global.userModel).toBeNull();
  });
});

describe('reading the stored user', () => {
  it('reads NULL columns back as empty fields', async () => {
    // Called for its side effect: the first use creates the table that the direct insert below
    // needs.
    await userDbProvider.getUserInfo();
    // Goes around the provider to leave every column but user_id and mobile NULL.
    await (
      await SqlManager.getCurrentDatabase()
    ).run('insert into UserInfo (user_id, mobile) values (?, ?)', ['5', '1'] as const);
    const read = await userDbProvider.getUserInfo();
    expect(read?.userId).toBe('5');
    expect(read?.mobile).toBe('1');
    expect([read?.username, read?.storeId, read?.headPic, read?.goodsIdArray]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('does not touch Global.userModel', async () => {
    await userDbProvider.insert(user());
    // Cleared after the sign-in has set it, so a read that filled it in again would show.
    Global.userModel = null;
    await userDbProvider.getUserInfo();
    expect(Global.userModel).toBeNull();
  });

  it('close() lets the next operation open the file again', async () => {
    await userDbProvider.insert(user());
    // Closing through another provider instance must still reach the shared connection. The insert
    // accounts for the first open and the read after the close for the second.
    await new UserDbProvider().close();
    expect((await userDbProvider.getUserInfo())?.userId).toBe('7');
    expect(driver.opens).toBe(2);
  });
});

describe('with the browser messaging service', () => {
  // The browser service starts every page load without the real service's accounts, so an unseen
  // "PLX" account joins at its login; the register road itself is covered with the scripted fake.
  it('a sign-in signs the messaging account in, also one the service has not seen; sign-out signs it out', async () => {
    const im = new InMemoryMessagingService();
    // Replaces the messaging fake alone; the other services stay those installed by beforeEach.
    installPlatformServices({ ...fakes, messaging: im });

    await userDbProvider.insert(user());
    // Polls, so the test does not depend on the messaging login having finished when insert
    // resolves.
    await vi.waitFor(() => expect(im.signedInAccount).toBe('PLX7'));
    expect((await im.getUserInfo('PLX7')).username).toBe('PLX7');

    await userDbProvider.delete();
    await vi.waitFor(() => expect(im.signedInAccount).toBeNull());
  });
});
