import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../config/global_const';
import { BottomSheet, SheetRowList } from './bottom_sheet';
import { watchScreen } from './screen_metrics';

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

  it('an open sheet moves to its new height when the phone turns', async () => {
    watchScreen();
    const turn = (width: number, height: number) =>
      act(() => {
        Object.assign(window, { innerWidth: width, innerHeight: height });
        window.dispatchEvent(new Event('resize'));
      });
    turn(390, 844);
    render(
      <IonApp>
        <BottomSheet isOpen onClose={() => undefined} contentHeight={244}>
          <p>滚轮</p>
        </BottomSheet>
      </IonApp>,
    );
    await screen.findByText('滚轮');
    expect(sheet().initialBreakpoint).toBe(244 / 844);
    const moved = vi.spyOn(sheet(), 'setCurrentBreakpoint').mockResolvedValue(undefined);
    turn(844, 390);
    // Content of a fixed height (the region wheels) is a larger share of the turned window.
    expect(sheet().breakpoints).toEqual([0, 244 / 390]);
    expect(moved).toHaveBeenCalledExactlyOnceWith(244 / 390);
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
