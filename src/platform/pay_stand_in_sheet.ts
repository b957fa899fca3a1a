// The stand-in's sheet itself, in a chunk of its own: only a payment in the browser loads it.
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import type { StandInAnswer } from './pay_stand_in';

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

export async function showStandInSheet(header: string, detail: string): Promise<StandInAnswer> {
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
