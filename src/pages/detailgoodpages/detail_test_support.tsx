// Test-only helpers of the goods detail tests: a scripted server that records what each action was
// sent, a router that records the pages opened, a signed-in user and a goods record.
import { IonApp, setupIonicReact } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { Global, QELApp } from '../../config/global_const';
import { DetailGoodModel } from '../../models/detail_good_model';
import { UserModel } from '../../models/signin_model';
import { createProviders, ProvideScope, type Providers } from '../../provide/provide_scope';
import { createQueryClient } from '../../provide/query_client';

setupIonicReact({ mode: 'ios' });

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
 * of the request) and keeps every request it got. Call once per test file, at the top level.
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

export interface OpenedPage {
  path: string;
  /** Closes the page, as the back button does. */
  close(result?: unknown): void;
}

/** Replaces the app router by one that records every page opened; each stays open until closed. */
export function recordingRouter(): OpenedPage[] {
  const opened: OpenedPage[] = [];
  QELApp.router = {
    navigateTo: (path) => new Promise((resolve) => opened.push({ path, close: resolve })),
    pop: () => undefined,
  };
  return opened;
}

/** The query values of a path made by `routeLink`, decoded. */
export function queryOf(path: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(path.slice(path.indexOf('?') + 1)));
}

export const testUser = UserModel.fromJson({
  user_id: '7',
  mobile: '13800000007',
  username: '小七',
  store_id: '0',
});

export function signIn(user: UserModel = testUser): void {
  Global.userModel = user;
}

export function signOut(): void {
  Global.userModel = null;
}

/** A goods reply's `data` as the server writes it; `fields` replace or add keys. */
export function goodsJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    goods_id: '12',
    store_id: '3',
    goods_name: '手工桂花糕',
    shop_price: '25.80',
    goods_sn: 'QX0012',
    store_count: '50',
    goods_content: '<p>松软香甜</p>',
    original_img: 'https://img.example/12.jpg',
    zdy: JSON.stringify([
      { name: '产地', value: '杭州' },
      { name: '保质期', value: '7天' },
    ]),
    store_name: '西湖糕点铺',
    store_addr: '浙江省杭州市西湖区',
    store_address: '北山街 8 号',
    store_tel: '0571-88880000',
    latitude: '30.2592',
    longitude: '120.1490',
    is_sc: 0,
    store_qq: '12345',
    store_wechat: 'xihugao',
    store_buy: '1',
    limit_num: '1',
    ...fields,
  };
}

export function goodsOf(fields: Record<string, unknown> = {}): DetailGoodModel {
  return DetailGoodModel.fromJson(goodsJson(fields));
}

/** Renders `children` inside what the app gives every page: Ionic, the query client and the providers. */
export function renderInApp(children: ReactNode, providers: Providers = createProviders()) {
  const view = render(
    <IonApp>
      <QueryClientProvider client={createQueryClient()}>
        <ProvideScope providers={providers}>{children}</ProvideScope>
      </QueryClientProvider>
    </IonApp>,
  );
  return { ...view, providers };
}
