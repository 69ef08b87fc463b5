/*
 * Lists the active threads of one group, or an empty view with a reload button.
 * ThreadListPageState, created with the group's feedId, supplies the threads and carries out
 * reloads and follow changes; the components here only draw and pass taps on. Each thread is a
 * tappable block made of the head, the first message, up to two replies and the reply count. A tap
 * pushes the chat page with the thread as its feed, and the list is loaded again when that
 * navigation's promise resolves.
 */
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import type { FeedModel } from '../../../../im_client/models/feed';
import { getText } from '../../../../Language/getText';
import { type BuildContext, useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { AppTool } from '../../../../Tools/AppTool';
import { AssetPicture } from '../../../../Widget/AssetPicture';
import { dropKeyboardFocus } from '../../../../Widget/dropKeyboardFocus';
import { Glyph } from '../../../../Widget/Glyph';
import { ImTextShowTool } from '../Tools/ImTextShowTool';
import { ThreadBlockHead } from './ThreadBlockHead';
import { ThreadListPageState } from './ThreadListPageState';
import { ThreadReplyPreview } from './ThreadReplyPreview';
import { TapControl } from '../../../../Common/TapControl';
import { replyCountText } from '../../../../Tools/TextFill';

/**
 * One thread of the list. It gets the page's state and context as props, so its taps act on the
 * same list and navigator as the page.
 */
function ThreadBlock({
  thread,
  state,
  context,
}: {
  thread: FeedModel;
  state: ThreadListPageState;
  context: BuildContext | null;
}) {
  const first = thread.threadInitMessage;
  // Negative counts become 0. This also matters for the slice below, where a negative end would
  // count from the back of the array instead of taking nothing.
  const count = Math.max(0, thread.threadMessageCount);
  const deleted = first?.threadBeginDelete === 1;
  // The deleted notice comes first, so the text of a deleted message is not shown even if it is
  // still present. A thread without a first message gets the text for an empty message type.
  const firstText = deleted
    ? getText('the_message_is_deleted')
    : first
      ? ImTextShowTool.getMsgTextShow(first)
      : AppTool.instance.getMessageTypeText('');
  // The preview holds at most two replies and no more than the count allows: a count of 5 takes
  // the first two, 1 takes one, and 0 takes none even if messages are present. A missing message
  // array counts as empty, so the preview may receive an empty list while the count is above 0.
  const replies = (thread.threadMessages ?? []).slice(0, Math.min(count, 2));
  // The load waits for the push to resolve, so the list can pick up what changed meanwhile. The
  // catch at the end covers both steps: a failed push skips the load, and either failure is only
  // logged.
  const open = () =>
    void NavigatorFix.pushNamed(context, '/chatDetailPage', { arguments: { feed: thread } })
      .then(() => state.loadNow())
      .catch((error: unknown) => console.debug('the thread did not open', error));
  // The whole block is one click target. The follow button within it stops its own click, so the
  // two actions stay apart.
  return (
    <TapControl data-testid="thread-block" onClick={open} style={{ cursor: 'pointer' }}>
      <ThreadBlockHead thread={thread} onFollow={() => void state.follow(thread)} />
      <div style={{ padding: '8px 12px' }}>
        <div
          data-testid="thread-first"
          data-deleted={deleted ? '1' : '0'}
          style={{
            margin: '8px 0',
            fontSize: 16,
            color: deleted ? '#777777' : '#000000',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-word',
          }}
        >
          {firstText}
        </div>
        <div style={{ height: 4 }} />
        {count >= 1 && <ThreadReplyPreview replies={replies} />}
        <div style={{ height: 4 }} />
        <div style={{ height: 20, display: 'flex', alignItems: 'center', gap: 2 }}>
          <Glyph
            fontFamily="velmo_iconfont_new"
            codePoint={59233}
            size={16}
            color={VelmoColor.color2152F0}
          />
          <span data-testid="thread-count" style={{ fontSize: 12, color: VelmoColor.color2152F0 }}>
            {replyCountText(count)}
          </span>
          <Glyph
            fontFamily="velmo_iconfont_new"
            codePoint={58999}
            size={16}
            color={VelmoColor.color2152F0}
          />
        </div>
      </div>
    </TapControl>
  );
}

/** The threads of one group: first message, latest replies, reply count and follow button. */
export function ThreadListPage({ feedId }: { readonly feedId: string }) {
  // The feedId goes in at construction, so the state knows its group before the first load.
  const state = useBaseState(() => new ThreadListPageState(feedId));
  const context = useBuildContext();
  // Focus is dropped before the pop, while this page is still the current one.
  const back = () => {
    dropKeyboardFocus();
    NavigatorFix.pop(context);
  };
  // The back button is placed absolutely and takes no room in the row, so the title is centred on
  // the full width of the bar and not on what the button leaves.
  const bar = (
    <div
      style={{
        height: 48,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
      }}
    >
      <button
        type="button"
        aria-label={getText('back')}
        onClick={back}
        className="velmo-button"
        style={{
          background: 'none',
          padding: '5px 15px',
          cursor: 'pointer',
          position: 'absolute',
          left: 0,
        }}
      >
        <AssetPicture
          name="assets/back_with_frame_project2.png"
          width={24}
          height={24}
          style={{ color: '#111111' }}
        />
      </button>
      <h1 style={{ margin: '0 auto', fontSize: 16, fontWeight: 600, color: '#000000' }}>
        {getText('active_thread')}
      </h1>
    </div>
  );
  // The empty view depends only on the list's length, not on the reason it is empty, hence the
  // reload button. In the list, a thread with an empty threadId gets a key from its position, such
  // as t2 for the third, because several empty keys would clash in React. The divider is skipped
  // for index 0, so lines appear only between threads.
  const body =
    state.threads.length === 0 ? (
      <div
        data-testid="thread-empty"
        style={{ paddingTop: 87, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <AssetImage name="assets/thread_empty.png" width={156} height={142} />
        <div style={{ height: 16 }} />
        <div style={{ fontSize: 14, fontWeight: 700 }}>{getText('no_thread')}</div>
        <div style={{ height: 12 }} />
        <div style={{ fontSize: 12 }}>{getText('there_are_no_threads_in_this_group')}</div>
        <div style={{ height: 24 }} />
        <button
          type="button"
          onClick={() => void state.reload()}
          className="velmo-button"
          style={{
            fontSize: 14,
            fontWeight: 600,
            color: '#FFFFFF',
            background: VelmoColor.color2152F0,
            borderRadius: 8,
            padding: '5px 12px',
            cursor: 'pointer',
          }}
        >
          {getText('reload')}
        </button>
      </div>
    ) : (
      <div data-testid="thread-list" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        {state.threads.map((thread, index) => (
          <div key={thread.threadId === '' ? `t${index}` : thread.threadId}>
            {index > 0 && <div style={{ height: 0.5, background: '#EDEDED' }} />}
            <ThreadBlock thread={thread} state={state} context={context} />
          </div>
        ))}
        <div style={{ height: 16 }} />
        <div
          style={{
            height: 39,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
            color: '#8F99A7',
          }}
        >
          {getText('displaying_the_latest_threads_with_new_replies')}
        </div>
      </div>
    );
  // The absolute wrapper gives the list, itself stretched to all four edges, a box to fill, so the
  // threads scroll under a bar that stays in place.
  return (
    <BaseScaffold
      backgroundColor="#FFFFFF"
      appBar={bar}
      body={<div style={{ position: 'absolute', inset: 0 }}>{body}</div>}
    />
  );
}
