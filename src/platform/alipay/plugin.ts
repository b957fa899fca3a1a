// The Capacitor plugin the phone shells provide for Alipay: no maintained plugin wraps the Alipay SDK,
// so the shell's developer writes one to this contract. Everything the app's Alipay layer calls is here.
//
// Registered name: "QelAlipay" (`registerPlugin<AlipayPlugin>('QelAlipay')`).
//
// Failures: `aliPay` resolves with every answer the SDK gives, a cancel or a failure included; it
// rejects only when the SDK could not be asked at all (the app counts that as a failed payment and
// compares no code). `setIosUrlSchema` rejections are ignored.

/**
 * The SDK's answer, as its result dictionary has it. `resultStatus` "9000" is the only paid answer;
 * the SDK also gives "8000" (still being processed), "4000" (failed), "5000" (a repeated request),
 * "6001" (cancelled by the person), "6002" (network trouble) and "6004" (outcome unknown).
 */
export interface AlipayPluginResult {
  resultStatus: string;
  /** The SDK's `result` text, unchanged; may be left out. */
  result?: string;
  /** The SDK's `memo` text; may be left out. */
  memo?: string;
}

export interface AlipayPlugin {
  /**
   * iOS: the URL scheme by which Alipay returns to the app (the app's settings give it; the shell's
   * Info.plist must list the same scheme). Android: resolves at once. Called once at start-up.
   */
  setIosUrlSchema(options: { scheme: string }): Promise<void>;
  /**
   * Pays with the order string the server signed (handed over unchanged). Resolves once Alipay (the app
   * or its web page) has answered and the person is back in the app.
   */
  aliPay(options: { orderString: string }): Promise<AlipayPluginResult>;
}
