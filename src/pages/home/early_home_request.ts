import { getHomeData } from '../../service/service_method';

let early: Promise<string> | null = null;

/**
 * Start-up asks for the home page while the stored user, the scripts and the tab shell are still
 * loading; the home tab then takes that reply instead of asking again. Still one request per run.
 */
export function startHomeRequest(): void {
  early = getHomeData();
  // The home tab reports a failure when it takes the request; nothing to do before that.
  early.catch(() => undefined);
}

export function takeHomeRequest(): Promise<string> {
  const request = early ?? getHomeData();
  early = null;
  return request;
}
