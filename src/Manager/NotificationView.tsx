/*
 * Lays out one row for the in-app banner: a 38-pixel picture, then the title over the message,
 * each cut to a fixed number of lines. An avatar that isValidString refuses gives way to the app
 * icon. The message's direction is worked out from its own text.
 */
import appIcon from '@platform/assets/pictures/login/appIcon_project2.svg';
import { VelmoAvatar } from '../Common/Widgets/VelmoAvatar';
import { isValidString } from '../Extension/StringExtention';
import { VelmoTextStyle } from '../Theme/VelmoTextStyle';
import { textDirection } from '../Tools/TextDirection';

interface Props {
  readonly avatar?: string | null;
  readonly title: string;
  readonly content: string;
  readonly colorCode?: number | null;
}

/**
 * Cuts text off with an ellipsis after the given number of lines. The clamp needs the -webkit-box
 * display, the vertical orientation and the hidden overflow together, so none of them can be
 * dropped alone.
 */
const clampLines = (lines: number) =>
  ({
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    wordBreak: 'break-word',
  }) as const;

/** The banner's content: the avatar or the app icon, the title over the message text. */
export function NotificationView({ avatar, title, content, colorCode }: Props) {
  // minWidth 0 lets the text column shrink below its longest word, and flex none keeps the icon
  // from being squeezed.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: 16, gap: 16 }}>
      {isValidString(avatar) ? (
        <VelmoAvatar size={38} avatar={avatar} name={title} userColor={colorCode} />
      ) : (
        <img
          src={appIcon}
          alt=""
          data-asset="assets/appIcon_project2.png"
          style={{ width: 38, height: 38, borderRadius: 19, flex: 'none' }}
        />
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0, flex: 1 }}>
        <div
          data-testid="banner-title"
          style={{ ...VelmoTextStyle.text000000Font16W600, ...clampLines(1) }}
        >
          {title}
        </div>
        <div
          data-testid="banner-content"
          dir={textDirection(content)}
          style={{ ...VelmoTextStyle.text777777Font14W400, ...clampLines(2) }}
        >
          {content}
        </div>
      </div>
    </div>
  );
}
