// One asynchronous function per server action. Pages call these and never build a request.
// Each completes with the reply body text (whatever `st` it holds) and fails with an HttpError.

import { baseParameters, HttpUtil, type SendProgress } from './http_util';
import { describeParameters, type FormMap, type FormValue } from './form_encoding';
import { BaseModel, errorBaseModel } from './base_model';
import { HttpError } from './http_error';

export { HttpUtil, baseParameters, getRandomStr, apiBaseAddress, API_PATH } from './http_util';
export type { HttpReply, SendProgress, CommonKeys } from './http_util';
export { BaseModel, errorBaseModel } from './base_model';
export type { BaseModelJson } from './base_model';
export { HttpError, isHttpError } from './http_error';
export type { HttpErrorKind } from './http_error';
export { encodeForm, describeParameters } from './form_encoding';
export type { FormMap, FormValue } from './form_encoding';

// The members' positions travel on the wire: never reorder them.
export enum SmsCodeType {
  /**
   * Position 0, so a sign-up code is requested with sendType=0 and a password reset with
   * sendType=1.
   */
  SignUp,
  FindPwd,
}

/**
 * Shared by orderAdd, chargeShop and remaiOrderAdd, so a changed position alters pay_type in all
 * three: Wechat goes as 0 and AliPay as 1.
 */
export enum PayMethodType {
  Wechat,
  AliPay,
}

/**
 * Sent as order_type by orderAdd: Express is 0, OwnTake 1 and Platform 2.
 */
export enum OrderReceiveType {
  Express,
  OwnTake,
  Platform,
}

/** Sent as its position minus one ("-1" for all orders). */
export enum OrderStatus {
  /**
   * Must stay first: its position 0 becomes -1 after the subtraction in myOrdersList, and the
   * members after it become 0 to 3.
   */
  All,
  PendingPay,
  PendingShipping,
  PendingReceive,
  Done,
}

/** A picked or captured image: a File, or a path with its bytes (or a way to read them). */
export type UploadFile =
  Blob | { readonly path: string; readonly blob: Blob } | { readonly path: string; read(): Promise<Blob> };

/**
 * Pairs in a list rather than an object, so the order written in each function is the order sent.
 */
type Entries = [string, FormValue][];

/**
 * Turns an enum member into its wire text. A numeric enum object also has its numbers as keys, so
 * the `in` test accepts 0 to 4 for OrderStatus and refuses 9 or -1. Member names are keys too,
 * which is why the number test comes first.
 */
function position(action: string, enumeration: object, value: unknown): string {
  if (typeof value !== 'number' || !Number.isInteger(value) || !(value in enumeration)) {
    throw new HttpError('invalidInput', action);
  }
  return String(value);
}

function flag(action: string, value: unknown): string {
  // Refuses a missing flag instead of letting undefined pass as false and go out as 0.
  if (typeof value !== 'boolean') throw new HttpError('invalidInput', action);
  return value ? '1' : '0';
}

/** A category id as the server numbers them; anything else is refused before it is sent. */
function decimalId(action: string, value: string): string {
  // Anchored, with at least one digit required: "11" passes, while "", "12abc" and "1 or 1=1" are
  // refused. The text is returned unchanged, so leading zeros are kept.
  if (!/^\d+$/.test(value)) throw new HttpError('invalidInput', action);
  return value;
}

function withCommonKeys(entries: Entries): Map<string, FormValue> {
  const map = new Map<string, FormValue>(entries);
  // A Map keeps insertion order, so the common keys follow the action's own. An own key with the
  // same name would keep its place but lose its value to the common one.
  for (const [key, value] of Object.entries(baseParameters())) map.set(key, value);
  return map;
}

async function formRequest(action: string, entries: Entries): Promise<string> {
  const map = withCommonKeys(entries);
  // Printed before the post, so a request that then fails still leaves its line. The map must go
  // through describeParameters, which hides passwords, codes, mobile numbers and the sign.
  console.log(`paramters:${describeParameters(map)}`);
  const reply = await new HttpUtil().post(action, { data: map });
  return reply.body;
}

/** Wraps argument conversion so a bad enumeration or flag fails the future, not the caller. */
async function form(action: string, build: () => Entries): Promise<string> {
  // build has to run inside this async function, since the exported functions are not async
  // themselves. A check moved out of their arrows would throw at the caller instead of rejecting.
  // A refused call also prints no parameter line.
  return formRequest(action, build());
}

function fileName(path: string): string {
  // For "/tmp/a.jpg" the last slash is at 4, so the slice from 5 gives "a.jpg". Without a slash
  // lastIndexOf gives -1 and the slice from 0 keeps the whole name.
  return path.slice(path.lastIndexOf('/') + 1);
}

async function readUpload(action: string, file: UploadFile): Promise<{ name: string; blob: Blob }> {
  try {
    // File is a kind of Blob, so both are handled here; a bare Blob has no name and gets a fixed
    // one.
    if (file instanceof Blob) {
      return { name: fileName(file instanceof File ? file.name : 'image.jpg'), blob: file };
    }
    // The await has to stay inside the try, so that a rejected read becomes an HttpError like the
    // other failures.
    const blob = 'blob' in file ? file.blob : await file.read();
    // Checks at run time what read() or the blob field really delivered; the TypeError only leads
    // into the catch below.
    if (!(blob instanceof Blob)) throw new TypeError('not a file');
    return { name: fileName(file.path), blob };
  } catch {
    // Every reading failure ends as invalidInput, and the original error is not passed on.
    throw new HttpError('invalidInput', action);
  }
}

async function uploadRequest(
  action: string,
  file: UploadFile,
  printParameters: boolean,
  onSendProgress?: SendProgress,
): Promise<string> {
  // Reading comes first, so an unreadable file ends the call before anything is printed or sent.
  const { name, blob } = await readUpload(action, file);
  const form = new FormData();
  // Wrapping the bytes in a new Blob sets the part's type to the generic one, whatever the source
  // declared. The third argument gives the part its file name.
  form.append('img', new Blob([blob], { type: 'application/octet-stream' }), name);
  // The multipart body carries only the file, so the common keys travel in the query.
  const query = new Map<string, FormValue>(Object.entries(baseParameters()));
  if (printParameters) console.log(`paramters:${describeParameters(query)}`);
  const reply = await new HttpUtil().upload(action, {
    data: form,
    parameter: query,
    onSendProgress: (sent, total) => {
      console.log(`上传数据 ${sent} ${total}`);
      // The caller's callback is optional and runs after the console line.
      onSendProgress?.(sent, total);
    },
  });
  return reply.body;
}

// Catalogue: home, categories, store goods, keyword and photo search, goods detail.

/** The home page; sent with an empty body and without the common keys. */
export async function getHomeData(): Promise<string> {
  return (await new HttpUtil().post('home')).body;
}

export function getHomeRemaiGoods(page: number): Promise<string> {
  return form('homeRemai', () => [['page', String(page)]]);
}

export function getCateData(cateId: string): Promise<string> {
  // The action name is given twice on purpose: once for the request and once for the error
  // decimalId throws. Both must match, or a failure names the wrong action.
  return form('cateGet', () => [['cate_id', decimalId('cateGet', cateId)]]);
}

export function getCateGoods(cateId: string, isAll: boolean, page: number): Promise<string> {
  return form('cateGoods', () => [
    ['cate_id', decimalId('cateGoods', cateId)],
    ['is_all', flag('cateGoods', isAll)],
    ['page', String(page)],
  ]);
}

/**
 * Here the page comes before the id, the other way round from getCateGoods.
 */
export function getStoreAllGoods(page: number, storeId: string): Promise<string> {
  return form('storeGoodsList', () => [
    ['page', String(page)],
    ['store_id', storeId],
  ]);
}

export function getStoreInfoGoods(storeId: string): Promise<string> {
  return form('storeGoods', () => [['store_id', storeId]]);
}

/** `cateId` null searches all goods (sent as the bare key). */
export function searchGoods(cateId: string | null | undefined, keyword: string): Promise<string> {
  return form('goodsSeach', () => [
    ['search_key', keyword],
    ['category_id', cateId],
  ]);
}

/** Photo search; the reply text goes to the similar-goods page. */
export function scanGoodImage(file: UploadFile, onSendProgress?: SendProgress): Promise<string> {
  return uploadRequest('imageSeach', file, false, onSendProgress);
}

/**
 * The goods detail, read as the generic envelope. A reply without a body gives `errorBaseModel`;
 * a body that is not an envelope object fails with kind 'unreadable'.
 */
export async function getDetailGoodData(
  goodsId: string,
  { user_id }: { user_id?: string | null } = {},
): Promise<BaseModel> {
  // Does not go through form, so this action prints no parameter line. A missing user_id is still
  // sent, as the bare key.
  const map = withCommonKeys([
    ['goods_id', goodsId],
    ['user_id', user_id],
  ]);
  const reply = await new HttpUtil().post('goodsInfo', { data: map });
  // Tested before parsing because JSON.parse throws on an empty string, which would turn this case
  // into an unreadable failure. The same shared errorBaseModel object is returned each time, so
  // callers should not change it.
  if (reply.body === '') return errorBaseModel;
  let json: unknown;
  try {
    json = JSON.parse(reply.body);
    // typeof gives 'object' for null and for arrays too, so both need their own test. The throw is
    // caught just below and becomes the unreadable error, as does anything BaseModel.fromJson
    // throws.
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('not an object');
    return BaseModel.fromJson(json as Record<string, unknown>);
  } catch {
    throw new HttpError('unreadable', 'goodsInfo');
  }
}

// Collected goods and the store's customer service.

export function collectGood(goodsId: string, userId: string): Promise<string> {
  return form('scgoods', () => [
    ['goods_id', goodsId],
    ['user_id', userId],
  ]);
}

export function cancelCollectGood(goodsIds: readonly string[], userId: string): Promise<string> {
  // Each id goes as its own goods_id[] pair, so ['5', '9'] gives two. An empty list adds no pair
  // at all and only user_id is sent before the common keys.
  return form('cancel_sc', () => [
    ['goods_id', [...goodsIds]],
    ['user_id', userId],
  ]);
}

export function getMyCollectionListData(userId: string): Promise<string> {
  return form('myscList', () => [['user_id', userId]]);
}

export function getStoreJMsgIds(storeId: string): Promise<string> {
  return form('getServiceId', () => [['store_id', storeId]]);
}

// Account: sign-in, sign-up, SMS codes, password, profile.

export function signInUser(mobile: string, password: string): Promise<string> {
  return form('login', () => [
    ['mobile', mobile],
    ['password', password],
  ]);
}

export function signUpUser(mobile: string, code: string | number, password: string): Promise<string> {
  // A code given as a number has already lost any leading zero, so one that starts with 0 must be
  // passed as text.
  return form('register', () => [
    ['mobile', mobile],
    ['code', String(code)],
    ['password', password],
  ]);
}

export function sendSmsCode(mobile: string, type: SmsCodeType): Promise<string> {
  return form('getSmsCode', () => [
    ['mobile', mobile],
    ['sendType', position('getSmsCode', SmsCodeType, type)],
  ]);
}

export function forgetPwd(mobile: string, code: string, password: string, pwdagain: string): Promise<string> {
  // The two passwords are sent as given and are not compared here; a page that wants them equal
  // has to check first.
  return form('findPassword', () => [
    ['mobile', mobile],
    ['code', code],
    ['password', password],
    ['pwdagain', pwdagain],
  ]);
}

/** Stores an image (avatar or moment photo); the reply's `data` is its address. */
export function uploadImage(file: UploadFile, onSendProgress?: SendProgress): Promise<string> {
  return uploadRequest('doUploadImg', file, true, onSendProgress);
}

export function updateUserInfo(
  userId: string,
  username: string,
  headPic: string | null | undefined,
  mobile: string,
): Promise<string> {
  // A null or undefined headPic still sends head_pic, as the bare key without a value.
  return form('updated_userinfo', () => [
    ['user_id', userId],
    ['username', username],
    ['head_pic', headPic],
    ['mobile', mobile],
  ]);
}

// Merchant: binding a store to the account.

export function bindShop(userId: string, storeUname: string, storePwd: string): Promise<string> {
  return form('userShop', () => [
    ['user_id', userId],
    ['store_uname', storeUname],
    ['store_pwd', storePwd],
  ]);
}

// Addresses.

export function getAddressListData(userId: string): Promise<string> {
  return form('userAddress', () => [['user_id', userId]]);
}

/**
 * All seven parameters are strings, so the compiler cannot notice two of them swapped; keep call
 * sites in this order.
 */
export function saveAddress(
  userId: string,
  consignee: string,
  mobile: string,
  province: string,
  city: string,
  district: string,
  address: string,
): Promise<string> {
  return form('userAddressSave', () => [
    ['user_id', userId],
    ['consignee', consignee],
    ['mobile', mobile],
    ['province', province],
    ['city', city],
    ['district', district],
    ['address', address],
  ]);
}

export function deleteAddress(userId: string, addressId: string): Promise<string> {
  return form('userAddressDel', () => [
    ['user_id', userId],
    ['user_address_id', addressId],
  ]);
}

// Orders: check, create, pay, list, cancel, receive.

/** The built-in specification "默认" goes as an empty `goods_spec_vid`. */
export function orderCheck(
  userId: string,
  goodsId: string,
  goodsNum: string,
  specId: string,
): Promise<string> {
  return form('orderCheck', () => [
    ['user_id', userId],
    ['goods_id', goodsId],
    ['goods_num', goodsNum],
    ['goods_spec_vid', specId === '默认' ? '' : specId],
  ]);
}

export function orderAdd(
  userId: string,
  orderData: FormMap,
  orderType: OrderReceiveType,
  payType: PayMethodType,
  remark: string | null | undefined,
  addressId: string | null | undefined,
): Promise<string> {
  // orderData is a nested map, and each of its entries becomes order_data[key]: { goods_id: 3 }
  // goes as order_data[goods_id]=3. A null addressId goes as the bare key, while an empty remark
  // goes as "remark=".
  return form('orderAdd', () => [
    ['user_id', userId],
    ['order_data', orderData],
    ['order_type', position('orderAdd', OrderReceiveType, orderType)],
    ['pay_type', position('orderAdd', PayMethodType, payType)],
    ['user_address_id', addressId],
    ['remark', remark],
  ]);
}

export function payWechat(orderId: string): Promise<string> {
  return form('wechatPayStr', () => [['order_id', orderId]]);
}

export function payAliPay(orderId: string): Promise<string> {
  return form('alipayPayStr', () => [['order_id', orderId]]);
}

export function myOrdersList(userId: string, status: OrderStatus): Promise<string> {
  // position checks the member before the subtraction, so 9 is refused and does not go out as 8.
  // Done, at position 4, is sent as 3.
  return form('userOrders', () => [
    ['user_id', userId],
    ['order_status', String(Number(position('userOrders', OrderStatus, status)) - 1)],
  ]);
}

export function cancelOrder(userId: string, orderId: string): Promise<string> {
  return form('orderDel', () => [
    ['user_id', userId],
    ['order_id', orderId],
  ]);
}

export function doneOrder(userId: string, orderId: string): Promise<string> {
  return form('orderDone', () => [
    ['user_id', userId],
    ['order_id', orderId],
  ]);
}

// Merchant fee: charge, pay, records.

export function chargeShop(userId: string, money: string, payType: PayMethodType): Promise<string> {
  // money stays text all the way, so "300.00" keeps its two decimals; a number would print as 300.
  return form('userShopMoney', () => [
    ['user_id', userId],
    ['money', money],
    ['pay_type', position('userShopMoney', PayMethodType, payType)],
  ]);
}

export function chargeShopPayWechat(payId: string): Promise<string> {
  return form('wechatPayShop', () => [['pay_id', payId]]);
}

export function chargeShopPayAliPay(payId: string): Promise<string> {
  return form('alipayPayShop', () => [['pay_id', payId]]);
}

export function getChargeRecords(userId: string): Promise<string> {
  // This action's name differs from the one chargeShop posts to only by its final s.
  return form('userShopMoneys', () => [['user_id', userId]]);
}

// Promotion: the store's hot-sale categories and goods, promotion orders and their payment.

export function getStoreReMaiCate(storeId: string): Promise<string> {
  return form('remaiCategory', () => [['store_id', storeId]]);
}

export function getStoreRemaiCateGood(storeId: string, categoryId: string): Promise<string> {
  return form('remaiInfo', () => [
    ['store_id', storeId],
    ['category_id', categoryId],
  ]);
}

export function remaiOrderAdd(
  storeId: string,
  goodsIds: readonly string[],
  categoryId: string,
  payType: PayMethodType,
): Promise<string> {
  // The ids are sent as repeated goods_ids[] pairs in the order given, so ['101', '107'] gives 101
  // first.
  return form('remaiAdd', () => [
    ['store_id', storeId],
    ['goods_ids', [...goodsIds]],
    ['category_id', categoryId],
    ['pay_type', position('remaiAdd', PayMethodType, payType)],
  ]);
}

export function remaiPayWechat(remaiId: string): Promise<string> {
  return form('wxpayPayremai', () => [['remai_id', remaiId]]);
}

export function remaiPayAliPay(remaiId: string): Promise<string> {
  return form('alipayPayremai', () => [['remai_id', remaiId]]);
}

export function getStoreRemaiOrderList(storeId: string): Promise<string> {
  return form('remaiOrders', () => [['store_id', storeId]]);
}

export function getStoreRemaiGoodsList(storeId: string): Promise<string> {
  return form('remaiGoods', () => [['store_id', storeId]]);
}

// Moments: the feed, unread moments, comments, publishing.

/** `min_id` pages in older moments; without it (and always for `max_id`) the bare key goes. */
export function getMomentListData(
  userId: string,
  { max_id, min_id }: { max_id?: string | null; min_id?: string | null } = {},
): Promise<string> {
  return form('discoverHome', () => [
    ['user_id', userId],
    ['max_id', max_id],
    ['min_id', min_id],
  ]);
}

export function getUnreadMomentList(userId: string): Promise<string> {
  // is_read is fixed to 0, so this call asks for unread entries only.
  return form('discoverList', () => [
    ['user_id', userId],
    ['is_read', '0'],
  ]);
}

export function momentComments(momentId: string): Promise<string> {
  // The moment's id goes under the plain key id here, while commentMoment sends it as info_id.
  return form('discoverCommentList', () => [['id', momentId]]);
}

/**
 * The three ids are all strings, so a swap compiles. Note that fromId comes before content in the
 * parameters but after it in the sent form.
 */
export function commentMoment(
  userId: string,
  momentId: string,
  fromId: string,
  content: string,
  { comment_id }: { comment_id?: string | null } = {},
): Promise<string> {
  return form('discoverComment', () => [
    ['user_id', userId],
    ['info_id', momentId],
    ['comment_content', content],
    ['from_id', fromId],
    ['comment_id', comment_id],
  ]);
}

/** Without images `info_imgs` goes as the bare key. */
export function publishMoment(
  userId: string,
  sketch: string,
  { info_imgs }: { info_imgs?: readonly string[] | null } = {},
): Promise<string> {
  // The test is for a missing list, not an empty one: null or undefined gives the bare key,
  // whereas an empty array is truthy, stays a list and adds no pair.
  return form('discover', () => [
    ['user_id', userId],
    ['info_sketch', sketch],
    ['info_imgs', info_imgs ? [...info_imgs] : null],
  ]);
}
