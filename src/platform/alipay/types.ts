// What the app needs of the Alipay SDK.

/** resultStatus "9000" means paid. */
export interface AlipayResult {
  resultStatus: string;
  result?: string;
  memo?: string;
}

export interface AlipayService {
  setIosUrlSchema(scheme: string): Promise<void>;
  aliPay(orderString: string): Promise<AlipayResult>;
}
