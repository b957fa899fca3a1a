import { describe, expect, it, vi } from 'vitest';
import { madeOnFirstCall } from './create_services';

interface Echo {
  say(text: string): Promise<string>;
  onHeard(listener: (text: string) => void): () => void;
}

/** A service whose code arrives when the test says, counting how often it is asked for. */
function slowService() {
  const heard = new Set<(text: string) => void>();
  const real: Echo = {
    say: async (text) => {
      for (const listener of heard) listener(text);
      return `said ${text}`;
    },
    onHeard: (listener) => {
      heard.add(listener);
      return () => heard.delete(listener);
    },
  };
  const loads: { arrive(): void; fail(error: Error): void }[] = [];
  const load = vi.fn(
    () => new Promise<Echo>((resolve, reject) => loads.push({ arrive: () => resolve(real), fail: reject })),
  );
  return { load, loads, heard, service: madeOnFirstCall<Echo>(load, ['say'], ['onHeard']) };
}

/**
 * A zero timer fires after the promise callbacks already queued, so anything they deliver has
 * arrived.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a service made on its first call', () => {
  it('fetches nothing until called, then once for every call, and answers each', async () => {
    const { load, loads, service } = slowService();
    expect(load).not.toHaveBeenCalled();
    const first = service.say('a');
    const second = service.say('b');
    expect(load).toHaveBeenCalledOnce();
    loads[0]!.arrive();
    await expect(Promise.all([first, second])).resolves.toEqual(['said a', 'said b']);
    await expect(service.say('c')).resolves.toBe('said c');
    expect(load).toHaveBeenCalledOnce();
  });

  it('fails the calls of a fetch that failed, and fetches again on the next call', async () => {
    const { load, loads, service } = slowService();
    const failed = service.say('a');
    loads[0]!.fail(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    // This has to follow the awaited failure: before the rejection is handled, the call would
    // share the failing load.
    const retried = service.say('b');
    expect(load).toHaveBeenCalledTimes(2);
    loads[1]!.arrive();
    await expect(retried).resolves.toBe('said b');
  });

  it.each([
    // case, remove the listener before the code arrives, what the listener hears
    ['added before the code is here: hears once it is', false, ['x']],
    ['removed before the code is here: never added', true, []],
  ])('a listener %s', async (_case, removeEarly, heardTexts) => {
    const { load, loads, heard, service } = slowService();
    const texts: string[] = [];
    const remove = service.onHeard((text) => texts.push(text));
    // Listening alone fetches nothing: a tab listening from its first frame must not pull the code in.
    expect(load).not.toHaveBeenCalled();
    if (removeEarly) remove();
    // Waiting listeners are added before the call is forwarded, so a kept listener hears this very
    // 'x'.
    const said = service.say('x');
    loads[0]!.arrive();
    await said;
    await settle();
    expect(texts).toEqual(heardTexts);
    // After an early removal this is a second call and must be harmless.
    remove();
    expect(heard.size).toBe(0);
  });

  it('adds a listener at once once the code is here', async () => {
    const { loads, heard, service } = slowService();
    const said = service.say('a');
    loads[0]!.arrive();
    await said;
    const remove = service.onHeard(() => undefined);
    expect(heard.size).toBe(1);
    remove();
    expect(heard.size).toBe(0);
  });
});
