/*
 * Drives the start-up home request and the hot-sale page that follows it, with both service calls
 * mocked so that each case decides what the server answers and when. The requests live in module
 * variables that outlast a case, so the setup takes whatever is left before it clears the call
 * counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../service/http_error';
import { getHomeData, getHomeRemaiGoods } from '../../service/service_method';
import { startHomeRequest, takeFirstHotSalePage, takeHomeRequest } from './early_home_request';
import { goodsPageBody } from './test_support';

vi.mock(import('../../service/service_method'), async (original) => ({
  ...(await original()),
  getHomeData: vi.fn(),
  getHomeRemaiGoods: vi.fn(),
}));
const home = vi.mocked(getHomeData);
const hotSale = vi.mocked(getHomeRemaiGoods);

const homeBody = (st: number) => JSON.stringify({ st, msg: '', data: { topImgs: [], cateList: [] } });
/**
 * A zero timeout fires after the queued promise callbacks, so the chain from the home reply to the
 * goods request has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  home.mockReset();
  hotSale.mockReset();
  // Set before the takes below, which may themselves ask for page 1. Page 1 starts at goods 1,
  // page 2 at (2 - 1) * 24 + 1 = 25.
  hotSale.mockImplementation(async (page) => goodsPageBody((page - 1) * 24 + 1, 24));
  // Whatever an earlier case left untaken.
  home.mockResolvedValue(homeBody(0));
  await takeHomeRequest().catch(() => undefined);
  await takeFirstHotSalePage();
  home.mockReset();
  // Clears the calls but keeps the implementation, which the cases rely on.
  hotSale.mockClear();
});

describe('start-up home request', () => {
  it('asks for hot-sale page 1 once, only after a home reply with st 1, and hands both over once', async () => {
    let answer!: (body: string) => void;
    home.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    startHomeRequest();
    await settle();
    expect(hotSale).not.toHaveBeenCalled();

    answer(homeBody(1));
    await settle();
    expect(hotSale.mock.calls).toEqual([[1]]);

    expect((await takeHomeRequest()).st).toBe(1);
    expect(await takeFirstHotSalePage()).toBe(goodsPageBody(1, 24));
    // Still one call each, so both takes were served by the start-up requests.
    expect(home).toHaveBeenCalledTimes(1);
    expect(hotSale).toHaveBeenCalledTimes(1);

    // Taken already: a second home tab asks anew.
    home.mockResolvedValue(homeBody(1));
    await takeHomeRequest();
    await takeFirstHotSalePage();
    expect(home).toHaveBeenCalledTimes(2);
    expect(hotSale).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'a refused home reply (st 0)', reply: () => Promise.resolve(homeBody(0)) },
    { name: 'an unreadable home reply', reply: () => Promise.resolve('<html>') },
    { name: 'a home reply with st 1 but no data', reply: () => Promise.resolve('{"st":1,"msg":""}') },
    { name: 'a failed home request', reply: () => Promise.reject(new HttpError('transport', 'home')) },
  ])('asks for no goods after $name', async ({ reply }) => {
    home.mockImplementation(reply);
    startHomeRequest();
    await settle();
    await takeHomeRequest().catch(() => undefined);
    expect(hotSale).not.toHaveBeenCalled();
  });

  it('hands a failed early goods page to the grid as a failure', async () => {
    home.mockResolvedValue(homeBody(1));
    // Fails one call only: a silent retry would get the default page and resolve, so the rejection
    // below shows that the early failure itself was passed on.
    hotSale.mockRejectedValueOnce(new HttpError('transport', 'homeRemai'));
    startHomeRequest();
    await settle();
    await expect(takeFirstHotSalePage()).rejects.toBeInstanceOf(HttpError);
    expect(hotSale).toHaveBeenCalledTimes(1);
  });
});
