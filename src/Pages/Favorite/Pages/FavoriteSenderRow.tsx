/*
 * Lays out a favourite as an avatar beside a column holding the sender's name, the date and the
 * content. The sender is looked up by the message's sender id and may arrive after the first
 * render, so name, avatar and colour have fallbacks until then. The content is drawn as given.
 */
import type { ReactNode } from 'react';
import { useCachedUser } from '../../../Common/UserCacheManager';
import { VelmoAvatar } from '../../../Common/Widgets/VelmoAvatar';
import type { MessageModel } from '../../../im_client/models/message';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { ImageTool } from '../../../Tools/ImageTool';
import { favoriteDateText } from '../favoriteContent';

/** A favourite's sender (avatar and name, redrawn once the user loads), time and content. */
export function FavoriteSenderRow({
  message,
  content,
}: {
  /**
   * Only its sender id and sending time are read here; what it carries is up to content.
   */
  readonly message: MessageModel;
  /**
   * Built by the caller, so one row serves all kinds of favourite.
   */
  readonly content: ReactNode;
}) {
  // Empty until the user is known; the hook then redraws the row, which fills in name, avatar and
  // colour together.
  const sender = useCachedUser(message.senderId);
  // With an empty name the avatar shows no initial either.
  const name = sender?.name ?? '';
  return (
    <div style={{ display: 'flex', gap: 12, padding: 16 }}>
      <div style={{ width: 40, height: 40, borderRadius: 20, background: '#EDEDED', flex: 'none' }}>
        <VelmoAvatar
          size={40}
          avatar={ImageTool.getThumbAvatar(sender?.avatar ?? '')}
          name={name}
          userColor={sender?.color ?? 1}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <bdi
            data-testid="favorite-detail-sender"
            style={{
              ...VelmoTextStyle.text000000Font14W700,
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </bdi>
          <span
            data-testid="favorite-detail-time"
            dir="ltr"
            style={{ ...VelmoTextStyle.text777777Font12W400, flex: 'none' }}
          >
            {favoriteDateText(message.sendAt)}
          </span>
        </div>
        <div data-testid="favorite-detail-content" style={{ marginTop: 12, minWidth: 0 }}>
          {content}
        </div>
      </div>
    </div>
  );
}
