// Test-only helpers of the category page tests: category replies, a scripted goods server that keeps
// every request, a router that records the pages opened, and a render inside the app's frame.
import { IonApp, setupIonicReact } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoGridMockContext } from 'react-virtuoso';
import { QELApp } from '../../config/global_const';
import { createQueryClient } from '../../provide/query_client';
import { goodsJson, installResizeObserverStub } from '../home/test_support';

setupIonicReact({ mode: 'ios' });
installResizeObserverStub();

export interface CategoryJson {
  category_id: string;
  name: string;
  parent_id: string;
  has_child?: number;
  images: string[];
}

/** A sub-category; `hasChild` null leaves the key out, as some replies do. */
export function cate(
  id: string,
  name: string,
  hasChild: number | null = 0,
  parentId = id.slice(0, -1) || '0',
): CategoryJson {
  const json: CategoryJson = { category_id: id, name, parent_id: parentId, images: [] };
  if (hasChild !== null) json.has_child = hasChild;
  return json;
}

export function cateBody(cateList: CategoryJson[] | undefined, topImgs: object[] = []): string {
  return JSON.stringify({
    st: 1,
    msg: '获取成功',
    data: cateList === undefined ? { top_imgs: topImgs } : { top_imgs: topImgs, cate_list: cateList },
  });
}

export interface GoodsRequest {
  cateId: string;
  isAll: boolean;
  page: number;
}

/** A held reply: the test decides when (and with what) it arrives. */
export interface Held {
  request: GoodsRequest;
  release(count: number): void;
}

/**
 * Answers "cateGoods" with `count(request)` goods, numbered by category and page so each reply's goods
 * are told apart (goods id = category id × 1000 + page × 100 + n). With `hold` true the reply waits for
 * `release` instead.
 */
export function goodsServer(count: (request: GoodsRequest) => number | Error) {
  const requests: GoodsRequest[] = [];
  const held: Held[] = [];
  let holding = false;
  const body = (request: GoodsRequest, n: number) => {
    const first = Number(request.cateId) * 1000 + request.page * 100;
    return JSON.stringify({
      st: 1,
      msg: '获取成功',
      data: Array.from({ length: n }, (_, i) => goodsJson(first + i + 1)),
    });
  };
  const answer = (cateId: string, isAll: boolean, page: number): Promise<string> => {
    const request = { cateId, isAll, page };
    requests.push(request);
    if (holding)
      return new Promise((resolve) => held.push({ request, release: (n) => resolve(body(request, n)) }));
    const n = count(request);
    return n instanceof Error ? Promise.reject(n) : Promise.resolve(body(request, n));
  };
  return {
    answer,
    requests,
    held,
    hold(on: boolean) {
      holding = on;
    },
  };
}

/** Replaces the app router by one that records every path opened. */
export function recordingRouter(): string[] {
  const opened: string[] = [];
  QELApp.router = { navigateTo: async (path) => void opened.push(path), pop: () => undefined };
  return opened;
}

export function queryOf(path: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(path.slice(path.indexOf('?') + 1)));
}

// Big enough for every card to be rendered, so the DOM holds the whole list.
const everyCard = { viewportHeight: 100_000, viewportWidth: 400, itemHeight: 10, itemWidth: 200 };

export function renderInApp(children: ReactNode) {
  return render(
    <IonApp>
      <QueryClientProvider client={createQueryClient()}>
        <VirtuosoGridMockContext.Provider value={everyCard}>{children}</VirtuosoGridMockContext.Provider>
      </QueryClientProvider>
    </IonApp>,
  );
}

/** Lets replies and bus events land. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** Scrolls the list of the page in `pageElement` to its end (jsdom lays nothing out: any scroll is the end). */
export async function scrollPageToEnd(pageElement: Element): Promise<void> {
  const content = pageElement.querySelector('ion-content')!;
  const scroller = await content.getScrollElement();
  await act(async () => {
    scroller.dispatchEvent(new Event('scroll'));
  });
  await settle();
}
