// Test-only helpers shared by the unit tests: render inside the app's frame, a router that records
// the pages opened, the signed-in user, and the demo server. Nothing in the app imports this.
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { VirtuosoGridMockContext } from 'react-virtuoso';
import { Global, QELApp } from './config/global_const';
import { TEST_USER } from './mock/node';
import { UserModel } from './models/signin_model';
import { installFakePlatform, type FakePlatform } from './platform/fake_services';
import { installPlatformServices, platformServices } from './platform/services';
import { createProviders, ProvideScope } from './provide/provide_scope';
import { AppQueryProvider, createQueryClient } from './provide/query_client';

export { startDemoServer } from './mock/test_support';
export { demoApi } from './mock/node';

export interface RecordingRouter {
  /** Every path `navigateTo` was called with, in order. */
  pushed: string[];
  /** Every result `pop` was called with. */
  popped: unknown[];
  /** The oldest push still open completes with `value`, as when that page pops with it. */
  resolveNext(value?: unknown): void;
  /** From now on every push completes at once with `answer(path)`. */
  respond(answer: (path: string) => unknown): void;
}

/**
 * Puts a router in `QELApp.router` that records what is opened and popped. A push stays open (its
 * promise pending, as a page that is still shown) until `resolveNext`, unless `respond` answers it.
 */
export function recordingRouter(): RecordingRouter {
  const open: ((value: unknown) => void)[] = [];
  let answer: ((path: string) => unknown) | null = null;
  const router: RecordingRouter = {
    pushed: [],
    popped: [],
    resolveNext(value) {
      const next = open.shift();
      if (!next) throw new Error('no page is open');
      next(value);
    },
    respond(next) {
      answer = next;
    },
  };
  QELApp.router = {
    navigateTo: (path) => {
      router.pushed.push(path);
      if (answer) return Promise.resolve(answer(path));
      return new Promise((resolve) => open.push(resolve));
    },
    pop: (result) => void router.popped.push(result),
  };
  return router;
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
  act(() => Global.updateUserModel(null));
}

function ensurePlatform(): void {
  try {
    platformServices();
  } catch {
    installFakePlatform();
  }
}

// Big enough for every card to be rendered, so the DOM holds the whole list.
const everyCard = { viewportHeight: 100_000, viewportWidth: 400, itemHeight: 10, itemWidth: 200 };

export interface RenderInAppOptions {
  /** The address of the memory router (default "/"). */
  route?: string;
  /** Signed in before rendering; null signs out; left out, the signed-in user stays as it is. */
  user?: UserModel | Record<string, string> | null;
  /** The device services; fresh fakes by default. */
  platform?: FakePlatform;
}

/**
 * Renders `ui` inside what the app gives every page: a query client of its own, the shared providers,
 * the platform services, Ionic and a memory router at `route`.
 */
export function renderInApp(ui: ReactElement, options: RenderInAppOptions = {}) {
  const platform = options.platform ?? installFakePlatform();
  installPlatformServices(platform);
  if (options.user === null) signOutForTest();
  else if (options.user !== undefined) signInForTest(options.user);
  const router = recordingRouter();
  const providers = createProviders();
  const queryClient = createQueryClient();
  // A wrapper, so that `rerender` keeps the frame.
  const Frame = ({ children }: { children: ReactNode }) => (
    <AppQueryProvider client={queryClient}>
      <ProvideScope providers={providers}>
        <VirtuosoGridMockContext.Provider value={everyCard}>
          <IonApp>
            <IonReactMemoryRouter initialEntries={[options.route ?? '/']}>{children}</IonReactMemoryRouter>
          </IonApp>
        </VirtuosoGridMockContext.Provider>
      </ProvideScope>
    </AppQueryProvider>
  );
  const view = render(ui, { wrapper: Frame });
  return { ...view, platform, router, providers, queryClient };
}
