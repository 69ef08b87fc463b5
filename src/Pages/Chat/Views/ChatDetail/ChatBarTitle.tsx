/*
 * Lays out two lines inside one tap area: the title with its picture marks, then the member count,
 * the deposit progress and a status. What appears is settled entirely by the props, with null or
 * an empty string hiding a part. In multi-select the area is disabled and loses its label.
 */
import { DepositProgressView } from '../../../../Common/Widgets/DepositProgressView';
import { TapControl } from '../../../../Common/TapControl';
import { AssetPicture } from '../../../../Widget/AssetPicture';
import { Glyph } from '../../../../Widget/Glyph';
import './ChatDetailAppBar.css';

function TitleMark({ testId, name }: { readonly testId: string; readonly name: string }) {
  return (
    <span data-testid={testId} className="chat-bar-mark">
      <AssetPicture name={name} width={20} height={20} />
    </span>
  );
}

interface Props {
  readonly title: string;
  readonly isMultiSelect: boolean;
  readonly fg: string;
  /**
   * Changes just the status text's class; the picture beside the title follows the flag in marks.
   */
  readonly secure: boolean;
  /**
   * Puts a fixed text in place of statusText, even when that is empty. The picture again has its
   * own flag in marks.
   */
  readonly office: boolean;
  readonly marks: {
    readonly secure: boolean;
    readonly office: boolean;
    readonly muted: boolean;
    /**
     * Null hides the progress view; any string, even an empty one, draws it.
     */
    readonly deposit: string | null;
  };
  /**
   * Null hides the count, whereas an empty string would still leave its element in the line.
   */
  readonly members: string | null;
  /**
   * An empty string draws no status element, so its top margin takes no room either.
   */
  readonly statusText: string;
}

/** The chat bar's middle: the title and its marks over the member count or the status. */
export function ChatBarTitle({
  title,
  isMultiSelect,
  fg,
  secure,
  office,
  marks,
  members,
  statusText,
}: Props) {
  return (
    <TapControl
      label={isMultiSelect ? undefined : `${title}, chat info`}
      disabled={isMultiSelect}
      className="chat-bar-middle"
    >
      <div className="chat-bar-line">
        <span data-testid="chat-title" className="chat-bar-title" style={{ color: fg }}>
          {title}
        </span>
        {marks.secure && <TitleMark testId="secure-mark" name="assets/chat_feed_list_secure.png" />}
        {marks.office && <TitleMark testId="office-mark" name="assets/feed_office_icon.png" />}
        {marks.muted && (
          <span data-testid="bar-mute-mark" className="chat-bar-mark">
            <Glyph fontFamily="velmo_iconfont" codePoint={58915} size={20} color="#D0D0D0" />
          </span>
        )}
      </div>
      <div data-testid="chat-second-line" className="chat-bar-line">
        {members !== null && (
          <span data-testid="member-count" className="chat-bar-members">
            {members}
          </span>
        )}
        {marks.deposit !== null && (
          <span style={{ margin: '4px 4px 0 0', flex: 'none', display: 'flex' }}>
            <DepositProgressView
              percent={marks.deposit}
              width={36}
              height={16}
              textStyle={{ color: '#FFFFFF', fontSize: 10, fontWeight: 600 }}
            />
          </span>
        )}
        {office ? (
          <span className="chat-bar-status">Service notifications</span>
        ) : (
          statusText !== '' && (
            <span
              className={secure ? 'chat-bar-status chat-bar-status-secure' : 'chat-bar-status'}
              style={{ marginTop: 4 }}
            >
              {statusText}
            </span>
          )
        )}
      </div>
    </TapControl>
  );
}
