// Test-only helpers shared by the unit tests: render inside the app's frame, a router that records
// the pages opened, the signed-in user, and the demo server. Nothing in the app imports this.
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactElement, ReactNode } from 'react';
import { VirtuosoGridMockContext, VirtuosoMockContext } from 'react-virtuoso';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { Global, QELApp, type AppRouter } from './config/global_const';
import { TEST_USER } from './mock/node';
import { UserModel } from './models/signin_model';
import { parseQuery, type RouteQuery } from './routers/route_query';
import { routerFuture } from './routers/router_future';
import { installFakePlatform, type FakePlatform } from './platform/fake_services';
import { installPlatformServices, platformServices } from './platform/services';
import { createProviders, ProvideScope, type Providers } from './provide/provide_scope';
import { AppQueryProvider, createQueryClient } from './provide/query_client';
import { fewTurns, requestsAnswered } from './request_test_support';

export { startDemoServer } from './mock/test_support';
export { demoApi } from './mock/node';

export interface RecordingRouter {
  /** Every path `navigateTo` was called with, in order. */
  pushed: string[];
  /** Every result `pop` was called with. */
  popped: unknown[];
  /** Every path `replace` was called with, in order; such a page stays open as a push does. */
  replaced: string[];
  /** The oldest push still open completes with `value`, as when that page pops with it. */
  resolveNext(value?: unknown): void;
  /** From now on every push completes at once with `answer(path)`. */
  respond(answer: (path: string) => unknown): void;
}

function installRecordingRouter(): { app: AppRouter; recording: RecordingRouter } {
  const open: ((value: unknown) => void)[] = [];
  let answer: ((path: string) => unknown) | null = null;
  const recording: RecordingRouter = {
    pushed: [],
    popped: [],
    replaced: [],
    resolveNext(value) {
      const next = open.shift();
      if (!next) throw new Error('no page is open');
      next(value);
    },
    respond(next) {
      answer = next;
    },
  };
  const app: AppRouter = {
    navigateTo: (path) => {
      recording.pushed.push(path);
      if (answer) return Promise.resolve(answer(path));
      return new Promise((resolve) => open.push(resolve));
    },
    pop: (result) => void recording.popped.push(result),
    replace: (path) => {
      recording.replaced.push(path);
      if (answer) return Promise.resolve(answer(path));
      return new Promise((resolve) => open.push(resolve));
    },
  };
  QELApp.router = app;
  return { app, recording };
}

let testRouter: { app: AppRouter; recording: RecordingRouter } | null = null;

/**
 * Puts a router in `QELApp.router` that records what is opened and popped. A push stays open (its
 * promise pending, as a page that is still shown) until `resolveNext`, unless `respond` answers it.
 * `renderInApp` keeps the one a test installed (in a `beforeEach`, say) while it is in place.
 */
export function recordingRouter(): RecordingRouter {
  testRouter = installRecordingRouter();
  return testRouter.recording;
}

/** The demo shopper's record; `fields` replace or add keys of the server's user record. */
export function testUserModel(fields: Record<string, string> = {}): UserModel {
  return UserModel.fromJson({
    user_id: TEST_USER.id,
    mobile: TEST_USER.mobile,
    username: '小集',
    store_id: '0',
    ...fields,
  });
}

/** Signs `user` in (the demo shopper by default) the way the app does, so every hook sees it. */
export function signInForTest(user: UserModel | Record<string, string> = {}): UserModel {
  // A sign-in logs in to messaging; without services installed that would fail unseen.
  ensurePlatform();
  const model = user instanceof UserModel ? user : testUserModel(user);
  act(() => Global.updateUserModel(model));
  return model;
}

export function signOutForTest(): void {
  // A sign-out logs out of messaging too, also in a test that drew no page.
  ensurePlatform();
  act(() => Global.updateUserModel(null));
}

function ensurePlatform(): void {
  try {
    platformServices();
  } catch {
    installFakePlatform();
  }
}

// Big enough for every card or row to be rendered, so the DOM holds the whole list.
const everyCard = { viewportHeight: 100_000, viewportWidth: 400, itemHeight: 10, itemWidth: 200 };
const everyRow = { viewportHeight: 100_000, itemHeight: 10 };

export interface RenderInAppOptions {
  /** The address of the memory router (default "/"). */
  route?: string;
  /** Signed in before rendering; null signs out; left out, the signed-in user stays as it is. */
  user?: UserModel | Record<string, string> | null;
  /** The device services; fresh fakes by default. */
  platform?: FakePlatform;
  /** The shared holders; fresh ones by default. */
  providers?: Providers;
}

/**
 * Renders `ui` inside what the app gives every page: a query client of its own, the shared providers,
 * the platform services, Ionic and a memory router at `route`. `router` records the pages `ui` opens.
 */
export function renderInApp(ui: ReactElement, options: RenderInAppOptions = {}) {
  const platform = options.platform ?? installFakePlatform();
  installPlatformServices(platform);
  if (options.user === null) signOutForTest();
  else if (options.user !== undefined) signInForTest(options.user);
  const router =
    testRouter && QELApp.router === testRouter.app
      ? testRouter.recording
      : installRecordingRouter().recording;
  const providers = options.providers ?? createProviders();
  const queryClient = createQueryClient();
  // A wrapper, so that `rerender` keeps the frame.
  const Frame = ({ children }: { children: ReactNode }) => (
    <AppQueryProvider client={queryClient}>
      <ProvideScope providers={providers}>
        <VirtuosoGridMockContext.Provider value={everyCard}>
          <VirtuosoMockContext.Provider value={everyRow}>
            <IonApp>
              <IonReactMemoryRouter initialEntries={[options.route ?? '/']} future={routerFuture}>
                {children}
              </IonReactMemoryRouter>
            </IonApp>
          </VirtuosoMockContext.Provider>
        </VirtuosoGridMockContext.Provider>
      </ProvideScope>
    </AppQueryProvider>
  );
  const view = render(ui, { wrapper: Frame });
  return { ...view, platform, router, providers, queryClient };
}

/** The query values of a path made by `routeLink`, decoded. */
export function queryOf(path: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(path.slice(path.indexOf('?') + 1)));
}

/** Where `path` leads: the route path and the query as the page factory decodes it. */
export function arrive(path: string): { pathname: string; query: RouteQuery } {
  const at = path.indexOf('?');
  return { pathname: at < 0 ? path : path.slice(0, at), query: parseQuery(at < 0 ? '' : path.slice(at)) };
}

/** 20 ms of real time for replies and bus events to land; `repliesLanded` waits for them instead. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Lets replies and bus events land: waits until the servers have answered every request and a few
 * turns have passed with none open, however slow the machine (real timers only).
 */
export const repliesLanded = () => act(() => requestsAnswered());

/**
 * Waits until the page in `pageElement` has its content's scroll element in hand. The page learns it
 * from a promise that resolves once Ionic has set the content up (on a fast machine, after the page's
 * first replies), and draws its goods grid and listens for scrolling only in the render that follows.
 */
export async function pageContentReady(pageElement: Element): Promise<HTMLElement> {
  const content = pageElement.querySelector('ion-content')!;
  let scroller!: HTMLElement;
  await act(async () => {
    scroller = await content.getScrollElement();
    await fewTurns();
  });
  return scroller;
}

/** Scrolls the list of the page in `pageElement` to its end (jsdom lays nothing out: any scroll is the end). */
export async function scrollPageToEnd(pageElement: Element): Promise<void> {
  const scroller = await pageContentReady(pageElement);
  await act(async () => {
    scroller.dispatchEvent(new Event('scroll'));
  });
  await settle();
}

export interface SentRequest {
  action: string;
  /** The form fields in the order sent; a bare key has the value null. */
  fields: [string, string | null][];
}

type Reply =
  | string
  | object
  | ((request: SentRequest) => string | object | Response | Promise<string | object | Response>);

function formFields(body: string): [string, string | null][] {
  const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
  return body
    .split('&')
    .filter(Boolean)
    .map((field) => {
      const at = field.indexOf('=');
      return at < 0 ? [decode(field), null] : [decode(field.slice(0, at)), decode(field.slice(at + 1))];
    });
}

/** The action's own fields, without the common keys every request carries. */
export function ownFields(request: SentRequest): [string, string | null][] {
  return request.fields.filter(([key]) => key !== 'random' && key !== 'sign' && key !== 'timestamp');
}

/**
 * A server that answers each action with its scripted reply (a body text, a JSON value, or a function
 * of the request) and keeps every request it got; for replies the demo API does not give. Call once
 * per test file, at the top level.
 */
export function scriptedServer() {
  const sent: SentRequest[] = [];
  let replies: Record<string, Reply> = {};
  const server = setupServer(
    http.post(/\/index\.php\/Api\/app\/(\w+)$/, async ({ request }) => {
      const action = new URL(request.url).pathname.split('/').pop() ?? '';
      const entry: SentRequest = { action, fields: formFields(await request.text()) };
      sent.push(entry);
      const reply = replies[action];
      if (reply === undefined) return new HttpResponse(`no reply scripted for ${action}`, { status: 500 });
      const value = typeof reply === 'function' ? await reply(entry) : reply;
      if (value instanceof Response) return value;
      return HttpResponse.text(typeof value === 'string' ? value : JSON.stringify(value));
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    sent.length = 0;
    replies = {};
  });
  afterAll(() => server.close());
  return {
    sent,
    /** Sets the replies of the actions named (others keep theirs). */
    reply(next: Record<string, Reply>) {
      replies = { ...replies, ...next };
    },
    actions: () => sent.map((request) => request.action),
  };
}
