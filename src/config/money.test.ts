import { describe, expect, it } from 'vitest';
import { clientAmount, roundToCents, serverAmount } from './money';

describe('money', () => {
  it.each([
    [25, '25'],
    [25.5, '25.5'],
    [0, '0'],
    ['0.00', '0.00'],
    ['69.90', '69.90'],
  ])('shows the server amount %j as %j', (value, shown) => {
    expect(serverAmount(value)).toBe(shown);
  });

  it.each([
    [30, '30.0'],
    [10 + 10 + 10, '30.0'],
    [9.9, '9.9'],
    [0.1 + 0.2, '0.3'],
    [0.1 * 3, '0.3'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [19.999, '20.0'],
    [0, '0.0'],
    [123456.78, '123456.78'],
    [1e-7, '0.0'],
  ])('shows the computed amount %j as %j', (value, shown) => {
    expect(clientAmount(value)).toBe(shown);
  });

  it.each([
    [3 * 19.9, 59.7],
    [0.125, 0.13],
    [1.005, 1.01],
    // Written with an exponent by JavaScript itself ("1e-7", "1.5e+21"), or only in the source ("1.005e2").
    [Number('1e-7'), 0],
    [Number('1.5e21'), 1.5e21],
    [Number('1.005e2'), 100.5],
    [Number('1.0049e2'), 100.49],
  ])('rounds %j half up to whole cents: %j', (value, cents) => {
    expect(roundToCents(value)).toBe(cents);
  });
});
