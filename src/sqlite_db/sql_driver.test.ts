// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { pluginRawConnection, type PluginConnection } from './capacitor_driver';
import { nodeSqlJsDriver } from './test_drivers';

// These cases pin down two contracts the user store rests on: one shared connection runs its
// statements strictly in turn, and the plugin adapter turns the plugin's replies and transaction
// flags into that connection's terms. The first group uses the real sql.js engine, the second only
// mocks.
describe('a shared connection', () => {
  it('keeps a statement of another operation out of an open transaction that then fails', async () => {
    const db = await nodeSqlJsDriver().open('t.db', 1);
    await db.execute('create table t (v TEXT)');
    // Promise executors run synchronously, so both functions are assigned before the transaction
    // below can call or await them.
    let begun!: () => void;
    let release!: () => void;
    const started = new Promise<void>((resolve) => (begun = resolve));
    const held = new Promise<void>((resolve) => (release = resolve));

    const failing = db.transaction(async (tx) => {
      await tx.run('insert into t (v) values (?)', ['inside']);
      begun();
      await held;
      throw new Error('work failed');
    });
    await started;
    // Not awaited yet: this statement is queued behind the transaction, which itself waits for
    // release(), so awaiting here would hang.
    const outside = db.run('insert into t (v) values (?)', ['outside']);
    release();

    await expect(failing).rejects.toThrow('work failed');
    await outside;
    // Had the second insert slipped into the open transaction, the rollback would have removed it
    // too and the table would be empty.
    expect(await db.query('select v from t')).toEqual([{ v: 'outside' }]);
  });

  // The queue's tail swallows the rejection after passing it to the caller, so one bad statement
  // does not block or fail the next.
  it('goes on after a failed statement', async () => {
    const db = await nodeSqlJsDriver().open('t.db', 1);
    await expect(db.query('select * from missing')).rejects.toThrow(/no such table/);
    expect(await db.query('select 1 as one')).toEqual([{ one: 1 }]);
  });
});

describe('the phone plugin connection', () => {
  function plugin(): PluginConnection {
    return {
      query: vi.fn().mockResolvedValue({ values: [{ user_id: '7' }] }),
      run: vi.fn().mockResolvedValue({ changes: { changes: 1, lastId: 3 } }),
      execute: vi.fn().mockResolvedValue({ changes: { changes: 0 } }),
      beginTransaction: vi.fn().mockResolvedValue({}),
      commitTransaction: vi.fn().mockResolvedValue({}),
      rollbackTransaction: vi.fn().mockResolvedValue({}),
      close: vi.fn().mockResolvedValue(undefined),
    };
  }

  it('binds values and reads rows, changes and row id', async () => {
    const db = plugin();
    const raw = pluginRawConnection(db, async () => undefined);
    expect(await raw.query('select * from UserInfo where user_id = ?', ['7'])).toEqual([{ user_id: '7' }]);
    expect(db.query).toHaveBeenCalledWith('select * from UserInfo where user_id = ?', ['7']);
    expect(await raw.run('delete from UserInfo')).toEqual({ changes: 1, lastId: 3 });
  });

  // Empty reply objects must become [] and zeros, so callers can read length, changes and lastId
  // without checking for undefined.
  it('reads a reply without rows or changes as none', async () => {
    const db = plugin();
    vi.mocked(db.query).mockResolvedValue({});
    vi.mocked(db.run).mockResolvedValue({});
    const raw = pluginRawConnection(db, async () => undefined);
    expect(await raw.query('select 1')).toEqual([]);
    expect(await raw.run('delete from UserInfo')).toEqual({ changes: 0, lastId: 0 });
  });

  it('lets statements open their own transaction only outside ours', async () => {
    const db = plugin();
    const raw = pluginRawConnection(db, async () => undefined);
    await raw.run('delete from UserInfo');
    await raw.begin();
    await raw.run('delete from UserInfo');
    await raw.execute('create table x (a TEXT)');
    await raw.commit();
    await raw.execute('create table y (a TEXT)');
    // The flag is the third argument of run and the second of execute. run is called before begin
    // (true) and after it (false); execute is called before commit (false) and after it (true), so
    // commit must switch the flag back.
    expect(vi.mocked(db.run).mock.calls.map((call) => call[2])).toEqual([true, false]);
    expect(vi.mocked(db.execute).mock.calls.map((call) => call[1])).toEqual([false, true]);
  });
});
