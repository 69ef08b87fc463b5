/*
 * Draws one conversation: it creates the page's state with the route arguments, the services and a
 * host for navigation, then derives the bar, body and overlays from that state on each render. The
 * state does the loading and reacts to events, and this code turns its fields into props and
 * passes user actions back to its methods. Moves between chats go through the host, which works on
 * the navigator's stack and on the registry of open pages. Until the feed lookup answers, the feed
 * is null, so the derived flags have to hold for a missing feed too.
 */
import { BaseScaffold } from '../../Base/BaseScaffold';
import { useBaseState } from '../../Base/useBaseState';
import { useChangeNotifier } from '../../Base/useChangeNotifier';
import { DeviceListDialog } from '../../Common/Dialog/DeviceListDialog';
import type { FeedModel } from '../../im_client/models/feed';
import type { UserInfoModel } from '../../im_client/models/login_user_info';
import type { UserModel } from '../../im_client/models/user';
import { VelmoSDK } from '../../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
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
import { type ChatDetailHost, ChatDetailPageState } from './ChatDetailPageState';
import { chatDetailServices } from './ChatDetailServices';
import { ChatDetailAppBar, ChatDetailThreadAppBar } from './Views/ChatDetail/ChatDetailAppBar';
import { ChatDetailAtListView } from './Views/ChatDetail/ChatDetailAtListView';
import { ChatDetailFooter } from './Views/ChatDetail/ChatDetailFooter';
import { ChatMessageArea } from './Views/ChatDetail/ChatMessageArea';
import { ChatExtendViewNew } from './Views/ChatDetail/ChatExtendViewNew';
import { ChatKeyboardResizeView } from './Views/ChatDetail/ChatKeyboardResizeView';
import { ChatMultiSelectBar } from './Views/ChatDetail/ChatMultiSelectBar';
import { CountdownTimeView } from './Views/ChatDetail/CountdownTimeView';
import type { CountdownType } from './Views/ChatDetail/CountdownType';
import { PinnedMessageBar } from './Views/ChatDetail/PinnedMessageBar';
import { ThreadEmptyView } from './Views/ChatDetail/ThreadEmptyView';
import { useArrivalAnnouncements } from './Views/ChatDetail/useArrivalAnnouncements';
import { VoiceControllerScope } from './Views/Voice/VoiceControllerScope';
import { appLoadingOverlay } from '../../Tools/underLoading';

/**
 * The text is looked up when called, so a toast uses the language set at that moment.
 */
const text = (key: string) => AppLanguageManager.instance.getText(key);

/**
 * Passed whole to the state, which opens by the feed first, then the feed id, then a user with a
 * non-empty id. With none of them the page loads without a feed.
 */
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
  // The top route is read again after each pop, so pop() has to change it at once. When no route
  // matches, the loop ends at the last route that can't be popped.
  const navigator = NavigatorFix.of(context);
  for (;;) {
    const top = navigator.currentRoute;
    if (!top || isTarget(top.settings.name, top.settings.arguments) || !navigator.canPop()) return;
    navigator.pop();
  }
}

/**
 * Reads the chat id from a route's untyped arguments. An id inside the feed wins over a bare
 * feedId, and a page opened for a user alone gives null, so popToChat() goes past it.
 */
function feedArgumentId(args: unknown): string | null {
  if (typeof args !== 'object' || args === null) return null;
  const { feed, feedId } = args as { feed?: { id?: unknown }; feedId?: unknown };
  const id = feed?.id ?? feedId;
  return typeof id === 'string' ? id : null;
}

/** The way between conversation pages, the overlay and the toast, over the route's navigator. */
function chatDetailHost(context: BuildContext | null): ChatDetailHost {
  return {
    popUntilNamed: (name) => popUntil(context, (top) => top === name),
    // The registry holds what registryId gives: a group's feed id or a peer's id. A group is
    // therefore found here by its feed id, which is what openThreadGroup() passes.
    isChatOpen: (id) => Routes.routeSingleInstanceMap.get('/chatDetailPage')?.includes(id) ?? false,
    // Name and id must both match, because several conversation pages can lie on the stack and the
    // name alone would stop at the first one.
    popToChat: (id) =>
      popUntil(context, (name, args) => name === '/chatDetailPage' && feedArgumentId(args) === id),
    // The arguments carry the feed under the key that feedArgumentId() reads, so a page opened
    // here can later be found by popToChat().
    openChat: (feed) =>
      void NavigatorFix.pushNamed(context, '/chatDetailPage', { arguments: { feed } }),
    ...appLoadingOverlay,
    toastFailed: () => ToastTool.instance.toast(text('failed'), { iconType: ToastIconType.error }),
  };
}

/** The bar: a thread's own, or the chat's with its title, status and actions. */
function ChatDetailBar({
  state,
  context,
  me,
}: {
  readonly state: ChatDetailPageState;
  readonly context: BuildContext | null;
  /**
   * Null when there is no user info; the bar then gets a null user id and is drawn as for a
   * non-staff user.
   */
  readonly me: UserInfoModel | null;
}) {
  const feed = state.feed;
  // In multi-select mode the back button ends the mode and leaves the page open; a second press
  // then pops the page.
  const back = () => {
    dropKeyboardFocus();
    if (state.isMultiSelect.value) state.exitMultiSelectMode();
    else NavigatorFix.pop(context);
  };

  const openTitle = () => {
    // Until the lookup has brought a feed there is nothing to open, so a tap on the title does
    // nothing.
    if (!feed) return;
    if (feed.isGroupChat()) {
      // The info page receives a callback into this page's state, so a message picked there can be
      // scrolled to here.
      void NavigatorFix.pushNamed(context, '/chatGroupInfoPage', {
        arguments: { feed, scrollToMessageIdBlock: (id: string) => state.scrollToMessageId(id) },
      });
      return;
    }
    // A profile of this peer that is already open is gone back to, so moving between chat and
    // profile doesn't pile up pages.
    if (Routes.routeSingleInstanceMap.get('/userInfoPage')?.includes(feed.targetId)) {
      popUntil(context, (name) => name === '/userInfoPage');
      return;
    }
    void NavigatorFix.pushNamed(context, '/userInfoPage', {
      arguments: { userId: feed.targetId, feed },
    });
  };

  // A thread has its own bar. Its follow button is hidden for a non-member and for a feed with
  // isFake 1 and no messages yet; with isFake 1 and a message count of 1 it shows again for a
  // member.
  if (feed?.isThreadFeed()) {
    return (
      <ChatDetailThreadAppBar
        feed={feed}
        showFollow={
          !(feed.isFake === 1 && feed.threadMessageCount < 1) && !state.isThreadAndNotMember
        }
        onBack={back}
        onTitle={() => void state.openThreadGroup()}
        onFollow={() => void state.followThread()}
      />
    );
  }
  // Also the bar while the feed is still null, so the values read from the state have fallbacks,
  // such as a selected count of 0 when no selection exists.
  return (
    <ChatDetailAppBar
      feed={feed}
      userId={me?.id ?? null}
      isStaff={me?.isStaff() ?? false}
      isMultiSelect={state.isMultiSelect.value}
      selectedCount={state.selectedMessages?.length ?? 0}
      otherBadge={VelmoSDK.getOtherFeedBadge(state.feedId)}
      statusText={state.userStatusText.value}
      isOnline={state.isTargetOnline.value}
      onBack={back}
      onTitle={openTitle}
      onThreadList={() =>
        void NavigatorFix.pushNamed(context, '/threadListPage', {
          arguments: { feedId: state.feedId },
        })
      }
      onDevices={() => void showModalBottomPopup(context, () => <DeviceListDialog feed={feed} />)}
    />
  );
}

/** The conversation page: one chat read and written. */
export function ChatDetailPage(props: Props) {
  const context = useBuildContext();
  const state = useBaseState(
    () => new ChatDetailPageState(props, chatDetailServices, chatDetailHost(context)),
  );
  useChangeNotifier(state.isMultiSelect);
  // The state sets this list, the status text and the online flag without a setState() beside
  // them, so the page depends on these subscriptions to redraw.
  useChangeNotifier(state.atList);
  useChangeNotifier(state.userStatusText);
  useChangeNotifier(state.isTargetOnline);
  // The id comes from the feed, a group's own id or the peer's id, so null is passed until the
  // lookup has answered.
  useSingleInstance('/chatDetailPage', state.loaded ? state.registryId : null, 'add');
  // A handler exists only in multi-select mode, where onBack() ends the mode and returns false to
  // keep the page open.
  usePopScope(state.isMultiSelect.value ? () => state.onBack() : null);
  const media = useMediaQuery();

  const { feed, keyboardController } = state;
  useArrivalAnnouncements(feed);
  const me = VelmoSDKManager.getUserInfo();
  const userId = me?.id ?? null;
  const group = feed?.groupChat ?? null;
  const isGroup = feed?.isGroupChat() ?? false;
  // Stays false while the group record is missing. It needs a group and the next flag needs a chat
  // that is not one, so the two never hold together.
  const forbidden = isGroup && group !== null && group.isForbiddenSpeech(userId);
  const blocked = feed !== null && !isGroup && feed.blockStatus === '1';
  const threadNotMember = state.isThreadAndNotMember;

  // Has the shape of the opener that countdownButtonClicked() takes; the state awaits its result
  // and keeps the current period when that is null.
  const openPicker = () =>
    showDialog<CountdownType>(context, () => <CountdownTimeView current={state.countdownType} />, {
      barrierColor: 'transparent',
      name: 'countdownTimeView',
    });

  // An office feed gets no panel. While the feed is null the panel is drawn, and composerFeedId
  // falls back to the ids in the route arguments.
  const panel = feed?.isOfficeFeed() ? null : (
    <ChatExtendViewNew
      controller={keyboardController}
      feedId={state.composerFeedId}
      backgroundColor={forbidden || blocked ? 'transparent' : '#FFFFFF'}
    />
  );

  // Mentions are offered only in a group, outside multi-select, with candidates to show and to a
  // user allowed to see the members. A group record that has not arrived counts as permission.
  const showAtList =
    isGroup &&
    !state.isMultiSelect.value &&
    state.atList.value.length > 0 &&
    (group === null || group.hasViewMemberPermission(userId));
  // Without a media query the list is laid out for a height of 844 and no insets.
  const atList = showAtList ? (
    <ChatDetailAtListView
      entries={state.atList.value}
      publicViewer={me?.isPublicUser() ?? false}
      screenHeight={media?.size.height ?? 844}
      insetTop={media?.padding.top ?? 0}
      insetBottom={media?.padding.bottom ?? 0}
      resize={keyboardController.bodyResizeController}
    />
  ) : null;

  // The empty view replaces messages, composer and pinned bar together. The flag stays false until
  // the members have been read, so the switch can come after the page was first drawn with
  // messages.
  const body = threadNotMember ? (
    <ThreadEmptyView />
  ) : (
    <div style={{ position: 'relative', height: '100%' }}>
      <ChatKeyboardResizeView
        body={
          <ChatMessageArea
            state={state}
            signedIn={me !== null}
            positionMessageId={props.positionMessageId}
            forbiddenSpeech={forbidden}
          />
        }
        overlay={atList}
        inputBar={
          <ChatDetailFooter
            state={state}
            forbidden={forbidden}
            blocked={blocked}
            openPicker={openPicker}
          />
        }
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
              // Runs on this page's message list, so the pinned list page can ask for a scroll
              // without holding the state.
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
        appBar={<ChatDetailBar state={state} context={context} me={me} />}
        body={body}
      />
    </VoiceControllerScope>
  );
}
