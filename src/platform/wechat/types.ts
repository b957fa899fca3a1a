// What the app needs of the WeChat open SDK: registration at start-up and WeChat Pay.

export interface WechatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

export interface WechatPaySdkRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** Which request a response answers; only 'pay' responses are payment results. */
export type WechatResponseType = 'pay' | 'auth' | 'share' | 'launchMiniProgram' | 'other';

/** One response of the SDK's stream; for a payment, errCode 0 is paid, -1 failed, -2 cancelled. */
export interface WechatResponse {
  type: WechatResponseType;
  errCode: number;
  errStr?: string;
  extData?: string;
}

export interface WechatService {
  registerWxApi(registration: WechatRegistration): Promise<void>;
  /**
   * Hands the payment to WeChat. Rejects when WeChat cannot take it (not installed, not registered, a
   * malformed request); once taken, the outcome arrives later on the response stream.
   */
  payWithWeChat(request: WechatPaySdkRequest): Promise<void>;
  /** The SDK's one response stream, shared by the whole app; returns the unsubscribe. */
  onResponse(listener: (response: WechatResponse) => void): () => void;
}
