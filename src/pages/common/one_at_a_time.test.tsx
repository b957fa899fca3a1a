/*
 * Checks that a guarded task refuses a second start until the first has ended, by holding tasks
 * open with promises that the test settles itself. Starts go inside one `act`, so the later calls
 * arrive before any redraw, as a fast double tap would. Awaiting the first run's promise then
 * makes sure its cleanup is over before the pending state is read.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useOneAtATime, useOneAtATimePerKey } from './one_at_a_time';

/**
 * The promise constructor runs its callback at once, so both functions are set by the time this
 * returns; the `!` marks only tell the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('useOneAtATimePerKey', () => {
  it('refuses a second run of a key until the first ends, while other keys run', async () => {
    const { result } = renderHook(() => useOneAtATimePerKey());
    const first = deferred();
    const calls: string[] = [];
    let done!: Promise<void>;
    act(() => {
      // The comma expression notes the call and then returns the open promise, so key a stays busy
      // until `first.resolve()`.
      done = result.current.run('a', () => (calls.push('a1'), first.promise));
      void result.current.run('a', async () => void calls.push('a2'));
      void result.current.run('b', async () => void calls.push('b1'));
    });
    expect(calls).toEqual(['a1', 'b1']);
    expect(result.current.isPending('a')).toBe(true);
    await act(async () => {
      first.resolve();
      await done;
    });
    expect(result.current.isPending('a')).toBe(false);
    // Once freed, the same key accepts a new task, so a3 is recorded while a2 stays dropped: a
    // refused task is not queued for later.
    await act(() => result.current.run('a', async () => void calls.push('a3')));
    expect(calls).toEqual(['a1', 'b1', 'a3']);
  });

  it('frees the key when the task fails', async () => {
    const { result } = renderHook(() => useOneAtATimePerKey());
    const failing = deferred();
    let done!: Promise<void>;
    act(() => {
      done = result.current.run('a', () => failing.promise);
    });
    await act(async () => {
      failing.reject(new Error('网络'));
      // The failure reaches whoever awaits `run`, because the guard frees the key in a `finally`
      // and catches nothing. Callers have to handle it themselves.
      await expect(done).rejects.toThrow('网络');
    });
    expect(result.current.isPending('a')).toBe(false);
  });
});

describe('useOneAtATime', () => {
  it('is pending while its one task runs', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const task = deferred();
    let runs = 0;
    let done!: Promise<void>;
    act(() => {
      // Counting inside the task shows whether it was started: the second call would make `runs` 2
      // if it were let through.
      done = result.current.run(() => (runs++, task.promise));
      void result.current.run(async () => void runs++);
    });
    expect([runs, result.current.pending]).toEqual([1, true]);
    await act(async () => {
      task.resolve();
      await done;
    });
    expect(result.current.pending).toBe(false);
  });
});
