/*
 * Runs the request functions against a mock server and checks three things side by side: what the
 * promise settles with, which lines were printed and whether a toast was shown. The default
 * replies come from `demoApi`; a test gets another answer by setting a fault on an action or by
 * putting its own handler in front with `server.use`. Time-out tests replace the timers and move
 * the clock by hand, just short of a deadline and then past it. Printed text is read from `lines`,
 * and some tests compare it from its first entry, so it must be empty when a test begins.
 */
import { http, HttpResponse, delay } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the request layer already gets the mock when it
// loads `GKToast`.
vi.mock('../config/qel_toast', () => ({ GKToast: vi.fn() }));

import { GKToast } from '../config/qel_toast';
import { demoApi, server, SLOW_REPLY_MS, type FaultMode } from '../mock/node';
import { installNodeFormData, samplePhoto, startDemoServer } from '../mock/test_support';
import {
  BaseModel,
  collectGood,
  errorBaseModel,
  getDetailGoodData,
  getRandomStr,
  HttpError,
  HttpUtil,
  uploadImage,
} from './service_method';

const API = '*/index.php/Api/app/';
// Awaited at module level so that the form data support is in place before a test builds an
// upload.
await installNodeFormData();
const lines = startDemoServer();
// Clears the recorded calls, because `not.toHaveBeenCalled` and the exactly-once check count over
// the mock's whole life.
afterEach(() => vi.mocked(GKToast).mockClear());

/**
 * Turns a rejection into a value to inspect. A promise that fulfils gives null, so an unexpected
 * success fails the instance check below instead of passing unnoticed. The handler is attached at
 * the call, so a request that fails while a test is still moving the clock is no unhandled
 * rejection.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe('HttpUtil', () => {
  it('prints the interceptor lines and the success line with the reply body', async () => {
    const reply = await new HttpUtil().post('home');
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body).st).toBe(1);
    // `send` prints the first two lines around the transport call, and `post` adds the success
    // line only after `send` has returned.
    expect(lines.slice(0, 3)).toEqual(['请求之前', '响应之前', `post success:home---------:${reply.body}`]);
  });

  it('prints no reply body in a production build', async () => {
    vi.stubEnv('PROD', true);
    try {
      await new HttpUtil().post('home');
      await uploadImage(samplePhoto());
    } finally {
      // The stub holds for the whole process; without the `finally`, a failed request here would
      // leave the later tests in production mode.
      vi.unstubAllEnvs();
    }
    // The labels stay in production; just the text after them goes.
    expect(lines.filter((l) => l.includes('success'))).toEqual([
      'post success:home---------:',
      'upload success---------',
    ]);
  });

  it('sends the form content type and the accept header', async () => {
    let headers: Headers | null = null;
    server.use(
      http.post(`${API}home`, ({ request }) => {
        headers = request.headers;
        return HttpResponse.json({ st: 1 });
      }),
    );
    await new HttpUtil().post('home');
    // Given no content type, fetch would label a string body as plain text, so this proves that
    // the client's own header reaches the server.
    expect(headers!.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(headers!.get('accept')).toBe('application/json, text/plain, */*');
  });

  it('fails a 500 reply with an envelope body, toasts "接口出现异常" and prints the error lines', async () => {
    demoApi.setFault('scgoods', 'status500');
    const error = await failureOf(collectGood('101', '1001'));
    // The status alone decides: the envelope in the body is not read. `refusedStatus` keeps the
    // 500, and `failureKind` answers `badStatus` because a status is present.
    expect(error).toMatchObject({
      kind: 'badStatus',
      status: 500,
      action: 'scgoods',
      message: '接口出现异常',
    });
    expect(GKToast).toHaveBeenCalledExactlyOnceWith('接口出现异常');
    expect(lines).toContain('错误之前');
    expect(lines.some((l) => l.startsWith('post error---------'))).toBe(true);
    expect(lines.some((l) => l.startsWith('post success:'))).toBe(false);
  });

  it('counts 304 as success and hands on its empty body', async () => {
    // A 304 response may not carry a body, hence the null; `bodyText` makes the empty text of it.
    server.use(http.post(`${API}scgoods`, () => new HttpResponse(null, { status: 304 })));
    await expect(collectGood('101', '1001')).resolves.toBe('');
    expect(GKToast).not.toHaveBeenCalled();
  });

  // Both edges of the 2xx range. 404 gives index 0 in `refusedStatus` and so a code, while 199
  // (index -3) and 300 (index -1) find none; all three still end as `badStatus`, since
  // `failureKind` looks at the status and not at the code.
  it.each([
    [199, 'badStatus'],
    [200, null],
    [299, null],
    [300, 'badStatus'],
    [404, 'badStatus'],
  ] as const)('treats status %i as %s', async (status, kind) => {
    server.use(http.post(`${API}scgoods`, () => new HttpResponse('{"st":1}', { status })));
    const outcome = await collectGood('101', '1001').then(
      () => null,
      (e: HttpError) => e.kind,
    );
    expect(outcome).toBe(kind);
  });

  it('fails a server that stays silent for more than 5 s with "响应超时" and no toast', async () => {
    // Only the two timer functions are faked, so the promises and the other scheduling that the
    // mock server relies on keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    demoApi.setFault('scgoods', 'slow');
    const pending = failureOf(collectGood('101', '1001'));
    // 4900 ms is inside the 5000 ms reply deadline and the next 200 ms bring it to 5100, so the
    // failure is pinned to that window.
    await vi.advanceTimersByTimeAsync(4900);
    expect(lines).not.toContain('响应超时');
    await vi.advanceTimersByTimeAsync(200);
    const error = await pending;
    // The watchdog ends the request by aborting it, which the transport reports as a cancel.
    // `failureKind` asks the watchdog first, otherwise this would read `cancel`.
    expect(error.kind).toBe('receiveTimeout');
    expect(error.isTimeout).toBe(true);
    expect(lines).toContain('响应超时');
    expect(GKToast).not.toHaveBeenCalled();
    // The slow server still answers, to no one; a test ends with its handlers done.
    await vi.advanceTimersByTimeAsync(SLOW_REPLY_MS);
  });

  // The Node interceptor reports an upload's progress only with its answer, so here an upload
  // looks like one still connecting until the server replies.
  it('does not cut an upload at 5 s while none of it is known to have gone out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    demoApi.setFault('doUploadImg', 'slow');
    const pending = uploadImage(samplePhoto());
    // 6100 ms is past the 5000 ms reply deadline but far from the 30000 ms connect limit, the only
    // one armed before the first progress report.
    await vi.advanceTimersByTimeAsync(6100);
    await expect(pending).resolves.toContain('上传成功');
    // Both numbers are present even when the platform knows no total, because `send` then passes
    // the sent count as the total.
    expect(lines).toContainEqual(expect.stringMatching(/^上传数据 \d+ \d+$/));
  });

  it('fails an upload that gets nowhere for 30 s as a connect time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Silent for twice the deadline, then an answer to no one (a test ends with its handlers done).
    server.use(http.post(`${API}doUploadImg`, () => delay(60_000)));
    const pending = failureOf(uploadImage(samplePhoto()));
    // Short of the 30000 ms limit by 100 ms; the following step goes past it by as much.
    await vi.advanceTimersByTimeAsync(29_900);
    expect(lines).not.toContain('连接超时');
    await vi.advanceTimersByTimeAsync(200);
    expect((await pending).kind).toBe('connectTimeout');
    expect(lines).toContain('连接超时');
    expect(lines.some((l) => l.startsWith('upload error---------'))).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
  });

  it('keeps waiting while the reply is on its way within the deadline', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.post(`${API}scgoods`, async () => {
        await delay(4500);
        return HttpResponse.json({ st: 1, msg: '收藏成功', data: 1 });
      }),
    );
    const pending = collectGood('101', '1001');
    // The answer comes at 4500 ms, before the deadline. Its arrival re-arms the watchdog, and the
    // faked clock then stands still, so that new deadline cannot run out while the body is read.
    await vi.advanceTimersByTimeAsync(4600);
    await expect(pending).resolves.toContain('收藏成功');
  });

  it('reports a connection failure as "未知错误" without a toast', async () => {
    server.use(http.post(`${API}scgoods`, () => HttpResponse.error()));
    const error = await failureOf(collectGood('101', '1001'));
    // fetch rejects with the signal not aborted, so `fetchPost` makes a network error without a
    // status, and `formatError` prints its default text.
    expect(error.kind).toBe('transport');
    expect(lines).toContain('未知错误');
    expect(GKToast).not.toHaveBeenCalled();
  });

  it('lets an error that is no transport failure through unchanged, unreported', async () => {
    const util = new HttpUtil();
    const fault = new RangeError('a fault of the program');
    util.transport = () => Promise.reject(fault);
    // `toBe` asks for the very same object: wrapping it in an `HttpError` would hide a programming
    // fault as a network problem.
    await expect(util.post('scgoods', { data: { goods_id: '101' } })).rejects.toBe(fault);
    // This line comes from the inner catch, which runs before the error is classified, so it
    // appears for program faults too.
    expect(lines).toContain('错误之前');
    expect(lines.some((l) => l.startsWith('post error---------'))).toBe(false);
    expect(lines).not.toContain('未知错误');
    expect(GKToast).not.toHaveBeenCalled();
  });

  // `badStatus` is absent because it is shown as a toast instead of printed.
  it.each([
    ['connectTimeout', '连接超时'],
    ['sendTimeout', '请求超时'],
    ['receiveTimeout', '响应超时'],
    ['cancel', '请求取消'],
    ['transport', '未知错误'],
  ] as const)('formatError prints %s as "%s"', (kind, text) => {
    HttpUtil.formatError(new HttpError(kind, 'x'));
    expect(lines).toEqual([text]);
    expect(GKToast).not.toHaveBeenCalled();
  });

  it('hands a reply that is not JSON on as text; reading it is the page’s business', async () => {
    demoApi.setFault('scgoods', 'notJson');
    await expect(collectGood('101', '1001')).resolves.toMatch(/^<html>/);
  });

  it('decodes the body as UTF-8 and replaces malformed bytes', async () => {
    server.use(
      http.post(
        `${API}scgoods`,
        () =>
          new HttpResponse(new Uint8Array([0x7b, 0x22, 0xe9, 0x9b, 0x86, 0xff, 0x22, 0x7d]), {
            headers: { 'content-type': 'text/plain; charset=iso-8859-1' },
          }),
      ),
    );
    // The charset in the reply header has no say, and a malformed byte becomes U+FFFD instead of
    // making the request fail.
    await expect(collectGood('101', '1001')).resolves.toBe('{"集\uFFFD"}');
  });

  it('makes random texts of 8 letters and digits', () => {
    const texts = Array.from({ length: 200 }, getRandomStr);
    for (const text of texts) expect(text).toMatch(/^[0-9a-zA-Z]{8}$/);
    // 62 characters in 8 places give about 2.2 × 10^14 texts, so a chance repeat among 200 is
    // about one in ten billion.
    expect(new Set(texts).size).toBe(200);
  });
});

describe('the goods detail request', () => {
  it('reads the seeded goods as a succeeding envelope', async () => {
    const model = await getDetailGoodData('101', { user_id: '1001' });
    expect(model.succeed).toBe(true);
    expect(model.st).toBe(1);
    expect(model.data).toMatchObject({ goods_id: '101', is_sc: 0 });
  });

  it('gives errorBaseModel for a reply without a body', async () => {
    server.use(http.post(`${API}goodsInfo`, () => new HttpResponse(null, { status: 200 })));
    // `toBe` checks identity: callers get the shared object itself, not a copy.
    await expect(getDetailGoodData('101')).resolves.toBe(errorBaseModel);
  });

  // Each row sets either a demo fault or a raw body and leaves the other null. The HTTP exchange
  // succeeds in all of them; the failure arises when the text is read, so no bad-status toast
  // appears.
  it.each<[string, FaultMode | null, string | null]>([
    ['a body that is not JSON', 'notJson', null],
    ['st of the wrong type', 'wrongType', null],
    ['a JSON array', null, '[1,2]'],
    ['a msg that is a number', null, '{"st":1,"msg":5}'],
  ])('fails as unreadable on %s', async (_name, fault, body) => {
    if (fault) demoApi.setFault('goodsInfo', fault);
    if (body) server.use(http.post(`${API}goodsInfo`, () => new HttpResponse(body)));
    const error = await failureOf(getDetailGoodData('101'));
    expect(error.kind).toBe('unreadable');
    expect(GKToast).not.toHaveBeenCalled();
  });

  it('completes with succeed false for st 0', async () => {
    demoApi.setFault('goodsInfo', 'st0');
    // A refusal by the server resolves like a success, so a caller has to look at `succeed` before
    // using `data`.
    const model = await getDetailGoodData('101');
    expect(model.succeed).toBe(false);
    expect(model.data).toBeNull();
  });
});

describe('BaseModel', () => {
  // Among these rows only `st` 0 gives `succeed` false; 2 and an absent `st` both count as
  // success. Absent keys come back as null.
  it.each([
    [
      { st: 0, msg: '无此商品' },
      { st: 0, msg: '无此商品', data: null, succeed: false },
    ],
    [
      { st: 2, msg: '处理中', data: [1] },
      { st: 2, msg: '处理中', data: [1], succeed: true },
    ],
    [{ msg: '只有消息' }, { st: null, msg: '只有消息', data: null, succeed: true }],
    [
      { st: 1, data: 'text' },
      { st: 1, msg: null, data: 'text', succeed: true },
    ],
  ])('reads %j', (json, expected) => {
    expect(BaseModel.fromJson(json).toJson()).toEqual(expected);
  });

  // No conversion takes place: the text "1", a fraction and a boolean are refused as `st`.
  it.each([[{ st: '1' }], [{ st: 1.5 }], [{ st: 1, msg: 3 }], [{ st: true }]])('refuses %j', (json) => {
    expect(() => BaseModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes errorBaseModel as st, msg, data, succeed in that order', () => {
    const json = errorBaseModel.toJson();
    // Comparing entries makes the key order count, which `toEqual` on the object itself would
    // ignore.
    expect(Object.entries(json)).toEqual([
      ['st', 0],
      ['msg', '加载失败'],
      ['data', null],
      ['succeed', false],
    ]);
    expect(JSON.stringify(json)).toBe('{"st":0,"msg":"加载失败","data":null,"succeed":false}');
    expect(Object.isFrozen(errorBaseModel)).toBe(true);
  });
});

describe('the common keys', () => {
  it('are made by the first request that carries them, not by "home", and then kept', async () => {
    // The keys live in a module variable that earlier tests have already filled; only a newly
    // loaded module starts without them.
    vi.resetModules();
    const fresh = await import('./service_method');
    const clock = vi.spyOn(Date, 'now');
    clock.mockReturnValue(1_700_000_000_000);
    await fresh.getHomeData();
    clock.mockReturnValue(1_700_000_060_000);
    // The clock reads one minute more than at the home request. The keys carry this later time,
    // which shows that the home request did not make them.
    await fresh.collectGood('101', '1001');
    clock.mockReturnValue(1_700_000_120_000);
    await fresh.getHomeRemaiGoods(1);
    const [first, second] = [demoApi.requests('scgoods')[0], demoApi.requests('homeRemai')[0]];
    // Cuts from `random=` to the end, so the three keys are compared as one text; this needs them
    // to come last in the body.
    const keys = (body: string) => body.slice(body.indexOf('random='));
    expect(keys(first.body)).toMatch(/&timestamp=1700000060000$/);
    expect(keys(second.body)).toBe(keys(first.body));
    expect(fresh.baseParameters().timestamp).toBe('1700000060000');
  });
});
