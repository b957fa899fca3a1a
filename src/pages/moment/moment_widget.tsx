import { useMemo } from 'react';
import type { Components } from 'react-virtuoso';
import { Global } from '../../config/global_const';
import type { MomentCommentModel } from '../../models/moment_comment_model';
import type { MomentModel } from '../../models/moment_model';
import { NetworkImage } from '../common/network_image';
import { PageList } from '../common/page_list';
import { commentLine, momentDate } from './moment_rules';
import './moment_widget.css';

/** The feed's row and the unread page's row differ in these only (and in their type sizes, in the style sheet). */
const rowVariants = {
  feed: { replies: true },
  unread: { replies: false },
} as const;

export type MomentRowVariant = keyof typeof rowVariants;

export interface MomentWidgetProps {
  moment: MomentModel;
  /** The moment's position in its list. */
  index: number;
  variant: MomentRowVariant;
  /** Opens the photo viewer on the moment's photos as received, at the tapped one. */
  onOpenPhotos(picList: readonly string[], index: number): void;
  /** The feed's comment bar: on the moment itself (target null) or in reply to a comment. */
  onComment?(moment: MomentModel, index: number, target: MomentCommentModel | null): void;
}

/** One moment: avatar, name, text, photos, date (with "评论" in the feed) and its comments. */
export function MomentWidget({ moment, index, variant, onOpenPhotos, onComment }: MomentWidgetProps) {
  const look = rowVariants[variant];
  return (
    <article className={`moment-row moment-row--${variant}`}>
      <UserAvatarWidget moment={moment} />
      <div className="moment-row__column">
        <UserNameWidget moment={moment} />
        <MomentContentWidget moment={moment} />
        <MomentImagesWidget moment={moment} onOpen={onOpenPhotos} />
        <div className="moment-row__date-bar">
          <span className="moment-row__date">{momentDate(moment.infoTime)}</span>
          {onComment && (
            <button
              type="button"
              className="moment-row__comment"
              onClick={() => {
                console.log('点击了回复按钮');
                onComment(moment, index, null);
              }}
            >
              评论
            </button>
          )}
        </div>
        <CommentsWidget moment={moment} index={index} replies={look.replies} onComment={onComment} />
      </div>
    </article>
  );
}

export function UserAvatarWidget({ moment }: { moment: MomentModel }) {
  const address = moment.headPic ? moment.headPic + Global.ossCompress(100) : '';
  return (
    <div className="moment-row__avatar-box">
      <NetworkImage src={address} fit="cover" className="moment-row__avatar" />
    </div>
  );
}

// Every name is isolated (<bdi>): a name with a right-to-left override in it must not turn the text
// after it around ("草莓是哪家买的？" read backwards).
export function UserNameWidget({ moment }: { moment: MomentModel }) {
  return (
    <div className="moment-row__name">
      <bdi>{moment.username ?? ''}</bdi>
    </div>
  );
}

export function MomentContentWidget({ moment }: { moment: MomentModel }) {
  return <div className="moment-row__text">{moment.infoSketch ?? ''}</div>;
}

export function MomentImagesWidget({
  moment,
  onOpen,
}: {
  moment: MomentModel;
  onOpen(picList: readonly string[], index: number): void;
}) {
  const photos = moment.infoImgs ?? [];
  if (photos.length === 0) return null;
  return (
    <div className="moment-row__photos">
      {photos.map((photo, i) => (
        <button
          key={i}
          type="button"
          className="moment-row__photo"
          aria-label={`图片${i + 1}`}
          onClick={() => onOpen(photos, i)}
        >
          <NetworkImage
            src={photo + Global.ossCompress(200)}
            fit="cover"
            className="moment-row__photo-image"
          />
        </button>
      ))}
    </div>
  );
}

interface CommentsWidgetProps {
  moment: MomentModel;
  index: number;
  replies: boolean;
  onComment?(moment: MomentModel, index: number, target: MomentCommentModel | null): void;
}

export function CommentsWidget({ moment, index, replies, onComment }: CommentsWidgetProps) {
  const comments = moment.commentsList ?? [];
  if (comments.length === 0) return null;
  return (
    <div className="moment-row__comments">
      {comments.map((comment, i) => {
        const line = commentLine(comment, moment.userId, replies);
        const text = (
          <>
            <span className="moment-row__comment-name">
              <bdi>{line.name}</bdi>
              {line.kind === 'comment' && '：'}
            </span>
            {line.kind === 'reply' && (
              <>
                <span className="moment-row__comment-text moment-row__reply-word">回复</span>
                <span className="moment-row__comment-name">
                  <bdi>{line.to}</bdi>：
                </span>
              </>
            )}
            <span className="moment-row__comment-text">{line.content}</span>
          </>
        );
        if (!onComment) {
          return (
            <p key={comment.id ?? i} className="moment-row__comment-line">
              {text}
            </p>
          );
        }
        return (
          <button
            key={comment.id ?? i}
            type="button"
            className="moment-row__comment-line"
            onClick={() => {
              console.log('点击了回复' + (comment.username ?? '') + '功能');
              onComment(moment, index, comment);
            }}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}

export interface MomentListProps extends Pick<MomentWidgetProps, 'variant' | 'onOpenPhotos' | 'onComment'> {
  moments: readonly MomentModel[];
  /** The page's IonContent scroll element; nothing shows until it is known. */
  scrollElement: HTMLElement | null;
  /** Drawn below the last row (the feed's pull-up indicator). */
  footer?: Components<MomentModel>['Footer'];
}

/** The rows of a list of moments; only those near the screen are in the DOM, however long the list. */
export function MomentList({ moments, scrollElement, footer, ...row }: MomentListProps) {
  const components = useMemo(() => (footer ? { Footer: footer } : {}), [footer]);
  return (
    <PageList
      scrollParent={scrollElement}
      data={moments}
      itemKey={(index, moment) => moment.id ?? `row-${index}`}
      reach={{ top: 400, bottom: 600 }}
      row={(moment, index) => <MomentWidget moment={moment} index={index} {...row} />}
      components={components}
    />
  );
}
