import { useRef, useState, type FormEvent } from 'react';
import type { TextMessage } from '../../platform/messaging/types';
import { usePlatform } from '../../platform/services';
import { useBlurOnKeyboardHide } from '../common/keyboard_blur';
import { decideSend } from './chat_rules';

/** The text entry under the chat: sends on the keyboard's send key and on 发送. */
export function ChatToolBarWidget({
  targetUserName,
  onSend,
}: {
  targetUserName: string;
  /** The message the client has confirmed as sent, for the chat to show. */
  onSend(message: TextMessage): void;
}) {
  const { messaging } = usePlatform();
  const [text, setText] = useState('');
  const entry = useRef<HTMLInputElement>(null);
  useBlurOnKeyboardHide(entry, { printChanges: true });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Keeps the keyboard up for the next message.
    entry.current?.focus();
    const decision = decideSend(text);
    if (decision.kind === 'empty') {
      console.log('提交：空字符串');
      return;
    }
    console.log('提交：' + decision.text);
    messaging.sendTextMessage({ username: targetUserName }, decision.text).then(
      (sent) => {
        // What was typed while the message was on its way stays.
        setText((current) => (current === decision.text ? '' : current));
        onSend(sent);
      },
      // A failed send shows nothing; the text stays for another try.
      () => undefined,
    );
  };

  return (
    <form className="chat-toolbar" onSubmit={submit}>
      <input
        ref={entry}
        className="chat-toolbar__entry"
        aria-label="消息"
        type="text"
        enterKeyHint="send"
        autoComplete="off"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="submit" className="chat-toolbar__send">
        发送
      </button>
    </form>
  );
}
