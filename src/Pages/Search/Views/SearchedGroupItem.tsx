/*
 * Draws a single search row for a chat: avatar, highlighted name and, for some chats, a lock
 * picture. It has no tap handling, so whoever places the row must supply it.
 */
import { VelmoMarkAvatar } from '../../../Common/Widgets/VelmoMarkAvatar';
import { ImageTool } from '../../../Tools/ImageTool';
import { TextHighlightingTool } from '../../../Tools/TextHighlightingTool';
import { AssetPicture } from '../../../Widget/AssetPicture';
import type { SearchGroupModel } from '../Models/SearchMessageInChatModel';
import { rowStyle, searchAvatarSize, textColumn, titleLine, titleStyle } from './searchRowStyles';

interface Props {
  readonly hit: SearchGroupModel;
  readonly searchText?: string | null;
}

/** A chat found by its name; a thread carries its badge, a secure chat its lock. */
export function SearchedGroupItem({ hit, searchText }: Props) {
  // `feedType` 1 turns on the avatar badge, and `chatType` 3 and 4 both bring the lock; the two
  // checks are independent, so a row may show both. A missing or null query is passed to the
  // highlighter as the empty text. `flex: 'none'` keeps the lock at 20 wide beside a long name.
  return (
    <div style={rowStyle}>
      <VelmoMarkAvatar
        size={searchAvatarSize}
        avatar={ImageTool.getThumbAvatar(hit.avatar)}
        name={hit.name}
        userColor={hit.color}
        showBadge={hit.feedType === 1}
      />
      <div style={textColumn}>
        <div style={titleLine}>
          {TextHighlightingTool.instance.getHighlightingWidget(
            hit.name,
            searchText ?? '',
            titleStyle,
          )}
          {(hit.chatType === 3 || hit.chatType === 4) && (
            <AssetPicture
              name="assets/chat_feed_list_secure.png"
              width={20}
              height={20}
              style={{ flex: 'none' }}
            />
          )}
        </div>
      </div>
    </div>
  );
}
