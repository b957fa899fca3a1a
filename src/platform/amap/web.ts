import type { AmapService } from './types';

/** The browser draws its own map and needs no service start. */
export class WebAmapService implements AmapService {
  async start(): Promise<void> {}
  async setLogEnabled(): Promise<void> {}
}
