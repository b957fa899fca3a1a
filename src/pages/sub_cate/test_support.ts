// Test-only helpers of the category page tests: category replies and a scripted goods server that
// keeps every request.
import { goodsJson } from '../home/test_support';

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
