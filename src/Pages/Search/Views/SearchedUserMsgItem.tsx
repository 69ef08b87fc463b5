/*
 * Draws one matching message with the sender's avatar and name, the send date and the text. The
 * stored content is first turned into plain text and only then searched for the query, so
 * highlighting works on what the reader sees.
 */
import { VelmoAvatar } from '../../../Common/Widgets/VelmoAvatar';
import { ImageTool } from '../../../Tools/ImageTool';
import { TextHighlightingTool } from '../../../Tools/TextHighlightingTool';
import { allTagParsers, ChatTextTagParseTool } from '../../Chat/Views/Tools/ChatTextTagParseTool';
import {
  dateStyle,
  rowStyle,
  searchAvatarSize,
  searchDate,
  subtitleStyle,
  textColumn,
  titleLine,
  titleStyle,
} from './searchRowStyles';

interface Props {
  readonly avatar: string;
  readonly name: string;
  readonly searchText: string;
  readonly content: string;
  readonly time: string;
  readonly userColor: number | null;
}

/** A message's text with its mentions, links, quotes and cells as the reader sees them. */
export function plainMessageText(content: string): string {
  // Builds a new parser for each call, so nothing is carried over from one message to the next.
  return new ChatTextTagParseTool(allTagParsers).parseString(content);
}

/** One message found in a chat: its sender, date and text. */
export function SearchedUserMsgItem({ avatar, name, searchText, content, time, userColor }: Props) {
  const highlight = TextHighlightingTool.instance;
  // The name column may shrink to nothing while the date neither shrinks nor wraps, so a long name
  // gives way to the date. A time that cannot be read is printed as received.
  return (
    <div style={rowStyle}>
      <VelmoAvatar
        size={searchAvatarSize}
        avatar={ImageTool.getThumbAvatar(avatar)}
        name={name}
        userColor={userColor}
      />
      <div style={textColumn}>
        <div style={titleLine}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            {highlight.getHighlightingWidget(name, searchText, titleStyle)}
          </div>
          <span style={{ ...dateStyle, flex: 'none', whiteSpace: 'nowrap' }}>
            {searchDate(time)}
          </span>
        </div>
        <div style={{ marginTop: 4 }}>
          {highlight.getHighlightingWidget(plainMessageText(content), searchText, subtitleStyle)}
        </div>
      </div>
    </div>
  );
}
