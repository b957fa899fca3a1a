/*
 * Checks that moment replies survive a read and a write unchanged, and which odd values the models
 * accept or refuse. One comment and one moment that holds it serve as fixtures; the cases vary
 * them by spreading into new objects, so no test alters what another reads. The round trips
 * compare JSON text, so the fixtures' keys must stand in the order in which the models write them.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from './json_model';
import { MomentCommentModel } from './moment_comment_model';
import { MomentBaseModel } from './moment_home_model';
import { MomentUnreadBaseModel } from './moment_unread_base_model';
import { readAndWriteBack } from './model_test_helpers';

const comment = {
  id: '77',
  info_id: '501',
  comment_id: '0',
  from_id: '2765',
  user_id: '3001',
  comment_content: '看着就好吃！',
  comment_time: '1562060000',
  is_show: '1',
  username: '阿杰',
  from_uname: '小林',
};

const moment = {
  id: '501',
  user_id: '2765',
  title: '',
  info_imgs: [
    'https://img.jiquxiang.example/moment/501_1.jpg',
    'https://img.jiquxiang.example/moment/501_2.jpg',
  ],
  info_sketch: '今天的苹果到货了，又脆又甜',
  info_content: '',
  class_id: '0',
  is_show: '1',
  info_time: '1562052600',
  info_day: '2019-07-02',
  is_read: '0',
  username: '小林',
  head_pic: 'https://img.jiquxiang.example/head/2765.jpg',
  comments_list: [comment],
};

describe('MomentBaseModel', () => {
  it('reads a feed page and writes it back the same', () => {
    const reply = { st: 1, msg: '', data: { message: 3, lists: [moment] } };
    const [written, original] = readAndWriteBack(MomentBaseModel, reply);
    expect(written).toBe(original);
    const page = MomentBaseModel.fromJson(reply).data;
    expect(page?.message).toBe(3);
    expect(page?.lists?.[0].infoImgs).toHaveLength(2);
    expect(page?.lists?.[0].commentsList?.[0]).toMatchObject({ fromId: '2765', fromUname: '小林' });
  });

  it('reads a moment without photos or comments; it writes info_imgs always, comments_list only when held', () => {
    // Taking the key out by destructuring makes it truly absent, which is a different input from a
    // key set to null.
    const { comments_list: _comments, ...bare } = moment;
    const read = MomentBaseModel.fromJson({
      st: 1,
      msg: '',
      data: { message: 0, lists: [{ ...bare, info_imgs: [] }] },
    });
    const first = read.data?.lists?.[0];
    expect(first?.commentsList).toBeNull();
    expect(first?.toJson()).toHaveProperty('info_imgs', []);
    expect(first?.toJson()).not.toHaveProperty('comments_list');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])(
    'reads a moment whose photo list is %s as one without photos, and the rest of the page',
    (_label, imgs) => {
      const page = MomentBaseModel.fromJson({
        st: 1,
        msg: '',
        data: { message: 0, lists: [{ ...moment, info_imgs: imgs }, moment] },
      }).data;
      // A photo list left null would give undefined here, so the 0 proves it became an empty list.
      // The 2 comes from the intact second moment.
      expect(page?.lists?.map((m) => m.infoImgs?.length)).toEqual([0, 2]);
    },
  );

  // Each row spoils one value at a different depth: the page itself, a photo inside a moment, a
  // comment inside a moment. No level may swallow the error on its way up.
  it.each([
    ['message as a text', { message: '3', lists: [] }],
    ['a photo that is not a text', { message: 0, lists: [{ ...moment, info_imgs: [{ url: 'x' }] }] }],
    [
      'a comment id sent as a number',
      { message: 0, lists: [{ ...moment, comments_list: [{ ...comment, id: 77 }] }] },
    ],
  ])('fails the page on %s', (_label, data) => {
    expect(() => MomentBaseModel.fromJson({ st: 1, msg: '', data })).toThrow(ModelReadError);
  });
});

describe('MomentUnreadBaseModel', () => {
  it('reads the unread list and writes it back the same', () => {
    // Here `data` is the list itself, where the feed reply wraps it in an object beside `message`.
    const [written, original] = readAndWriteBack(MomentUnreadBaseModel, { st: 1, msg: '', data: [moment] });
    expect(written).toBe(original);
  });
});

describe('MomentCommentModel', () => {
  it('reads each element of a comment list reply on its own', () => {
    // `toEqual` ignores key order, unlike the text comparison of the round trips.
    expect(MomentCommentModel.fromJson(comment).toJson()).toEqual(comment);
  });
});
