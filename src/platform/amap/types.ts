// What the app needs of the map SDK's service layer (the map view itself lives beside it).

export interface AmapKeys {
  iosKey: string;
  androidKey: string;
}

export interface AmapService {
  start(keys: AmapKeys): Promise<void>;
  setLogEnabled(enabled: boolean): Promise<void>;
}
