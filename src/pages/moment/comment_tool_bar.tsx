import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { eventBus, SubmitCommentMoment } from '../../config/event_bus_config';
import type { MomentCommentModel } from '../../models/moment_comment_model';
import type { MomentModel } from '../../models/moment_model';
import { useBlurOnKeyboardHide } from '../common/keyboard_blur';
import { isBlank } from './moment_rules';
import './comment_tool_bar.css';

export interface CommentToolBarProps {
  moment: MomentModel;
  /** The moment's position in the feed. */
  index: number;
  /** The comment answered, or null for a comment on the moment itself. */
  target: MomentCommentModel | null;
  /** Closes the bar's sheet: the keyboard went away while the entry was being typed in. */
  onClose(): void;
}

/**
 * The one-line comment entry: its send key hands moment, target, text (as typed) and row to the feed
 * through `SubmitCommentMoment`; the feed posts it and closes the sheet on success. The bar neither
 * clears nor closes itself on send, so a refused comment can be sent again.
 */
export function CommentToolBarWidget({ moment, index, target, onClose }: CommentToolBarProps) {
  const [text, setText] = useState('');
  const entry = useRef<HTMLInputElement>(null);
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
    eventBus.fire(new SubmitCommentMoment(moment, target, text, index));
  };

  const hint = target ? '回复' + (target.username ?? '') : '评价';
  return (
    <div className="comment-tool-bar">
      <input
        ref={entry}
        className="comment-tool-bar__entry"
        type="text"
        inputMode="text"
        enterKeyHint="send"
        placeholder={hint}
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
export function CommentSheet({ opening, onClose }: { opening: CommentOpening | null; onClose(): void }) {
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
        moment={opening.moment}
        index={opening.index}
        target={opening.target}
        onClose={onClose}
      />
    </div>
  );
}
