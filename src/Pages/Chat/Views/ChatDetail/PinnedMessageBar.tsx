/*
 * Draws a blurred strip over the top of the chat for the first pinned message, or nothing when
 * there is none to show. The component keeps no state: feed, pins and admin right come in as
 * props, and taps go out through the three callbacks. The number of pins decides which button
 * stands at the right, and pinnedPreview makes the single line of text under the title.
 */
import { BlurView } from '../../../../swoop_popup_bubble/BlurView';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { AppTool } from '../../../../Tools/AppTool';
import { Glyph } from '../../../../Widget/Glyph';
import { ImTextShowTool } from '../Tools/ImTextShowTool';

/**
 * Looks the key up at the time of the call, so a render after a language change gets the new
 * words.
 */
const text = (key: string) => AppLanguageManager.instance.getText(key);

/** The one-line preview of a pinned message. */
export function pinnedPreview(message: MessageModel): string {
  // Types '0' and '8' show their own text in the current language; any other type is shown by its
  // name.
  const type = message.messageTypeId;
  if (type === '0' || type === '8') {
    return ImTextShowTool.getTextShowWithoutLink(
      message.getTextMap(AppLanguageManager.instance.currentLanguageCode),
    );
  }
  const name = AppTool.instance.getMessageTypeText(type);
  if (type !== '6') return name;
  // A combined message without a list counts as 0. With three messages inside, the line is the
  // type's name, then 3, then the translated word for messages.
  const count = message.getCombinedMessage().messageList?.length ?? 0;
  return `${name} ${count} ${text('messages')}`;
}

/** The chat's first pinned message over the top of the messages; a tap shows it in the list. */
export function PinnedMessageBar({
  feed,
  pinMessages,
  isAdmin,
  onTap,
  onList,
  onUnpin,
}: {
  readonly feed: FeedModel | null;
  readonly pinMessages: readonly MessageModel[] | null;
  /**
   * Matters only while exactly one message is pinned: with more, an admin gets the list button
   * like everyone else.
   */
  readonly isAdmin: boolean;
  /**
   * Gets only the id, whereas onUnpin is handed the whole model.
   */
  readonly onTap: (messageId: string) => void;
  readonly onList: () => void;
  readonly onUnpin: (message: MessageModel) => void;
}) {
  // Past this line there is at least one pin, which is what makes reading the first element sound.
  // Threads show no bar even when pins are passed in.
  if (!feed || feed.isThreadFeed() || !pinMessages || pinMessages.length === 0) return null;
  const first = pinMessages[0];
  // Two pins or more give the list button; one pin gives the unpin button to an admin and no
  // button to others.
  const several = pinMessages.length > 1;
  // Being absolute, the bar takes no room in the layout and lies over the messages. The zero
  // minWidth on the button and its text column lets them shrink, so a long preview ends in an
  // ellipsis and does not push the icon out.
  return (
    <div
      data-testid="pinned-bar"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, borderTop: '0.5px solid #EDEDED' }}
    >
      <BlurView blur sigma={12} color="rgba(255,255,255,0.8)" height={56}>
        <div style={{ display: 'flex', alignItems: 'center', height: '100%', padding: '0 12px' }}>
          <button
            type="button"
            onClick={() => onTap(first.id)}
            className="velmo-button"
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              background: 'none',
              padding: 0,
              textAlign: 'left',
            }}
          >
            <span style={{ width: 3, height: 46, borderRadius: 1.5, background: '#2152F0' }} />
            <span style={{ marginLeft: 16, minWidth: 0 }}>
              <span style={{ display: 'block', color: '#2152F0', fontSize: 14, fontWeight: 600 }}>
                {text('pinned_message')}
              </span>
              <span
                style={{
                  display: 'block',
                  marginTop: 2,
                  fontSize: 14,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {pinnedPreview(first)}
              </span>
            </span>
          </button>
          {several && (
            <button
              type="button"
              aria-label="Pinned messages"
              onClick={onList}
              className="velmo-button"
              style={iconButton}
            >
              <Glyph fontFamily="velmo_iconfont" codePoint={0xe6a8} size={24} color="#9A9A9A" />
            </button>
          )}
          {!several && isAdmin && (
            <button
              type="button"
              aria-label="Unpin"
              onClick={() => onUnpin(first)}
              className="velmo-button"
              style={iconButton}
            >
              <Glyph fontFamily="velmo_iconfont_new" codePoint={0xe7a3} size={24} color="#9A9A9A" />
            </button>
          )}
        </div>
      </BlurView>
    </div>
  );
}

/**
 * Shared by the two icon buttons. It can stand below the component because it is read only when
 * the bar renders, after the module has loaded.
 */
const iconButton = { background: 'none', padding: 6, display: 'flex' } as const;
