import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../config/global_const';
import { BottomSheet, SheetRowList } from './bottom_sheet';

const design = Global.screen;
afterEach(() => Global.captureScreen(design));

const sheet = () => document.querySelector('ion-modal') as HTMLIonModalElement;

describe('BottomSheet', () => {
  it('is as high as its content plus the bottom inset, which pads the body', async () => {
    Global.captureScreen({ ...design, paddingBottom: 34 });
    render(
      <IonApp>
        <BottomSheet isOpen onClose={() => undefined} contentHeight={300} className="probe-sheet">
          <p>内容</p>
        </BottomSheet>
      </IonApp>,
    );
    await screen.findByText('内容');
    const breakpoint = Math.min(1, 334 / window.innerHeight);
    expect(sheet().breakpoints).toEqual([0, breakpoint]);
    expect(sheet().initialBreakpoint).toBe(breakpoint);
    expect(sheet()).toHaveClass('bottom-sheet', 'probe-sheet');
    expect(screen.getByText('内容').parentElement).toHaveStyle({ paddingBottom: '34px' });
  });
});

describe('SheetRowList', () => {
  it('lists the rows in order under the title; a tap picks its row', async () => {
    const picked = vi.fn();
    render(
      <IonApp>
        <SheetRowList
          isOpen
          onClose={() => undefined}
          title="选择支付方式"
          rows={[
            { key: 'wx', label: '微信支付', onPick: () => picked('wx') },
            { key: 'ali', label: '支付宝支付', onPick: () => picked('ali') },
          ]}
        />
      </IonApp>,
    );
    const rows = await waitFor(() => within(sheet()).getAllByRole('button'));
    expect(rows.map((row) => row.textContent)).toEqual(['微信支付', '支付宝支付']);
    expect(screen.getByText('选择支付方式')).toBeInTheDocument();
    // Three rows of 45 on the design scale: the title counts.
    expect(sheet().initialBreakpoint).toBe(Math.min(1, Global.setHeight(135) / window.innerHeight));
    fireEvent.click(rows[1]);
    expect(picked).toHaveBeenCalledExactlyOnceWith('ali');
  });
});
