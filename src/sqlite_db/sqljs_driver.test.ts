// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { indexedDbFileStore } from './sqljs_driver';

/**
 * Fake IndexedDB whose object stores only add: writing a file that is already there fails its request
 * and aborts the transaction, as a full disk or a broken store does in a browser.
 */
function addOnlyFactory(): IDBFactory {
  const real = new IDBFactory();
  return {
    open(name: string, version?: number) {
      const request = real.open(name, version);
      // This listener is added before the file store sets onsuccess on the same request, so the
      // connection is already patched when the store's open promise resolves.
      request.addEventListener('success', () => {
        const db = request.result;
        const transaction = db.transaction.bind(db);
        db.transaction = ((...args: Parameters<IDBDatabase['transaction']>) => {
          const tx = transaction(...args);
          const objectStore = tx.objectStore.bind(tx);
          tx.objectStore = (storeName: string) => {
            const store = objectStore(storeName);
            // add refuses an existing key with a ConstraintError where put would overwrite it, so
            // the first save of a name still works and the second fails.
            store.put = store.add.bind(store);
            return store;
          };
          return tx;
        }) as IDBDatabase['transaction'];
      });
      return request;
    },
  } as unknown as IDBFactory;
}

describe('the IndexedDB file store', () => {
  it('keeps a saved file for the next load', async () => {
    const store = indexedDbFileStore({ factory: new IDBFactory() });
    await store.save('qel.db', new Uint8Array([1, 2, 3]));
    expect(await store.load('qel.db')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await store.load('other.db')).toBeNull();
  });

  it('rejects a save whose transaction aborts with a real error', async () => {
    const store = indexedDbFileStore({ factory: addOnlyFactory() });
    await store.save('qel.db', new Uint8Array([1]));
    // The catch turns the rejection into a value to inspect; had the save resolved, failure would
    // be undefined and the next check would fail.
    const failure: unknown = await store.save('qel.db', new Uint8Array([2])).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).name).toBe('ConstraintError');
    // The abort undid the second write, so the bytes of the first save remain.
    expect(await store.load('qel.db')).toEqual(new Uint8Array([1]));
  });
});
