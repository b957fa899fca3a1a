import { describeReplyBody, MASK } from './form_encoding';

/**
 * A reply body as the debug console may show it. Replies carry the user's own record, whose mobile
 * number is also the messaging password: only development and test builds print them, masked; a
 * production build prints nothing of the body.
 */
export function printedReply(body: string): string {
  return import.meta.env.PROD ? '' : describeReplyBody(body);
}

/**
 * A signed Alipay order string (`key=value&…`) as the debug console may show it: its signature hidden,
 * and nothing of it in a production build.
 */
export function printedOrderString(orderString: string): string {
  return import.meta.env.PROD ? '' : orderString.replace(/((?:^|&)sign=)[^&]*/g, `$1${MASK}`);
}
