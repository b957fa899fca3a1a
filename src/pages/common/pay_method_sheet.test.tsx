import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PayMethodType } from '../../service/service_method';
import { PayMethodSheet } from './pay_method_sheet';

const sheet = () => document.querySelector('ion-modal') as HTMLIonModalElement;

/** A paying page's use of the sheet; `onPick` is told whether the sheet had dismissed by then. */
function Payer({
  onPick,
  onClose,
}: {
  onPick(method: PayMethodType, dismissed: boolean): void;
  onClose(): void;
}) {
  const [open, setOpen] = useState(true);
  return (
    <IonApp>
      <button type="button" onClick={() => setOpen(true)}>
        付款
      </button>
      <PayMethodSheet
        isOpen={open}
        onClose={() => {
          setOpen(false);
          onClose();
        }}
        onPick={(method) => {
          setOpen(false);
          onPick(method, sheetDismissed);
        }}
      />
    </IonApp>
  );
}

// Listened for in the capture phase: set before the sheet's own listener could hand anything over.
let sheetDismissed = false;
document.addEventListener('ionModalDidDismiss', () => void (sheetDismissed = true), true);

describe('PayMethodSheet', () => {
  it('hands the tapped method over only once the sheet has dismissed, once per opening', async () => {
    sheetDismissed = false;
    const onPick = vi.fn();
    const onClose = vi.fn();
    render(<Payer onPick={onPick} onClose={onClose} />);
    const row = await waitFor(() => within(sheet()).getByRole('button', { name: '支付宝支付' }));
    fireEvent.click(row);
    fireEvent.click(row);
    expect(onPick).not.toHaveBeenCalled();
    await waitFor(() => expect(onPick).toHaveBeenCalledExactlyOnceWith(PayMethodType.AliPay, true));
    expect(onClose).toHaveBeenCalledOnce();

    // Opened again, the sheet takes a new pick. A shopper's next tap comes after the sheet has settled
    // (hidden away by the modal's own bookkeeping); an opening in the very moment of the dismissal
    // races that bookkeeping.
    await waitFor(() => expect(sheet()).toHaveClass('overlay-hidden'));
    sheetDismissed = false;
    fireEvent.click(screen.getByRole('button', { name: '付款' }));
    fireEvent.click(await waitFor(() => within(sheet()).getByRole('button', { name: '微信支付' })));
    await waitFor(() => expect(onPick).toHaveBeenLastCalledWith(PayMethodType.Wechat, true));
    expect(onPick).toHaveBeenCalledTimes(2);
  });

  it('hands over the first row tapped when a second, other row follows before it has gone', async () => {
    sheetDismissed = false;
    const onPick = vi.fn();
    render(<Payer onPick={onPick} onClose={() => undefined} />);
    const row = (name: string) => within(sheet()).getByRole('button', { name });
    await waitFor(() => row('微信支付'));
    fireEvent.click(row('微信支付'));
    fireEvent.click(row('支付宝支付'));
    await waitFor(() => expect(onPick).toHaveBeenCalled());
    expect(onPick).toHaveBeenCalledExactlyOnceWith(PayMethodType.Wechat, true);
  });
});
