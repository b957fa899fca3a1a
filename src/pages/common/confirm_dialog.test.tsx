import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { useConfirm, type ConfirmOptions } from './confirm_dialog';
import { usePhotoSource } from './photo_source_sheet';

function Asker({ ask, onAnswer }: { ask(): Promise<unknown>; onAnswer(answer: unknown): void }) {
  return (
    <button type="button" onClick={() => void ask().then(onAnswer)}>
      ask
    </button>
  );
}

function ConfirmProbe({ options, onAnswer }: { options: ConfirmOptions; onAnswer(answer: unknown): void }) {
  const confirm = useConfirm();
  return <Asker ask={() => confirm(options)} onAnswer={onAnswer} />;
}

function PhotoProbe({ onAnswer }: { onAnswer(answer: unknown): void }) {
  const pick = usePhotoSource();
  return <Asker ask={pick} onAnswer={onAnswer} />;
}

async function answerOf(ui: (onAnswer: (answer: unknown) => void) => ReactElement, tap: string) {
  let answer: unknown = 'pending';
  render(<IonApp>{ui((value) => (answer = value))}</IonApp>);
  fireEvent.click(screen.getByRole('button', { name: 'ask' }));
  fireEvent.click(await screen.findByRole('button', { name: tap }));
  await waitFor(() => expect(answer).not.toBe('pending'));
  return answer;
}

describe('useConfirm', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('"%s" answers %s once the alert has closed', async (tap, expected) => {
    const answer = await answerOf(
      (onAnswer) => (
        <ConfirmProbe options={{ header: '提示', message: '确定删除吗？' }} onAnswer={onAnswer} />
      ),
      tap,
    );
    expect(answer).toBe(expected);
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
  });

  it('shows its own texts', async () => {
    const options = { message: '确认收货？', confirmText: '收货', cancelText: '再等等' };
    const answer = await answerOf(
      (onAnswer) => <ConfirmProbe options={options} onAnswer={onAnswer} />,
      '收货',
    );
    expect(answer).toBe(true);
  });
});

describe('usePhotoSource', () => {
  it.each([
    ['相机', 'camera'],
    ['相册', 'gallery'],
    ['取消', null],
  ])('"%s" answers %j', async (tap, expected) => {
    expect(await answerOf((onAnswer) => <PhotoProbe onAnswer={onAnswer} />, tap)).toBe(expected);
  });
});
