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

/** The SDK's pay response: errCode 0 means paid. */
export interface WechatPayResponse {
  errCode: number;
  errStr?: string;
}

export interface WechatService {
  registerWxApi(registration: WechatRegistration): Promise<void>;
  /** Hands the order to WeChat; the outcome arrives on the response listeners. */
  payWithWeChat(request: WechatPaySdkRequest): Promise<void>;
  onPayResponse(listener: (response: WechatPayResponse) => void): () => void;
}
