import { registerPlugin } from '@capacitor/core';
import type { AmapKeys, AmapService } from './types';

// The native shell registers a plugin of this name that wraps the map SDK.
interface AmapPlugin {
  start(options: AmapKeys): Promise<void>;
  setLogEnabled(options: { enabled: boolean }): Promise<void>;
}

const plugin = registerPlugin<AmapPlugin>('QelAmap');

export class NativeAmapService implements AmapService {
  start(keys: AmapKeys): Promise<void> {
    return plugin.start(keys);
  }

  setLogEnabled(enabled: boolean): Promise<void> {
    return plugin.setLogEnabled({ enabled });
  }
}
