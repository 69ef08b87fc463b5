/*
 * Builds the app-wide search page: a search field in the app bar over a body of recent texts, a
 * no-result view or result sections. searchHomeServices joins the state to the SDK, the stored
 * history, the toasts, the event bus and routing, while the screen takes any maker of such
 * services. Typing and submitting go to the state, which searches and asks for a draw; the body is
 * then chosen from the state. Scroll requests run the other way, from the state through the
 * services to the scrolling element.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { EventBus } from '../../Base/EventBus';
import { useBaseState } from '../../Base/useBaseState';
import { AppBarSearchEdit } from '../../Common/AppBarSearchEdit';
import { FadeInAnimatedWidget } from '../../Common/Widgets/FadeInAnimatedWidget';
import { VelmoEmptyView } from '../../Common/Widgets/VelmoEmptyView';
import { VelmoSDK } from '../../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../../ImVelmo/VelmoSDKManager';
import { getText } from '../../Language/getText';
import { AnimationController } from '../../Routes/AnimationController';
import { AvatarRouteTo } from '../../Routes/AvatarRouteTo';
import { Curves } from '../../Routes/Curves';
import { VelmoColor } from '../../Theme/VelmoColor';
import { ToastTool } from '../../Tools/ToastTool';
import { FocusNode } from '../../Widget/FocusNode';
import { TextEditingController } from '../../Widget/TextEditingController';
import { dropKeyboardFocus } from '../../Widget/dropKeyboardFocus';
import { searchHistory } from './searchHistory';
import { SearchHistoryView } from './SearchHistoryView';
import { SearchHomePageState, type SearchHomeServices } from './SearchHomePageState';
import { SearchResults } from './SearchResults';
import { searchHint } from './searchSections';
import { pushRoot, toastFailed } from './Views/searchServices';

/** Message hits read at a time: a screenful of rows and the next. */
const messageHitWindow = 30;

interface Props {
  readonly title?: string | null;
  /**
   * A flag turned off skips that search and is passed on to the hint; chats have no flag and are
   * searched whatever is set here.
   */
  readonly isShowContactSearch?: boolean;
  readonly isShowMessageSearch?: boolean;
  readonly isShowTagSearch?: boolean;
  readonly clickContactTo?: AvatarRouteTo;
}

/** The search's services over the core. */
export function searchHomeServices(scrollTo: (offset: number) => void): SearchHomeServices {
  return {
    searchLocalContact: (t) => VelmoSDKManager.searchLocalContact(t),
    searchLocalGroup: (t, most) => VelmoSDKManager.searchLocalGroup(t, { size: most }),
    searchInTag: (t, most) => VelmoSDKManager.searchInTag(t, { size: most }),
    // A row shows its one message or a count: a chat of several brings its count alone.
    searchChatMessages: (t, offset) =>
      VelmoSDKManager.searchChatMessageWindow(t, {
        limit: 1,
        offset,
        size: messageHitWindow,
      }),
    history: searchHistory.read,
    addHistory: searchHistory.add,
    removeHistory: searchHistory.remove,
    clearHistory: searchHistory.clear,
    // Anything but a plain true counts as a refusal, and clearAll then leaves the history and the
    // delete mode as they are.
    confirmClearAll: async () =>
      (await ToastTool.instance.showDialogConfirmCancelCallback(
        null,
        `${getText('clear_all')}?`,
        getText('delete'),
      )) === true,
    getFeedObject: (id) => VelmoSDK.getFeedObject(id),
    push: (route, args) => void pushRoot(route, args),
    failed: toastFailed,
    contactsChanged: () => EventBus.instance.emit('eventContactListChanged', true),
    scrollTo,
  };
}

/** The app-wide search of contacts, chats, tags and messages, with the recent texts. */
export function SearchHomePage(props: Props) {
  return <SearchHomeScreen args={props} makeServices={searchHomeServices} />;
}

/** The page over the services it is given. */
export function SearchHomeScreen({
  args: {
    title = null,
    isShowContactSearch = true,
    isShowMessageSearch = true,
    isShowTagSearch = true,
    clickContactTo = AvatarRouteTo.userDetailPage,
  },
  makeServices,
}: {
  readonly args: Props;
  readonly makeServices: (scrollTo: (offset: number) => void) => SearchHomeServices;
}) {
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const [scroll] = useState(() => new AnimationController(0));
  const scroller = useRef<HTMLDivElement>(null);
  const state = useBaseState(
    () =>
      new SearchHomePageState(
        makeServices((offset) => {
          // The ref is read when a scroll is asked for: the services are made before the element
          // is mounted, so reading it earlier would give null.
          const element = scroller.current;
          if (!element) return;
          const from = element.scrollTop;
          scroll.dispose();
          // Progress starts again at 0 for each scroll, and the listener maps it onto the way from
          // the present offset: from 400 to 150, a progress of 0.5 sets 400 + (150 - 400) * 0.5 =
          // 275.
          scroll.value = 0;
          scroll.addListener((v) => (element.scrollTop = from + (offset - from) * v));
          void scroll.animateTo(1, 300, Curves.easeInOut);
        }),
        { contacts: isShowContactSearch, tags: isShowTagSearch, messages: isShowMessageSearch },
      ),
  );
  // Ends a scroll still under way when the page goes, so its listener does not keep writing to a
  // removed element.
  useEffect(() => () => scroll.dispose(), [scroll]);
  // A null or left-out title falls back to the hint built from the flags; an empty string is kept
  // as it is.
  const hint =
    title ??
    searchHint(getText, {
      contacts: isShowContactSearch,
      tags: isShowTagSearch,
      messages: isShowMessageSearch,
    });

  let body;
  // An empty field shows the history whatever hits are still held; with text in it, the hit counts
  // choose between the empty view and the sections.
  if (state.body === 'history') {
    body = (
      <SearchHistoryView
        history={state.history}
        deleteMode={state.deleteMode}
        onDeleteMode={(on) => {
          focus.unfocus();
          state.setDeleteMode(on);
        }}
        onClearAll={() => void state.clearAll()}
        onChip={(text) => {
          // tapChip gives null when delete mode made the tap a removal, and the field then stays
          // untouched. Otherwise the search has already begun with the text, and the field is
          // brought in line with it.
          if (state.tapChip(text) !== null) {
            controller.text = text;
            focus.unfocus();
          }
        }}
      />
    );
  } else if (state.body === 'empty') {
    body = (
      <VelmoEmptyView
        image="assets/no_search_result.png"
        title={getText('no_results')}
        subtitle={getText("There were no result for '*'. Try a new search").replace(
          '*',
          state.fieldText,
        )}
      />
    );
  } else {
    body = <SearchResults state={state} scroller={scroller} clickContactTo={clickContactTo} />;
  }

  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      hideKeyboardOnTap
      appBar={
        <AppBarSearchEdit
          textController={controller}
          focusNode={focus}
          placeholder={hint}
          onChanged={(text) => state.changed(text)}
          onSubmitted={(text) => void state.submitted(text)}
        />
      }
      body={
        // The body slides by a tenth of its own height, so the box is the page's, not the list's.
        <FadeInAnimatedWidget style={{ position: 'absolute', inset: 0 }}>
          <div
            ref={scroller}
            data-testid="search-home-list"
            onTouchMove={dropKeyboardFocus}
            onWheel={dropKeyboardFocus}
            style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
          >
            {body}
          </div>
        </FadeInAnimatedWidget>
      }
    />
  );
}
