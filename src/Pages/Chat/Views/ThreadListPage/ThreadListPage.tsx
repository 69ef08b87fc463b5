import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { UserVLevel } from '../../../../Common/Widgets/UserVLevel';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import type { FeedModel } from '../../../../im_client/models/feed';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../../Language/getText';
import { type BuildContext, useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { AppTool } from '../../../../Tools/AppTool';
import { DateTool } from '../../../../Tools/DateTool';
import { ImageTool } from '../../../../Tools/ImageTool';
import { AssetPicture } from '../../../../Widget/AssetPicture';
import { dropKeyboardFocus } from '../../../../Widget/dropKeyboardFocus';
import { Glyph } from '../../../../Widget/Glyph';
import { ChatMessageTool } from '../Tools/ChatMessageTool';
import { ImTextShowTool } from '../Tools/ImTextShowTool';
import { ThreadListPageState } from './ThreadListPageState';
import { TapControl } from '../../../../Common/TapControl';
import { replyCountText } from '../../../../Tools/TextFill';

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function threadTime(sendAt: string): string {
  try {
    return DateTool.getThreadFeedDateTime(DateTool.parse(sendAt));
  } catch (error) {
    console.debug('a thread time is unreadable', error);
    return '';
  }
}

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
  const count = Math.max(0, thread.threadMessageCount);
  const deleted = first?.threadBeginDelete === 1;
  const firstText = deleted
    ? getText('the_message_is_deleted')
    : first
      ? ImTextShowTool.getMsgTextShow(first)
      : AppTool.instance.getMessageTypeText('');
  const replies = (thread.threadMessages ?? []).slice(0, Math.min(count, 2));
  const staff = VelmoSDKManager.getUserInfo()?.isStaff() ?? false;
  const followed = thread.isSubscribe === 1;
  const open = () =>
    void NavigatorFix.pushNamed(context, '/chatDetailPage', { arguments: { feed: thread } })
      .then(() => state.loadNow())
      .catch((error: unknown) => console.debug('the thread did not open', error));
  return (
    <TapControl data-testid="thread-block" onClick={open} style={{ cursor: 'pointer' }}>
      <div style={{ padding: '16px 10px 0', display: 'flex', alignItems: 'center' }}>
        <div style={{ position: 'relative', flex: 'none' }}>
          <VelmoAvatar
            size={40}
            avatar={ImageTool.getThumbAvatar(first?.senderAvatar ?? '')}
            name={thread.name}
            userColor={thread.userColor}
          />
          {staff && thread.businessInfo?.whale === '1' && (
            <AssetPicture
              name="assets/chat_favorite_project2.png"
              width={16}
              height={16}
              style={{ position: 'absolute', top: 0, right: 0 }}
            />
          )}
          <div
            style={{
              position: 'absolute',
              bottom: 4,
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <UserVLevel level={thread.businessInfo?.vLevel} fontSize={12} />
          </div>
        </div>
        <div style={{ width: 8 }} />
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div style={{ fontSize: 16, color: '#000000', ...ellipsis }}>
            {first?.senderName ?? ''}
          </div>
          <div style={{ fontSize: 14, color: '#777777' }}>{threadTime(first?.sendAt ?? '')}</div>
        </div>
        <div style={{ width: 12 }} />
        <button
          type="button"
          data-testid="thread-follow"
          onClick={(event) => {
            event.stopPropagation();
            void state.follow(thread);
          }}
          className="velmo-button"
          style={{
            height: 30,
            borderRadius: 8,
            padding: '0 12px',
            fontSize: 14,
            fontWeight: 600,
            color: followed ? '#000000' : '#FFFFFF',
            background: followed ? '#F5F5F5' : VelmoColor.color2152F0,
            cursor: 'pointer',
            flex: 'none',
          }}
        >
          {getText(followed ? 'following' : 'follow')}
        </button>
      </div>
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
        {count >= 1 && (
          <div
            data-testid="thread-replies"
            style={{ background: '#F4F6FF', borderRadius: 2, display: 'flex' }}
          >
            <div
              style={{
                width: 2,
                background: VelmoColor.color2152F0,
                borderRadius: '2px 0 0 2px',
                flex: 'none',
              }}
            />
            <div style={{ width: 4, flex: 'none' }} />
            <div style={{ padding: '2px 0', minWidth: 0, flex: '1 1 auto' }}>
              {replies.map((reply, index) => (
                <div
                  key={reply.id === '' ? index : reply.id}
                  data-testid="thread-reply"
                  style={{ fontSize: 14, color: '#000000', ...ellipsis }}
                >
                  {ChatMessageTool.instance
                    .getThreadMessageContent(reply)
                    .replace(/\r\n|\r|\n/g, ' ')}
                </div>
              ))}
            </div>
          </div>
        )}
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
  const state = useBaseState(() => new ThreadListPageState(feedId));
  const context = useBuildContext();
  const back = () => {
    dropKeyboardFocus();
    NavigatorFix.pop(context);
  };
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
  return (
    <BaseScaffold
      backgroundColor="#FFFFFF"
      appBar={bar}
      body={<div style={{ position: 'absolute', inset: 0 }}>{body}</div>}
    />
  );
}
