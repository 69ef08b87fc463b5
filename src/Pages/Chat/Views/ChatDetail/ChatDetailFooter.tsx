/*
 * Chooses what stands below the messages from the kind of chat and two flags, with the first match
 * winning. The composer is the last case and gets all its data and callbacks from the page state,
 * so this component holds nothing itself.
 */
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import type { ChatDetailPageState } from '../../ChatDetailPageState';
import { ChatBottomViewNew } from './ChatBottomViewNew';
import { ChatEditMessageView } from './ChatEditMessageView';
import { ChatRefView } from './ChatRefView';
import type { CountdownType } from './CountdownType';

const text = (key: string) => AppLanguageManager.instance.getText(key);

interface Props {
  readonly state: ChatDetailPageState;
  /** Only admins may send in this group. */
  readonly forbidden: boolean;
  /** The peer is blocked. */
  readonly blocked: boolean;
  readonly openPicker: () => Promise<CountdownType | null>;
}

/** Under the messages: the admins-only notice, the way to unblock, or the composer. */
export function ChatDetailFooter({ state, forbidden, blocked, openPicker }: Props) {
  const feed = state.feed;
  // An office chat has no footer at all, even when one of the flags is set. A feed not there yet
  // passes on to the later cases.
  if (feed?.isOfficeFeed()) return null;
  // Comes before the blocked case: with both flags set, the notice shows and the unblock button
  // does not.
  if (forbidden) {
    return (
      <div
        data-testid="admins-only"
        style={{
          height: 36,
          background: '#FFFFFF',
          textAlign: 'center',
          lineHeight: '36px',
          color: '#9A9A9A',
          fontSize: 16,
        }}
      >
        {text('only_admin_can_send_messages')}
      </div>
    );
  }
  if (blocked) {
    return (
      <div style={{ background: '#FFFFFF', padding: '19px 0 35px', textAlign: 'center' }}>
        <button
          type="button"
          onClick={() => void state.unblockPeer()}
          className="velmo-button"
          style={{
            background: 'none',
            color: '#2152F0',
            fontSize: 14,
            fontWeight: 600,
          }}
        >
          {text('unblock_user')}
        </button>
      </div>
    );
  }
  // The quote and edit banners get the same data as the composer, so what is shown above the field
  // is what goes with the text. The callbacks are wrapped in arrows so that the state's methods
  // keep their this.
  return (
    <>
      <ChatRefView refData={state.refData} />
      <ChatEditMessageView editData={state.editData} />
      <ChatBottomViewNew
        controller={state.keyboardController}
        feedId={state.composerFeedId}
        chatters={state.chatters}
        refData={state.refData}
        editData={state.editData}
        isSecureChat={feed?.isSecureChat() ?? false}
        countdownType={state.countdownType}
        isCountdownOpen={state.isCountdownOpen}
        onCountdownClicked={() => state.countdownButtonClicked(openPicker)}
        onShowAtList={(filter) => state.showAtList(filter)}
      />
    </>
  );
}
