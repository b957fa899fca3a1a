// Test-only: the requests an msw/node server of the tests is still answering, so a test (or its
// set-up's afterEach) can wait for the replies themselves instead of for a guessed stretch of time.
import type { SetupServer } from 'msw/node';

interface InFlight {
  what: string;
  end: () => void;
  ended: Promise<void>;
}

const inFlight = new Map<string, InFlight>();

/** Keeps count of what `server` is answering; src/test_setup.ts applies it to every server made. */
export function watchRequests(server: SetupServer): SetupServer {
  server.events.on('request:start', ({ requestId, request }) => {
    let end = () => {};
    const ended = new Promise<void>((resolve) => (end = resolve));
    inFlight.set(requestId, { what: `${request.method} ${new URL(request.url).pathname}`, end, ended });
  });
  const finish = ({ requestId }: { requestId: string }) => {
    inFlight.get(requestId)?.end();
    inFlight.delete(requestId);
  };
  // A matched request's handler is done; msw sends no end for one the client gave up on meanwhile.
  server.events.on('request:match', finish);
  server.events.on('request:end', finish);
  server.events.on('unhandledException', (event) => {
    // msw prints these only while nobody listens; keep its report.
    console.error(event.error);
    finish(event);
  });
  return server;
}

// Taken before any test fakes the clock, so the wait below also works for a test on fake timers.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realNow = performance.now.bind(performance);
const macrotask = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/** A few turns of the event loop: what is already under way and needs no reply runs out. */
export async function fewTurns(): Promise<void> {
  for (let turn = 0; turn < 3; turn++) await macrotask();
}

/**
 * Resolves once no request is being answered and a few turns of the event loop have passed without
 * a new one: what the replies set off (parsing, state, the next request) has run. It keeps time on
 * the real clock, so it also serves a test on fake timers (whose handlers' delays it cannot advance).
 * Rejects with the requests still open after `limitMs`, which only a handler that waits on something
 * (a `slow` fault, a fake clock) reaches.
 */
export async function requestsAnswered(limitMs = 3000): Promise<void> {
  const started = realNow();
  let quietTurns = 0;
  while (quietTurns < 3) {
    await macrotask();
    if (inFlight.size === 0) {
      quietTurns++;
      continue;
    }
    quietTurns = 0;
    const left = limitMs - (realNow() - started);
    let timer: ReturnType<typeof realSetTimeout> | undefined;
    const late = new Promise<'late'>(
      (resolve) => (timer = realSetTimeout(() => resolve('late'), Math.max(left, 0))),
    );
    const outcome = await Promise.race([Promise.all([...inFlight.values()].map((r) => r.ended)), late]);
    realClearTimeout(timer);
    if (outcome === 'late') {
      const open = [...inFlight.values()].map((request) => request.what);
      throw new Error(`requests still being answered after ${limitMs} ms: ${open.join(', ')}`);
    }
  }
}

/** The set-up's end of a test: no handler may still be working once it is over. */
export async function drainRequests(): Promise<void> {
  try {
    await requestsAnswered();
  } finally {
    for (const request of inFlight.values()) request.end();
    inFlight.clear();
  }
}
