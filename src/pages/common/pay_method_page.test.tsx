/*
 * Exercises the payment page's ten-second countdown, its choice of method and its pay button. Time
 * runs on fake timers and console output is gathered in `lines`, so the tests can tell when the
 * page's timer ended as well as what it shows. Small helpers read the clock, the digit boxes and
 * the checks from the DOM. The chosen method lives in the providers, so a test that opens the page
 * twice hands both openings the same ones.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoutPath } from '../../config/route_path';
import { PayMethod } from '../../provide/pay_method_provide';
import { createProviders } from '../../provide/provide_scope';
import { routeLink } from '../../routers/route_link';
import { renderInApp } from '../../test_support';
import { countdownDigits, PayMethodPage } from './pay_method_page';

let lines: string[];
// The fake clock has to be in place before a page is rendered, or its countdown would run on real
// time and `seconds` could not move it.
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args.join(' ')));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const clock = () => screen.getByRole('timer').getAttribute('aria-label');
const digits = () => [...document.querySelectorAll('.pay-method__digit')].map((box) => box.textContent);
/**
 * The async form also lets promise callbacks run between ticks, and `act` has the redraws done
 * before the clock is read.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));
/**
 * Gives label and state pairs in page order, so one comparison covers both the order of the
 * methods and which one is picked.
 */
const checks = () =>
  screen
    .getAllByRole('radio')
    .map((check) => [check.getAttribute('aria-label'), check.getAttribute('aria-checked')]);

describe('PayMethodPage: the countdown', () => {
  it('shows 00:10, counts to 00:00 and stops there; the eleventh tick ends the timer', async () => {
    renderInApp(<PayMethodPage />);
    expect(clock()).toBe('00:10');
    expect(digits()).toEqual(['0', '0', '1', '0']);
    await seconds(1);
    expect(clock()).toBe('00:09');
    await seconds(9);
    expect(clock()).toBe('00:00');
    // Reaching 00:00 after ten ticks does not end the timer: one is still pending and nothing has
    // been printed. Only the eleventh tick stops it and prints the line.
    expect(lines).not.toContain('销毁计时器');
    expect(vi.getTimerCount()).toBe(1);
    await seconds(1);
    expect(lines).toEqual(['销毁计时器']);
    expect(vi.getTimerCount()).toBe(0);
    await seconds(5);
    expect(clock()).toBe('00:00');
  });

  // `toEqual` on the whole list proves that the line is printed once, not merely that it appears.
  it('leaving before 00:00 stops the timer once', async () => {
    const { unmount } = renderInApp(<PayMethodPage />);
    await seconds(3);
    expect(clock()).toBe('00:07');
    unmount();
    expect(lines).toEqual(['销毁计时器']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('each opening counts from 10 again', async () => {
    const first = renderInApp(<PayMethodPage />);
    await seconds(4);
    first.unmount();
    renderInApp(<PayMethodPage />);
    expect(clock()).toBe('00:10');
  });

  // The value splits into minutes and seconds, two digits each: 61 is 1 minute and 1 second, so 0,
  // 1, 0, 1, and 600 is 10 minutes, so 1, 0, 0, 0.
  it.each([
    [0, [0, 0, 0, 0]],
    [10, [0, 0, 1, 0]],
    [59, [0, 0, 5, 9]],
    [61, [0, 1, 0, 1]],
    [600, [1, 0, 0, 0]],
  ])('%i seconds read as the digits %j', (value, expected) => {
    expect(countdownDigits(value)).toEqual(expected);
  });
});

describe('PayMethodPage: method and button', () => {
  // The three taps fall at 00:10, at 00:00 and five seconds later, when the timer has ended. The
  // method changes before the second one, and all three must open the same link.
  it('the pay button opens the fee form before, at and after 00:00, whatever the method; never a success', async () => {
    const { router } = renderInApp(<PayMethodPage />);
    const pay = () => fireEvent.click(screen.getByRole('button', { name: '缴费金额：￥150' }));
    pay();
    await seconds(10);
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    pay();
    await seconds(5);
    pay();
    // "缴费成功!" comes only from a paid fee, never from a button that took no money.
    const form = routeLink(RoutPath.merchant_charge);
    expect(router.pushed).toEqual([form, form, form]);
    expect(lines).toContain('去缴费[path]:' + form);
    expect(lines.join('\n')).not.toContain('缴费成功');
    expect(screen.getAllByText('￥150')).toHaveLength(2);
  });

  it('picks a method by its check, keeps it in the shared holder for the next opening', () => {
    const providers = createProviders();
    const first = renderInApp(<PayMethodPage />, { providers });
    expect(checks()).toEqual([
      ['微信支付', 'true'],
      ['支付宝支付', 'false'],
    ]);
    // A tap on the row's text is not a choice; only its check is.
    fireEvent.click(screen.getByText('支付宝支付'));
    expect(providers.payMethod.payMethod).toBe(PayMethod.Wechat);
    // Subscribing only now leaves earlier changes out of the count, so the next tap shows that
    // picking the method already chosen notifies nobody.
    const notified = vi.fn();
    providers.payMethod.subscribe(notified);
    fireEvent.click(screen.getByRole('radio', { name: '微信支付' }));
    expect(notified).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    expect(providers.payMethod.payMethod).toBe(PayMethod.Alipay);
    first.unmount();

    // The first page is gone by now, so the checks read here belong to the second opening, and its
    // choice can only have come from the shared `providers`.
    renderInApp(<PayMethodPage />, { providers });
    expect(checks()).toEqual([
      ['微信支付', 'false'],
      ['支付宝支付', 'true'],
    ]);
  });
});
