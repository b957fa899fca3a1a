import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { MomentCommentModel } from '../../models/moment_comment_model';
import type { MomentModel } from '../../models/moment_model';
import { useBlurOnKeyboardHide } from '../common/keyboard_blur';
import { useOneAtATime } from '../common/one_at_a_time';
import { isBlank } from './moment_rules';
import './comment_tool_bar.css';

export interface CommentToolBarProps {
  /** The comment answered, or null for a comment on the moment itself. */
  target: MomentCommentModel | null;
  /** Closes the bar's sheet: the keyboard went away while the entry was being typed in. */
  onClose(): void;
  /** Posts the text (as typed); settles once its reply has been dealt with. */
  onSubmit(text: string): Promise<unknown>;
}

/**
 * The one-line comment entry: its send key hands the text (as typed) to the feed, which posts it and
 * closes the sheet on success. One send at a time: a second Enter while the reply is out would post
 * the comment twice. The bar neither clears nor closes itself on send, so a refused comment can be sent
 * again.
 */
export function CommentToolBarWidget({ target, onClose, onSubmit }: CommentToolBarProps) {
  const [text, setText] = useState('');
  const entry = useRef<HTMLInputElement>(null);
  const sending = useOneAtATime();
  useBlurOnKeyboardHide(entry, { printChanges: true, onBlurred: onClose });
  useEffect(() => entry.current?.focus(), []);

  const send = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    entry.current?.focus();
    if (isBlank(text)) {
      console.log('提交：空字符串');
      return;
    }
    console.log('提交：' + text);
    void sending.run(() => onSubmit(text));
  };

  const hint = target ? '回复' + (target.username ?? '') : '评价';
  // A placeholder holds no markup: the name is isolated by the Unicode marks that <bdi> stands for.
  const shownHint = target ? '回复' + isolated(target.username ?? '') : '评价';
  return (
    <div className="comment-tool-bar">
      <input
        ref={entry}
        className="comment-tool-bar__entry"
        type="text"
        inputMode="text"
        enterKeyHint="send"
        placeholder={shownHint}
        aria-label={hint}
        autoCorrect="on"
        autoComplete="off"
        spellCheck={false}
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={send}
        // No copy and paste menu on the entry.
        onContextMenu={(event) => event.preventDefault()}
      />
    </div>
  );
}

/** `text` between first-strong isolate and pop directional isolate. */
const isolated = (text: string) => '\u2068' + text + '\u2069';

export interface CommentOpening {
  moment: MomentModel;
  index: number;
  target: MomentCommentModel | null;
  /** One per opening: a fresh, empty bar each time. */
  key: number;
}

/**
 * The comment bar's sheet at the bottom of the feed. It does not block the feed: the rows above stay
 * visible and take their taps. Escape closes it too, for keyboards that never hide.
 */
export function CommentSheet({
  opening,
  onClose,
  onSubmit,
}: {
  opening: CommentOpening | null;
  onClose(): void;
  onSubmit(opening: CommentOpening, text: string): Promise<unknown>;
}) {
  if (!opening) return null;
  return (
    <div
      className="comment-sheet"
      role="dialog"
      aria-label="评论"
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose();
      }}
    >
      <CommentToolBarWidget
        key={opening.key}
        target={opening.target}
        onClose={onClose}
        onSubmit={(text) => onSubmit(opening, text)}
      />
    </div>
  );
}
