/*
 * Runs the demo through its API calls, writes the resulting state to text and reads it back. The
 * tests compare the restored state with the live demoApi.state that those calls changed. The
 * FormData set-up and the demo server start at load, before any test makes a call.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('../config/qel_toast', () => ({ GKToast: vi.fn() }));

import { OrderCheckModel } from '../models/order_check_model';
import * as api from '../service/service_method';
import { OrderReceiveType, PayMethodType, SmsCodeType } from '../service/service_method';
import { stateFromText, stateText } from './demo_snapshot';
import { demoApi, DEMO_SMS_CODE, TEST_USER } from './node';
import { installNodeFormData, samplePhoto, startDemoServer } from './test_support';

await installNodeFormData();
startDemoServer();

/** A run of the demo that touched every kind of record a reload must keep. */
async function aBusyDemo() {
  await api.sendSmsCode('13711112222', SmsCodeType.SignUp);
  await api.signUpUser('13711112222', DEMO_SMS_CODE, '12345678');
  const newcomer = demoApi.state.users.find((u) => u.mobile === '13711112222')!;
  const picture = JSON.parse(await api.uploadImage(samplePhoto())).data as string;
  await api.updateUserInfo(newcomer.id, '新来的', picture, newcomer.mobile);
  await api.collectGood('102', newcomer.id);
  // The order check comes first because orderAdd takes the order data it returned, turned back to
  // JSON.
  const preview = OrderCheckModel.fromJson(
    JSON.parse(await api.orderCheck(TEST_USER.id, '101', '1', '5001')),
  );
  await api.orderAdd(
    TEST_USER.id,
    preview.data!.orderData!.toJson(),
    OrderReceiveType.OwnTake,
    PayMethodType.Wechat,
    '',
    null,
  );
  return newcomer.id;
}

describe('the demo state across a reload', () => {
  it('reads back exactly what a busy run left: accounts, profiles, uploads, collections, orders', async () => {
    const newcomer = await aBusyDemo();
    const restored = stateFromText(stateText(demoApi.state));
    expect(restored).toEqual(demoApi.state);
    expect(restored!.users.find((u) => u.id === newcomer)).toMatchObject({ username: '新来的' });
    expect(restored!.uploads.size).toBe(1);
    // A plain JSON round trip would give an object with index keys, so this shows the bytes were
    // rebuilt as an array.
    expect([...restored!.uploads.values()][0].bytes).toBeInstanceOf(Uint8Array);
  });

  it('can leave the uploads out and keep the rest', async () => {
    await aBusyDemo();
    const restored = stateFromText(stateText(demoApi.state, { withoutUploads: true }))!;
    expect(restored.uploads.size).toBe(0);
    expect(restored.orders).toEqual(demoApi.state.orders);
    // Leaving uploads out must empty only the saved copy, not the running demo.
    expect(demoApi.state.uploads.size).toBe(1);
  });

  // The first text makes the parser throw, the next two fail the seed comparison, and null parses
  // well but has no seed to read.
  it.each([
    ['text that is no JSON', 'not json'],
    ['JSON without a state', '{"seed":"x"}'],
    ['a snapshot of another seed', JSON.stringify({ seed: 'another', state: {} })],
    ['null', 'null'],
  ])('reads nothing from %s', (_case, text) => {
    expect(stateFromText(text)).toBeNull();
  });
});
