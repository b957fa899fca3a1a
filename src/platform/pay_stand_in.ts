// The browser's stand-in for the WeChat and Alipay apps: no payment SDK runs in a browser, so a pay call
// shows a sheet naming what it was given and lets the tester answer as the SDK would. `npm start` and the
// browser tests pay through it; its texts are what testers look for.

export type StandInAnswer = 'paid' | 'failed' | 'cancelled';

const ANSWERS: readonly { text: string; answer: StandInAnswer }[] = [
  { text: '支付成功', answer: 'paid' },
  { text: '支付失败', answer: 'failed' },
  { text: '取消支付', answer: 'cancelled' },
];

let styleInstalled = false;

// An order string is long and has no spaces: wrapped anywhere, and a few lines at most.
function installStyle(): void {
  if (styleInstalled) return;
  styleInstalled = true;
  const css = document.createElement('style');
  css.textContent = `.pay-stand-in .action-sheet-sub-title{white-space:pre-line;word-break:break-all;
  max-height:7.5em;overflow:hidden;text-align:left}`;
  document.head.appendChild(css);
}

/**
 * Shows the sheet headed `header` with `detail` below it and resolves with the tester's answer once the
 * sheet has gone. A tap beside the sheet counts as a cancel, as leaving the payment app would.
 */
export async function askStandIn(header: string, detail: string): Promise<StandInAnswer> {
  // Loaded on the first payment only, so the sheet adds nothing to the app's first load.
  const [{ actionSheetController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-action-sheet.js'),
  ]);
  defineCustomElement();
  installStyle();
  const sheet = await actionSheetController.create({
    mode: 'ios',
    header,
    subHeader: detail,
    cssClass: 'pay-stand-in',
    buttons: ANSWERS.map(({ text, answer }) => ({
      text,
      data: answer,
      role: answer === 'cancelled' ? 'cancel' : undefined,
    })),
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss<StandInAnswer>();
  return data === 'paid' || data === 'failed' ? data : 'cancelled';
}
