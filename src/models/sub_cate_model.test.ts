/*
 * Checks the category page reply: an unchanged round trip, a chip added after reading, and the
 * refusal of a banner with a wrongly typed value. Every test reads the shared `reply` anew, so
 * changes to a page that was read stay within that test.
 */
import { describe, expect, it } from 'vitest';
import { HomeClassifyModel } from './home_classify_model';
import { ModelReadError } from './json_model';
import { readAndWriteBack } from './model_test_helpers';
import { SubCateModel } from './sub_cate_model';

const chip = {
  category_id: '27',
  name: '苹果',
  mobile_name: '苹果',
  parent_id: '12',
  parent_id_path: '0_12_27',
  level: '2',
  sort_order: '10',
  is_show: '1',
  image: 'https://img.jiquxiang.example/cate/apple.png',
  is_hot_index: '0',
  is_hot: '0',
  hot_money: '0.00',
  has_child: 0,
  isAll: false,
  images: [],
};

const reply = {
  st: 1,
  msg: '',
  data: {
    top_imgs: [
      {
        id: '2',
        cate_id: '12',
        cate_img: 'https://img.jiquxiang.example/cate/banner12.jpg',
        link_type: '1',
        url: 'https://jiquxiang.example/fruit',
      },
    ],
    cate_list: [chip],
  },
};

describe('SubCateModel', () => {
  it('reads a category page and writes it back the same', () => {
    const [written, original] = readAndWriteBack(SubCateModel, reply);
    expect(written).toBe(original);
    expect(SubCateModel.fromJson(reply).data?.topImgs?.[0]).toMatchObject({
      cateImg: reply.data.top_imgs[0].cate_img,
      url: 'https://jiquxiang.example/fruit',
    });
  });

  it('takes the "全部" entry appended to the chips, and writes it last', () => {
    const page = SubCateModel.fromJson(reply).data;
    // The push goes into the list the page itself holds, and `toJson` runs afterwards, so the new
    // entry is part of what is written.
    page?.cateList?.push(HomeClassifyModel.allOf('12'));
    const written = page?.toJson().cate_list as { name: string }[];
    expect(written.map((entry) => entry.name)).toEqual(['苹果', '全部']);
  });

  it('fails on a banner whose link type is a number', () => {
    // The copy turns `link_type` from the text "1" into the number 1. A text field does not
    // convert it, so the error passes through page and envelope to the caller.
    const bad = { ...reply, data: { top_imgs: [{ ...reply.data.top_imgs[0], link_type: 1 }] } };
    expect(() => SubCateModel.fromJson(bad)).toThrow(ModelReadError);
  });
});
