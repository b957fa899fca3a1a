// What the app needs of the Alipay SDK.

/**
 * The SDK's answer: resultStatus "9000" is paid; "8000" still being processed, "4000" failed, "6001"
 * cancelled, "6002" network trouble are all no payment yet.
 */
export interface AlipayResult {
  resultStatus: string;
  result?: string;
  memo?: string;
}

export interface AlipayService {
  setIosUrlSchema(scheme: string): Promise<void>;
  /** Pays with the server's signed order string; resolves once Alipay has answered. */
  aliPay(orderString: string): Promise<AlipayResult>;
}
