import { HomeBaseModel } from '../../models/home_model';
import { readReply } from '../../models/json_model';
import { getHomeData, getHomeRemaiGoods } from '../../service/service_method';

const readHome = async (request: Promise<string>) => readReply(await request, HomeBaseModel);

/** A home reply the tab draws: `st` 1 with its `data`; any other is shown as a failure. */
export function isShownHome(model: HomeBaseModel): boolean {
  return model.st === 1 && model.data != null;
}

let early: Promise<HomeBaseModel> | null = null;
let earlyHotSale: Promise<string | null> | null = null;

/**
 * Start-up asks for the home page while the stored user, the scripts and the tab shell are still
 * loading; the home tab then takes that reply instead of asking again. Still one request per run.
 *
 * The first page of hot-sale goods follows as soon as that reply is known to be good (`isShownHome`), the
 * same rule the tab uses to show its grid: otherwise it would wait for the tab shell, the banners and
 * their pictures to be built, which on a slow phone is most of a second.
 */
export function startHomeRequest(): void {
  const home = readHome(getHomeData());
  early = home;
  earlyHotSale = home.then(
    (model) => (isShownHome(model) ? getHomeRemaiGoods(1) : null),
    () => null,
  );
  // Each failure is reported by whoever takes the request; nothing to do before that.
  home.catch(() => undefined);
  earlyHotSale.catch(() => undefined);
}

/** The home page: the one asked at start-up if it is still untaken, else a new request. */
export function takeHomeRequest(): Promise<HomeBaseModel> {
  const request = early ?? readHome(getHomeData());
  early = null;
  return request;
}

/** Page 1 of the hot-sale goods: the one asked after the start-up home reply if untaken, else a new request. */
export async function takeFirstHotSalePage(): Promise<string> {
  const request = earlyHotSale;
  earlyHotSale = null;
  return (request && (await request)) ?? getHomeRemaiGoods(1);
}
