import type { ReactNode } from 'react';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { useBaseState } from '../../Base/useBaseState';
import { useChangeNotifier } from '../../Base/useChangeNotifier';
import { DeviceListDialog } from '../../Common/Dialog/DeviceListDialog';
import { DeviceList } from './Views/DeviceList/DeviceList';
import type { FeedModel } from '../../im_client/models/feed';
import type { MessageModel } from '../../im_client/models/message';
import type { UserModel } from '../../im_client/models/user';
import { VelmoSDK } from '../../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../Manager/AppLanguageManager';
import { useBuildContext, type BuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { Routes } from '../../Routes/Routes';
import { showDialog } from '../../Routes/showDialog';
import { showModalBottomPopup } from '../../Routes/showModalBottomPopup';
import { usePopScope } from '../../Routes/usePopScope';
import { useSingleInstance } from '../../Routes/useSingleInstance';
import { useMediaQuery } from '../../Theme/useMediaQuery';
import { ToastIconType } from '../../Tools/ToastIconType';
import { ToastTool } from '../../Tools/ToastTool';
import { dropKeyboardFocus } from '../../Widget/dropKeyboardFocus';
import { ChatDetailPageState } from './ChatDetailPageState';
import { chatDetailServices } from './ChatDetailServices';
import { ChatBottomViewNew } from './Views/ChatDetail/ChatBottomViewNew';
import { ChatDetailAppBar, ChatDetailThreadAppBar } from './Views/ChatDetail/ChatDetailAppBar';
import { ChatDetailAtListView } from './Views/ChatDetail/ChatDetailAtListView';
import { ChatEditMessageView } from './Views/ChatDetail/ChatEditMessageView';
import { ChatExtendViewNew } from './Views/ChatDetail/ChatExtendViewNew';
import { ChatKeyboardResizeView } from './Views/ChatDetail/ChatKeyboardResizeView';
import { ChatMessageList } from './Views/ChatDetail/ChatMessageList';
import { VelmoNetworkImageView } from '../../Common/Widgets/VelmoNetworkImageView';
import { showSafetyTip } from './Views/ChatDetail/ChatSafetyTipView';
import { ChatMultiSelectBar } from './Views/ChatDetail/ChatMultiSelectBar';
import { ChatRefView } from './Views/ChatDetail/ChatRefView';
import { CountdownTimeView } from './Views/ChatDetail/CountdownTimeView';
import type { CountdownType } from './Views/ChatDetail/CountdownType';
import { PinnedMessageBar } from './Views/ChatDetail/PinnedMessageBar';
import { ThreadEmptyView } from './Views/ChatDetail/ThreadEmptyView';
import { VoiceControllerScope } from './Views/Voice/VoiceControllerScope';

const text = (key: string) => AppLanguageManager.instance.getText(key);

interface Props {
  readonly feed?: FeedModel;
  readonly feedId?: string;
  readonly user?: UserModel;
  readonly positionMessageId?: string;
}

/** Goes back until the top route satisfies `isTarget`, as far as the navigator can go back. */
function popUntil(
  context: BuildContext | null,
  isTarget: (name: string, args: unknown) => boolean,
) {
  const navigator = NavigatorFix.of(context);
  for (;;) {
    const top = navigator.currentRoute;
    if (!top || isTarget(top.settings.name, top.settings.arguments) || !navigator.canPop()) return;
    navigator.pop();
  }
}

function feedArgumentId(args: unknown): string | null {
  if (typeof args !== 'object' || args === null) return null;
  const { feed, feedId } = args as { feed?: { id?: unknown }; feedId?: unknown };
  const id = feed?.id ?? feedId;
  return typeof id === 'string' ? id : null;
}

/** The conversation page: one chat read and written. */
export function ChatDetailPage(props: Props) {
  const context = useBuildContext();
  const state = useBaseState(
    () =>
      new ChatDetailPageState(props, chatDetailServices, {
        popUntilNamed: (name) => popUntil(context, (top) => top === name),
        isChatOpen: (id) =>
          Routes.routeSingleInstanceMap.get('/chatDetailPage')?.includes(id) ?? false,
        popToChat: (id) =>
          popUntil(
            context,
            (name, args) => name === '/chatDetailPage' && feedArgumentId(args) === id,
          ),
        openChat: (feed) =>
          void NavigatorFix.pushNamed(context, '/chatDetailPage', { arguments: { feed } }),
        showLoading: () => ToastTool.instance.showLoading(),
        dismissLoading: () => ToastTool.instance.dismissLoading(),
        toastFailed: () =>
          ToastTool.instance.toast(text('failed'), { iconType: ToastIconType.error }),
      }),
  );
  useChangeNotifier(state.isMultiSelect);
  useChangeNotifier(state.atList);
  useChangeNotifier(state.userStatusText);
  useChangeNotifier(state.isTargetOnline);
  useSingleInstance('/chatDetailPage', state.loaded ? state.registryId : null, 'add');
  usePopScope(state.isMultiSelect.value ? () => state.onBack() : null);
  const media = useMediaQuery();

  const { feed, keyboardController } = state;
  const me = VelmoSDKManager.getUserInfo();
  const userId = me?.id ?? null;
  const group = feed?.groupChat ?? null;
  const isGroup = feed?.isGroupChat() ?? false;
  const forbidden = isGroup && group !== null && group.isForbiddenSpeech(userId);
  const blocked = feed !== null && !isGroup && feed.blockStatus === '1';
  const threadNotMember = state.isThreadAndNotMember;

  const back = () => {
    dropKeyboardFocus();
    if (state.isMultiSelect.value) state.exitMultiSelectMode();
    else NavigatorFix.pop(context);
  };

  const appbarClick = () => {
    if (!feed) return;
    if (feed.isGroupChat()) {
      void NavigatorFix.pushNamed(context, '/chatGroupInfoPage', {
        arguments: { feed, scrollToMessageIdBlock: (id: string) => state.scrollToMessageId(id) },
      });
      return;
    }
    if (Routes.routeSingleInstanceMap.get('/userInfoPage')?.includes(feed.targetId)) {
      popUntil(context, (name) => name === '/userInfoPage');
      return;
    }
    void NavigatorFix.pushNamed(context, '/userInfoPage', {
      arguments: { userId: feed.targetId, feed },
    });
  };

  const openPicker = () =>
    showDialog<CountdownType>(context, () => <CountdownTimeView current={state.countdownType} />, {
      barrierColor: 'transparent',
      name: 'countdownTimeView',
    });

  const appBar = feed?.isThreadFeed() ? (
    <ChatDetailThreadAppBar
      feed={feed}
      showFollow={!(feed.isFake === 1 && feed.threadMessageCount < 1) && !threadNotMember}
      onBack={back}
      onTitle={() => void state.openThreadGroup()}
      onFollow={() => void state.followThread()}
    />
  ) : (
    <ChatDetailAppBar
      feed={feed}
      userId={userId}
      isStaff={me?.isStaff() ?? false}
      isMultiSelect={state.isMultiSelect.value}
      selectedCount={state.selectedMessages?.length ?? 0}
      otherBadge={VelmoSDK.getOtherFeedBadge(state.feedId)}
      statusText={state.userStatusText.value}
      isOnline={state.isTargetOnline.value}
      onBack={back}
      onTitle={appbarClick}
      onThreadList={() =>
        void NavigatorFix.pushNamed(context, '/threadListPage', {
          arguments: { feedId: state.feedId },
        })
      }
      onDevices={() => void showModalBottomPopup(context, () => <DeviceListDialog feed={feed} />)}
    />
  );

  const hideBottom = () => keyboardController.hideBottom();
  const multiSelectLink = {
    isMultiSelect: state.isMultiSelect,
    onSelectedChanged: (messages: (MessageModel | null)[]) => state.onSelectedChanged(messages),
    onExitMultiSelect: () => state.exitMultiSelectMode(),
  };
  const messageArea: ReactNode =
    !me || !feed ? (
      <div
        data-testid="chat-loading-area"
        style={{ height: '100%', background: '#FFFFFF' }}
        onPointerDown={hideBottom}
      />
    ) : (
      <div
        style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
        onPointerDown={hideBottom}
      >
        {state.wallpaperUrl !== null && state.wallpaperUrl !== 'defaultWallpaperUrl' && (
          <div data-testid="chat-wallpaper" style={{ position: 'absolute', inset: 0 }}>
            <VelmoNetworkImageView url={state.wallpaperUrl} fit="cover" />
          </div>
        )}
        {state.showDeviceList && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: 1,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'flex-start',
            }}
          >
            <DeviceList devices={state.peerDevices} />
          </div>
        )}
        <ChatMessageList
          key={feed.id}
          feed={feed}
          keyboardController={keyboardController}
          messageListController={state.messageListController}
          positionMessageId={props.positionMessageId}
          multiSelect={multiSelectLink}
          forbiddenSpeech={forbidden}
          onLearnMore={() => void showSafetyTip()}
        />
      </div>
    );

  let footer: ReactNode = null;
  if (feed?.isOfficeFeed()) {
    footer = null;
  } else if (forbidden) {
    footer = (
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
  } else if (blocked) {
    footer = (
      <div style={{ background: '#FFFFFF', padding: '19px 0 35px', textAlign: 'center' }}>
        <button
          type="button"
          onClick={() => void state.unblockPeer()}
          style={{
            border: 'none',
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
  } else {
    footer = (
      <>
        <ChatRefView refData={state.refData} />
        <ChatEditMessageView editData={state.editData} />
        <ChatBottomViewNew
          controller={keyboardController}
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
  const panel = feed?.isOfficeFeed() ? null : (
    <ChatExtendViewNew
      controller={keyboardController}
      feedId={state.composerFeedId}
      backgroundColor={forbidden || blocked ? 'transparent' : '#FFFFFF'}
    />
  );

  const showAtList =
    isGroup &&
    !state.isMultiSelect.value &&
    state.atList.value.length > 0 &&
    (group === null || group.hasViewMemberPermission(userId));
  const atList = showAtList ? (
    <ChatDetailAtListView
      entries={state.atList.value}
      screenHeight={media?.size.height ?? 844}
      insetTop={media?.padding.top ?? 0}
      insetBottom={media?.padding.bottom ?? 0}
      resize={keyboardController.bodyResizeController}
    />
  ) : null;

  const body = threadNotMember ? (
    <ThreadEmptyView />
  ) : (
    <div style={{ position: 'relative', height: '100%' }}>
      <ChatKeyboardResizeView
        body={messageArea}
        overlay={atList}
        inputBar={footer}
        panel={panel}
        backgroundColor={forbidden || blocked ? '#FFFFFF' : undefined}
        controller={keyboardController}
      />
      {state.isMultiSelect.value && (
        <ChatMultiSelectBar
          feed={feed}
          userId={userId}
          selected={state.selectedMessages ?? []}
          onExit={() => state.exitMultiSelectMode()}
        />
      )}
      <PinnedMessageBar
        feed={feed}
        pinMessages={state.pinMessages}
        isAdmin={group?.isOwnerOrAdmin(userId) ?? false}
        onTap={(id) => state.scrollToMessageId(id)}
        onList={() =>
          void NavigatorFix.pushNamed(context, '/chatPinnedMessageListPage', {
            arguments: {
              feed,
              chatters: state.chatters ?? [],
              scrollToMessageIdBlock: (id: string) => state.scrollToMessageId(id),
              isAdmin: group?.isOwnerOrAdmin(userId) ?? false,
              pinMessages: state.pinMessages ?? [],
            },
          })
        }
        onUnpin={(message) =>
          void VelmoSDKManager.unpinMessages(feed?.chatId ?? '', [message.id], feed)
        }
      />
    </div>
  );

  return (
    <VoiceControllerScope>
      <BaseScaffold
        isScaffold={false}
        hideKeyboardOnTap={false}
        backgroundColor="#F5F5F5"
        appBar={appBar}
        body={body}
      />
    </VoiceControllerScope>
  );
}
