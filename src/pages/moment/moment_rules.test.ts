/*
 * Table-driven checks of the moment rules on plain values, with nothing rendered. Models are built
 * through fromJson, so the field names of the JSON are exercised along with the rules. The tables
 * lean on the edges of each rule: the tap and swipe thresholds, the first and last photo, the
 * photo limit, and input that must yield an empty result instead of a guess.
 */
import { describe, expect, it } from 'vitest';
import { MomentCommentModel } from '../../models/moment_comment_model';
import { MomentModel } from '../../models/moment_model';
import {
  addPhotoDecision,
  clampIndex,
  commentFromId,
  commentLine,
  momentDate,
  publishDecision,
  swipedIndex,
  uploadedAddress,
  viewerGesture,
} from './moment_rules';

/**
 * The defaults have B answering A. from_id is left out so that a row can test its absence, and
 * fields is spread last so that a row's values win.
 */
const comment = (fields: Record<string, string>) =>
  MomentCommentModel.fromJson({ username: 'B', from_uname: 'A', comment_content: '谢谢', ...fields });

describe('comment lines', () => {
  it.each([
    ['a comment on the moment', { from_id: '7' }, true, { kind: 'comment', name: 'B', content: '谢谢' }],
    [
      'a reply to another user',
      { from_id: '8' },
      true,
      { kind: 'reply', name: 'B', to: 'A', content: '谢谢' },
    ],
    ['a reply without from_id', {}, true, { kind: 'reply', name: 'B', to: 'A', content: '谢谢' }],
    ['a reply on the unread page', { from_id: '8' }, false, { kind: 'comment', name: 'B', content: '谢谢' }],
    [
      'ids compared as texts',
      { from_id: '07' },
      true,
      { kind: 'reply', name: 'B', to: 'A', content: '谢谢' },
    ],
  ])('%s', (_case, fields, showReplies, line) => {
    // The author is '7' in every row, so '07' differs as a text and makes a reply although the
    // numbers are equal.
    expect(commentLine(comment(fields), '7', showReplies)).toEqual(line);
  });

  it('answers the commenter of a reply target, else the author', () => {
    const moment = MomentModel.fromJson({ id: '1', user_id: '7' });
    expect(commentFromId(moment, null)).toBe('7');
    expect(commentFromId(moment, comment({ user_id: '9' }))).toBe('9');
  });

  it('shows a comment without names or text as empty, never as something made up', () => {
    // An absent from_id does not equal '7', so even an empty model takes the reply shape.
    expect(commentLine(MomentCommentModel.fromJson({}), '7', true)).toEqual({
      kind: 'reply',
      name: '',
      to: '',
      content: '',
    });
    expect(commentFromId(MomentModel.fromJson({ id: '1' }), null)).toBe('');
  });
});

describe('momentDate', () => {
  // 16:00 UTC on 6 March 2020.
  it.each([
    ['1583510400', 'Asia/Shanghai', '2020/03/07'],
    ['1583510400', 'UTC', '2020/03/06'],
    ['1583510400', 'America/New_York', '2020/03/06'],
    ['0', 'UTC', '1970/01/01'],
    ['', 'UTC', ''],
    ['1583510400.5', 'UTC', ''],
    ['abc', 'UTC', ''],
    [' 1583510400 ', 'UTC', '2020/03/06'],
    // Seconds past the last date a Date holds.
    ['99999999999999', 'UTC', ''],
  ])('%s in %s reads %j', (time, zone, shown) => {
    // Shanghai is eight hours ahead of UTC, so 16:00 on the 6th is exactly midnight there and the
    // date moves on to the 7th.
    expect(momentDate(time, zone)).toBe(shown);
  });

  it('reads nothing from an absent time', () => expect(momentDate(null)).toBe(''));
});

describe('the photo viewer', () => {
  it.each([
    [0, 0, 'tap'],
    [8, -6, 'tap'],
    // Less than 10 px is a tap; from 10 px on the finger has moved (and 10 is far from a swipe).
    [9, 0, 'tap'],
    [-9, 9, 'tap'],
    [10, 0, 'none'],
    [0, -10, 'none'],
    [11, 0, 'none'],
    [-11, 3, 'none'],
    [50, 0, 'none'],
    [-50, 0, 'none'],
    [51, 0, 'previous'],
    [-51, 0, 'next'],
    [200, 30, 'previous'],
    [-200, -30, 'next'],
    [60, 120, 'none'],
    [5, 80, 'none'],
    [-60, 60, 'next'],
  ] as const)('a move of (%i, %i) is %s', (dx, dy, gesture) => {
    // A vertical move is ruled out before the distance is looked at: (60, 120) passes 50 px
    // sideways yet does nothing. On a tie such as (-60, 60) the horizontal direction wins.
    expect(viewerGesture(dx, dy)).toBe(gesture);
  });

  it.each([
    [0, 'previous', 5, 0],
    [4, 'next', 5, 4],
    [2, 'previous', 5, 1],
    [2, 'next', 5, 3],
    [0, 'next', 1, 0],
    [0, 'previous', 1, 0],
    [3, 'none', 5, 3],
  ] as const)('from %i, %s of %i photos shows %i', (current, gesture, count, shown) => {
    // The ends hold and do not wrap: next from 4 of 5 computes 5, which is clamped back to 4.
    expect(swipedIndex(current, gesture, count)).toBe(shown);
  });

  it.each([
    [7, 5, 4],
    [-1, 5, 0],
    [2.7, 5, 2],
    [Number.NaN, 5, 0],
    [3, 0, 0],
  ])('start index %d of %i photos opens at %i', (index, count, opened) => {
    expect(clampIndex(index, count)).toBe(opened);
  });
});

describe('publishing', () => {
  it.each([
    ['', 2, 'noText'],
    ['   \n ', 3, 'noText'],
    ['hi', 0, 'textOnly'],
    [' hi ', 9, 'withPhotos'],
  ] as const)('%j with %i photos is %s', (text, photos, kind) => {
    // Text is checked before photos, so three photos with blank text still give noText.
    expect(publishDecision(text, photos).kind).toBe(kind);
  });

  it.each([
    [8, 'choose'],
    [9, 'full'],
    [10, 'full'],
  ] as const)('%i photos picked: %s', (picked, kind) => expect(addPhotoDecision(picked).kind).toBe(kind));

  // Only an accepted reply whose data is a non-blank text gives an address; a body that is not a
  // JSON object must give null, not throw.
  it.each([
    ['{"st":1,"msg":"上传成功","data":"/img/1.jpg"}', '/img/1.jpg'],
    ['{"st":0,"msg":"图片不能超过10M"}', null],
    ['{"st":1,"data":null}', null],
    ['{"st":1,"data":""}', null],
    ['{"st":1,"data":12}', null],
    ['{"st":1,"data":" "}', null],
    ['<html>', null],
    ['null', null],
  ])('upload reply %s gives %j', (body, address) => expect(uploadedAddress(body)).toBe(address));
});
