import type { AmapKeys, AmapService } from './types';

export class FakeAmapService implements AmapService {
  calls: string[] = [];
  keys: AmapKeys | null = null;
  /** When set, start() waits for this before completing. */
  startGate: Promise<void> | null = null;

  async start(keys: AmapKeys): Promise<void> {
    this.calls.push('amap.start');
    this.keys = keys;
    if (this.startGate) await this.startGate;
    this.calls.push('amap.started');
  }

  async setLogEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`amap.setLogEnabled:${enabled}`);
  }
}
