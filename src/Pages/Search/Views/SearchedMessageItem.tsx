/*
 * Draws a search row for a chat whose messages matched. A single match is shown with its date and
 * its text, the query highlighted; otherwise the second line only tells how many there are. The
 * count decides between the two forms, and the name is highlighted in both.
 */
import { VelmoMarkAvatar } from '../../../Common/Widgets/VelmoMarkAvatar';
import type { MessageModel } from '../../../im_client/models/message';
import { getText } from '../../../Language/getText';
import { ImageTool } from '../../../Tools/ImageTool';
import { TextHighlightingTool } from '../../../Tools/TextHighlightingTool';
import { ImTextShowTool } from '../../Chat/Views/Tools/ImTextShowTool';
import {
  boldSubtitleStyle,
  dateStyle,
  rowStyle,
  searchAvatarSize,
  searchDate,
  textColumn,
  titleLine,
  titleStyle,
} from './searchRowStyles';

interface Props {
  readonly name: string;
  readonly avatar: string;
  readonly userColor: number | null;
  readonly isThread: boolean;
  /**
   * May be empty when `count` is given, since the count form reads nothing from the messages.
   */
  readonly messages: readonly MessageModel[];
  /** How many messages matched, when the list does not hold them all. */
  readonly count?: number;
  readonly searchText?: string | null;
}

/** One chat with the messages that matched in it: the one message, or how many. */
export function SearchedMessageItem({
  name,
  avatar,
  userColor,
  isThread,
  messages,
  count = messages.length,
  searchText,
}: Props) {
  const query = searchText ?? '';
  const highlight = TextHighlightingTool.instance;
  // Tests `count`, not the array length: two messages without a count give 2 and thus null, and an
  // empty list with `count` 3 also gives null and shows 3. Should the count be 1 while the list is
  // empty, the value is undefined and the row falls back to the count line too.
  const one = count === 1 ? messages[0] : null;
  return (
    <div style={rowStyle}>
      <VelmoMarkAvatar
        size={searchAvatarSize}
        avatar={ImageTool.getThumbAvatar(avatar)}
        name={name}
        userColor={userColor}
        showBadge={isThread}
      />
      <div style={textColumn}>
        <div style={titleLine}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            {highlight.getHighlightingWidget(name, query, titleStyle)}
          </div>
          {one && (
            <span style={{ ...dateStyle, flex: 'none', whiteSpace: 'nowrap' }}>
              {searchDate(one.sendAt)}
            </span>
          )}
        </div>
        <div style={{ marginTop: 4 }}>
          {one ? (
            highlight.getHighlightingWidget(
              ImTextShowTool.getMsgTextShow(one),
              query,
              boldSubtitleStyle,
            )
          ) : (
            <div
              style={{
                ...boldSubtitleStyle,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {`${count}${getText('related_messages')}`}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
