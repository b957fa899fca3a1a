// The browser's stand-in for the WeChat and Alipay apps: no payment SDK runs in a browser, so a pay call
// shows a sheet naming what it was given, with the buttons "支付成功", "支付失败" and "取消支付", and
// answers as the SDK would. `npm start` and the browser tests pay through it; testers look for its texts.

export type StandInAnswer = 'paid' | 'failed' | 'cancelled';

/**
 * Shows the sheet headed `header` with `detail` below it and resolves with the tester's answer once the
 * sheet has gone. A tap beside the sheet counts as a cancel, as leaving the payment app would.
 */
export async function askStandIn(header: string, detail: string): Promise<StandInAnswer> {
  const { showStandInSheet } = await import('./pay_stand_in_sheet');
  return showStandInSheet(header, detail);
}
