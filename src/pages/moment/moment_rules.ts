// The moments feature's rules, apart from how they look: comment lines, dates, the viewer's swipe,
// what the comment bar and the publish page do with their input.
import type { MomentCommentModel } from '../../models/moment_comment_model';
import type { MomentModel } from '../../models/moment_model';
import { parseStatusReply } from '../../service/reply';

/** The two shapes of a comment line: "A：x" on the moment, "B回复A：x" for a reply. */
export type CommentLine =
  | { kind: 'comment'; name: string; content: string }
  | { kind: 'reply'; name: string; to: string; content: string };

/**
 * The feed shows a reply as a reply when it answers someone other than the moment's author (the two ids
 * compared as texts); the unread page shows every comment plainly.
 */
export function commentLine(
  comment: MomentCommentModel,
  authorId: string | null,
  showReplies: boolean,
): CommentLine {
  const name = comment.username ?? '';
  const content = comment.commentContent ?? '';
  if (!showReplies || comment.fromId === authorId) return { kind: 'comment', name, content };
  return { kind: 'reply', name, to: comment.fromUname ?? '', content };
}

/** Surrounding white space alone is no comment and no moment. */
export function isBlank(text: string | null | undefined): boolean {
  return !text || text.trim() === '';
}

/** Whom a comment answers: the commenter it replies to, else the moment's author. */
export function commentFromId(moment: MomentModel, target: MomentCommentModel | null): string {
  return (target ? target.userId : moment.userId) ?? '';
}

/**
 * The day a moment was posted, yyyy/MM/dd, in `timeZone` (the device's own when left out). `info_time`
 * holds whole seconds; anything else gives no date at all rather than a made-up one.
 */
export function momentDate(infoTime: string | null | undefined, timeZone?: string): string {
  if (!infoTime || !/^\d+$/.test(infoTime.trim())) return '';
  const date = new Date(Number(infoTime.trim() + '000'));
  if (Number.isNaN(date.getTime())) return '';
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}/${part('month')}/${part('day')}`;
}

// A finger that moves less than this is a tap; the swipe itself needs more than 50.
const TAP_SLOP_PX = 10;
const SWIPE_PX = 50;

export type ViewerGesture = 'tap' | 'previous' | 'next' | 'none';

/**
 * What a finger's path on the photo viewer means, measured from where it went down: a tap closes the
 * viewer, a horizontal move of more than 50 px goes back (rightwards) or on (leftwards), a mostly
 * vertical move does nothing.
 */
export function viewerGesture(dx: number, dy: number): ViewerGesture {
  if (Math.abs(dx) < TAP_SLOP_PX && Math.abs(dy) < TAP_SLOP_PX) return 'tap';
  if (Math.abs(dy) > Math.abs(dx)) return 'none';
  if (dx > SWIPE_PX) return 'previous';
  if (dx < -SWIPE_PX) return 'next';
  return 'none';
}

/** `index` kept within the photos (0 for an empty list). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/** The photo shown after `gesture`: one back or on, never past either end. */
export function swipedIndex(current: number, gesture: ViewerGesture, count: number): number {
  if (gesture === 'previous') return clampIndex(current - 1, count);
  if (gesture === 'next') return clampIndex(current + 1, count);
  return clampIndex(current, count);
}

export const MAX_PHOTOS = 9;

export type AddPhotoDecision = { kind: 'full'; toast: '最多9张' } | { kind: 'choose' };

export function addPhotoDecision(picked: number): AddPhotoDecision {
  return picked >= MAX_PHOTOS ? { kind: 'full', toast: '最多9张' } : { kind: 'choose' };
}

export type PublishDecision =
  { kind: 'noText'; toast: '请输入您要发布的内容' } | { kind: 'textOnly' } | { kind: 'withPhotos' };

/** What a tap on "提交" does. */
export function publishDecision(text: string, photos: number): PublishDecision {
  if (isBlank(text)) return { kind: 'noText', toast: '请输入您要发布的内容' };
  return photos === 0 ? { kind: 'textOnly' } : { kind: 'withPhotos' };
}

/**
 * The address of one uploaded photo: the reply's `data` when it is a text. A refused upload carries
 * none, and then nothing may be posted (an absent address would go up as a photo).
 */
export function uploadedAddress(body: string): string | null {
  const reply = parseStatusReply(body, 'doUploadImg');
  if (!reply.ok) return null;
  const { data } = reply.value;
  return typeof data === 'string' && data.trim() !== '' ? data : null;
}
