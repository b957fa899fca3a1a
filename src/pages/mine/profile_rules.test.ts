/*
 * Checks the choice between refusing, closing and saving, mostly with 小集 as the signed-in name, so
 * that a row differs only in its entry and picture.
 */
import { describe, expect, it } from 'vitest';
import { FakeImagePickerService } from '../../platform/image_picker/fake';
import { decideProfileSave } from './profile_rules';

const picture = FakeImagePickerService.image();

describe('decideProfileSave', () => {
  it.each([
    ['an empty entry', { nickname: '', image: picture }, { kind: 'refuse', message: '请输入昵称' }],
    ['the same name, no picture', { nickname: '小集', image: null }, { kind: 'close' }],
    ['the same name with a picture', { nickname: '小集', image: picture }, { kind: 'save', image: picture }],
    ['a new name', { nickname: '阿集', image: null }, { kind: 'save', nickname: '阿集' }],
    ['one space', { nickname: ' ', image: null }, { kind: 'save', nickname: ' ' }],
  ])('%s', (_case, input, expected) => {
    const decision = decideProfileSave({ signedInName: '小集', ...input });
    // toMatchObject compares just the fields a row names, so a save row can leave out the nickname
    // or the image it is not about.
    expect(decision).toMatchObject(expected);
  });

  it('saves a first name for a user who has none', () => {
    expect(decideProfileSave({ nickname: '小集', image: null, signedInName: null }).kind).toBe('save');
  });
});
