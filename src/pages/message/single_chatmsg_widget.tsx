import { memo } from 'react';
import { AssetsImage, GlobalColor } from '../../config/global_const';
import { useSignedInUser } from '../../config/signed_in_user';
import type { ChatMessage } from '../../platform/messaging/types';
import { NetworkImage } from '../common/network_image';
import { avatarThumbnail, lastMessageLine } from './conversation_rules';

// Other clients may send kinds this app cannot show; the bubble still says that something came.
const UNSHOWN_KIND = '[暂不支持的消息]';

function bubbleText(message: ChatMessage): string {
  if (message.type === 'text') return message.text;
  return lastMessageLine(message) || UNSHOWN_KIND;
}

function Avatar({ address }: { address: string | null }) {
  return (
    <NetworkImage
      src={address}
      fit="cover"
      placeholder={AssetsImage.icon_logo}
      className="chat-msg__avatar"
    />
  );
}

/** One message as a bubble: the user's own on the right, the peer's on the left in the theme colour. */
export const SingleChatMsgWidget = memo(function SingleChatMsgWidget({
  message,
  peerAvatar,
}: {
  message: ChatMessage;
  peerAvatar: string | null;
}) {
  const user = useSignedInUser();
  const margin = <span className="chat-msg__margin" />;
  if (message.isSend) {
    return (
      <div className="chat-msg chat-msg--sent">
        {margin}
        <p className="chat-msg__bubble" style={{ color: GlobalColor.mainTextColor, background: '#ededed' }}>
          {bubbleText(message)}
        </p>
        <Avatar address={avatarThumbnail(user?.headPic)} />
      </div>
    );
  }
  return (
    <div className="chat-msg chat-msg--received">
      <Avatar address={avatarThumbnail(peerAvatar)} />
      <p className="chat-msg__bubble" style={{ color: '#fff', background: GlobalColor.mainThemeColor }}>
        {bubbleText(message)}
      </p>
      {margin}
    </div>
  );
});
