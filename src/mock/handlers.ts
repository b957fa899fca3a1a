// MSW handlers that play the server: every action under the API path, the pictures and the one
// web page that the replies point to. Shared by the browser worker and the Node test server.

import { delay, http, HttpResponse } from 'msw';
import { settings } from '../config/settings';
import { actions, type Action, type UploadedPart } from './actions';
import {
  demoApi as defaultDemoApi,
  HUGE_LIST_LENGTH,
  SLOW_REPLY_MS,
  type DemoApi,
  type RecordedRequest,
} from './control';
import { parseForm, Params, type ParsedField } from './form_body';
import { demoPages } from './demo_pages';
import {
  avatarPicture,
  badgePicture,
  bannerPicture,
  categoryBannerPicture,
  categoryIcon,
  detailPicture,
  goodsPicture,
  momentPhoto,
  promotionIcon,
} from './images';
import { fail, type Json, type JsonObject } from './replies';

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Params and files go on to the action, while record goes to the demo's request log, which gets
 * the size of a file and not its bytes.
 */
interface ParsedRequest {
  params: Params;
  files: Map<string, UploadedPart>;
  record: RecordedRequest;
}

/**
 * A request body can be read once, so the content type decides between formData() and text(). For
 * a multipart request the recorded body stays '' and its text parts show up in fields instead.
 */
async function readRequest(request: Request, action: string): Promise<ParsedRequest> {
  const url = new URL(request.url);
  const query = url.search.replace(/^\?/, '');
  const queryForm = parseForm(query);
  const contentType = request.headers.get('content-type') ?? '';
  const files = new Map<string, UploadedPart>();
  let body = '';
  let fields: ParsedField[] = [];
  let params = queryForm.params;
  if (contentType.startsWith('multipart/form-data')) {
    const form = await request.formData();
    const textParts: string[] = [];
    for (const [field, value] of form.entries()) {
      if (typeof value === 'string') {
        fields.push({ name: field, value });
        // Text parts are encoded again so that parseForm can apply the same bracket rules to
        // multipart and urlencoded bodies. A literal "+" becomes "%2B" here, otherwise decoding
        // would turn it into a space.
        textParts.push(`${encodeURIComponent(field)}=${encodeURIComponent(value)}`);
      } else {
        const blob = value as File;
        // Files are keyed by field name, so a second file under the same name replaces the first,
        // in the record too.
        files.set(field, {
          field,
          fileName: blob.name,
          type: blob.type,
          bytes: new Uint8Array(await blob.arrayBuffer()),
        });
      }
    }
    // The merge works on whole top-level keys: "ids[]=1" in the query and "ids[]=2" in the body
    // give the list ["2"], not both entries.
    params = new Map([...queryForm.params, ...parseForm(textParts.join('&')).params]);
  } else {
    body = await request.text();
    const form = parseForm(body);
    fields = form.fields;
    // Body keys win over query keys, as they do for the server.
    params = new Map([...queryForm.params, ...form.params]);
  }
  return {
    params: new Params(params),
    files,
    record: {
      action,
      contentType,
      body,
      query,
      fields,
      queryFields: queryForm.fields,
      files: [...files.values()].map((f) => ({
        field: f.field,
        fileName: f.fileName,
        type: f.type,
        size: f.bytes.length,
      })),
    },
  };
}

/** Every scalar of the wrong JSON kind: texts of digits become numbers, numbers become texts. */
function swapKinds(value: Json): Json {
  // Walks lists and maps and keeps their shape. 7 becomes "7" and "12.50" becomes 12.5, while
  // booleans, null and other texts stay as they are. A numeric st is swapped as well.
  if (Array.isArray(value)) return value.map(swapKinds);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, swapKinds(entry)]));
  }
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)) return Number(value);
  return value;
}

/**
 * Cycles through the list by index, so [a, b, c] becomes a, b, c, a and so on. An empty list is
 * returned as it is, because index % 0 is NaN and would fill the result with undefined.
 */
const repeated = (list: Json[]): Json[] =>
  list.length === 0
    ? list
    : Array.from({ length: HUGE_LIST_LENGTH }, (_, index) => list[index % list.length]);

/** The reply with its `data` list, or every list inside its `data` map, grown to HUGE_LIST_LENGTH. */
function growLists(reply: JsonObject): JsonObject {
  const data = reply.data;
  if (Array.isArray(data)) return { ...reply, data: repeated(data) };
  // Replies without data, or with a plain value there, have nothing to grow. Below this, just the
  // direct entries of the map are looked at, so a list nested deeper keeps its length.
  if (data === null || typeof data !== 'object') return reply;
  const grown = Object.entries(data).map(([key, value]) => [
    key,
    Array.isArray(value) ? repeated(value) : value,
  ]);
  return { ...reply, data: Object.fromEntries(grown) as JsonObject };
}

/** Replies name the demo's pictures by path; the server sends full addresses. */
function replyText(reply: JsonObject, origin: string): string {
  // Works on the serialised text, where the quote in the pattern ties the match to the start of a
  // string. An escaped quote matches too, so a src attribute inside HTML text also gets the
  // origin.
  return JSON.stringify(reply).replace(/"(\/demo-(?:img|page)\/)/g, `"${origin}$1`);
}

function signatureProblem(action: string, params: Params): string | null {
  // null means accepted. home needs no common parameters. For other actions random and timestamp
  // just have to be present, while sign must equal the configured value exactly.
  if (action === 'home') return null;
  if (!params.has('random') || !params.has('timestamp') || !params.has('sign')) return '缺少公共参数';
  return params.raw('sign') === settings.apiSign ? null : '签名验证失败';
}

function sniffImageType(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  // WebP is told by bytes 8 and 9, since its first bytes are a RIFF header shared with other
  // formats. Reading past the end of a short upload gives undefined, which matches no test and
  // ends at the generic type.
  if (bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  if (bytes[0] === 0x3c) return 'image/svg+xml';
  return 'application/octet-stream';
}

/**
 * null makes the route answer 404. That happens for an unknown kind or for goods missing from the
 * state; the other kinds have a default drawing for unknown ids.
 */
function picture(demo: DemoApi, kind: string, name: string): string | null {
  const state = demo.state;
  const id = name.replace(/\.svg$/, '');
  const goods = (goodsId: string) => state.goods.find((g) => g.id === goodsId);
  switch (kind) {
    case 'goods': {
      const found = goods(id);
      return found ? goodsPicture(state, found) : null;
    }
    case 'detail': {
      // "12-2.svg" asks for picture 2 of goods 12. A missing, zero or non-numeric index counts as
      // 1.
      const [goodsId, index] = id.split('-');
      const found = goods(goodsId);
      return found ? detailPicture(state, found, Number(index) || 1) : null;
    }
    case 'banner':
      return bannerPicture(id);
    case 'cate-banner':
      return categoryBannerPicture(state, id);
    case 'cate':
      return categoryIcon(state, id);
    case 'remai':
      return promotionIcon(state, id);
    case 'avatar':
      return avatarPicture(state, id);
    case 'badge':
      return badgePicture(id);
    case 'photo':
      return momentPhoto(id);
    default:
      return null;
  }
}

/**
 * The handlers close over the given demo, so each call serves its own state and faults. MSW takes
 * the first match, so the upload route must stand before ":kind/:name", which would match it too
 * and answer 404.
 */
export function createHandlers(demo: DemoApi = defaultDemoApi) {
  return [
    http.post('*/index.php/Api/app/:action', async ({ request, params: pathParams }) => {
      const action = String(pathParams.action);
      const parsed = await readRequest(request, action);
      // Recorded before any wait or fault, so requests that end in an error are logged as well.
      demo.record(parsed.record);
      if (demo.latencyMs > 0) await delay(demo.latencyMs);
      // Read once, after the latency wait, so one value steers all checks below. "slow" just adds
      // a wait and then gets the normal reply.
      const fault = demo.faultFor(action);
      if (fault === 'slow') await delay(SLOW_REPLY_MS);
      if (fault === 'status500') {
        return new HttpResponse(JSON.stringify(fail('服务器内部错误')), {
          status: 500,
          headers: { 'Content-Type': JSON_TYPE },
        });
      }
      // Status 200 lets this pass a client's status check, so the failure appears when the body is
      // parsed. Like status500, it returns before the action runs and leaves the state untouched.
      if (fault === 'notJson') {
        return new HttpResponse(
          '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
          {
            status: 200,
            headers: { 'Content-Type': 'text/html; charset=utf-8' },
          },
        );
      }
      const origin = new URL(request.url).origin;
      // Object.hasOwn keeps a path such as "toString" from finding a function inherited from
      // Object.prototype.
      const handler: Action | undefined = Object.hasOwn(actions, action) ? actions[action] : undefined;
      // An unknown action is always refused, which is why handler! below holds. A refusal also
      // wins over st0 and noData, and those two skip the action.
      const refusal = handler ? signatureProblem(action, parsed.params) : '接口不存在';
      let reply: JsonObject;
      if (refusal) reply = fail(refusal);
      else if (fault === 'st0') reply = fail('演示故障：服务器拒绝了本次请求');
      else if (fault === 'noData') reply = { st: 1, msg: '演示故障：没有数据' };
      else reply = handler!({ state: demo.state, params: parsed.params, files: parsed.files });
      // These two faults alter a finished reply, so whatever the action changed in the state stays
      // changed.
      if (fault === 'wrongType') reply = swapKinds(reply) as JsonObject;
      if (fault === 'hugeList') reply = growLists(reply);
      return new HttpResponse(replyText(reply, origin), {
        status: handler ? 200 : 404,
        headers: { 'Content-Type': JSON_TYPE },
      });
    }),

    http.get('*/demo-img/upload/:id', ({ params }) => {
      const upload = demo.state.uploads.get(String(params.id));
      if (!upload) return new HttpResponse(null, { status: 404 });
      // slice() copies the bytes into a buffer of exactly their length. The array may be a view on
      // a larger buffer, whose other bytes would otherwise be sent too.
      return new HttpResponse(upload.bytes.slice().buffer as ArrayBuffer, {
        headers: { 'Content-Type': sniffImageType(upload.bytes) },
      });
    }),

    // Thumbnail suffixes ("?x-oss-process=image/resize,l_200") ride in the query and change nothing.
    http.get('*/demo-img/:kind/:name', ({ params }) => {
      const body = picture(demo, String(params.kind), String(params.name));
      if (body === null) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(body, {
        headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=600' },
      });
    }),

    // For Node (unit tests, the benchmark's server); in a browser the pages are real files.
    ...Object.entries(demoPages).map(([path, page]) =>
      http.get(
        `*/${path}`,
        () => new HttpResponse(page(), { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
      ),
    ),
  ];
}

export const handlers = createHandlers();
