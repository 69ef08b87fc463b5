/*
 * Draws the picker and leaves its decisions to ForwardMemberSelectPageState. The chips, tabs,
 * lists and send bar read from that state and call its methods on a tap. Text controllers, focus
 * nodes and the pager belong to the screen instead, so effects carry the typed message into the
 * state and the selected tab into the pager. A search replaces the tabs with one list of results,
 * and create modes add the chips and an action button in the app bar.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { useBaseState } from '../../../Base/useBaseState';
import { SearchEditText } from '../../../Common/SearchEditText';
import { VelmoAvatar } from '../../../Common/Widgets/VelmoAvatar';
import { KeyboardObserver } from '../../../kestrel_keyboard_scroll/KeyboardObserver';
import { getText } from '../../../Language/getText';
import { type BuildContext, useBuildContext } from '../../../Routes/BuildContext';
import { MemberSelectType } from '../../../Routes/MemberSelectType';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { useMediaQuery } from '../../../Theme/useMediaQuery';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { TabUnderline } from '../../../Widget/TabUnderline';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { FocusNode } from '../../../Widget/FocusNode';
import { Glyph } from '../../../Widget/Glyph';
import { PageController } from '../../../Widget/PageController';
import { PageView } from '../../../Widget/PageView';
import { TextEditingController } from '../../../Widget/TextEditingController';
import {
  ChatTabPage,
  ContactTabPage,
  SearchResultPage,
  TagTabPage,
  VipTabPage,
} from '../Views/ForwardTabPages';
import { MessageSendView } from '../Views/MessageSendView';
import {
  type ForwardMemberSelectArgs,
  ForwardMemberSelectPageState,
  type ForwardMemberSelectServices,
} from './ForwardMemberSelectPageState';
import { forwardServices } from './forwardServices';
import { TapControl } from '../../../Common/TapControl';

/**
 * The route's arguments, all optional and handed on whole as the state's `args`. Which ones matter
 * depends on `type`: favIds for favourites, imgPath for a QR picture, viaUserId for a user card.
 * Users in selectedAndDisableUserIds cannot be toggled, while those in selectedUserIds are only
 * picked in advance.
 */
interface Props {
  readonly type?: MemberSelectType;
  readonly forwardType?: number;
  readonly messageIds?: string[] | null;
  readonly textMessage?: string | null;
  readonly favIds?: string[] | null;
  readonly imgPath?: string | null;
  readonly viaUserId?: string | null;
  readonly selectedUserIds?: string[] | null;
  readonly selectedAndDisableUserIds?: string[] | null;
}

/** The keyboard covers more than this at the bottom: the send bar sits right on it. */
const keyboardCoverLimit = 84;
/**
 * Height of the empty strip under the send bar while the keyboard covers no more than the limit
 * above.
 */
const barSpacing = 52;
const maxSearchLength = 50;

/**
 * `flex: none` keeps chips from being squeezed in the scrolling bar, and past 200 wide the name
 * ends in an ellipsis. A fixed chip has no remove button and equal padding of 12 on both sides.
 * Otherwise the right side takes 6, since the 24 wide button already leaves about 5 around its
 * glyph of 13.
 */
function Chip({
  avatar,
  name,
  color,
  fixed,
  onRemove,
}: {
  readonly avatar: string;
  readonly name: string;
  readonly color: number | null;
  readonly fixed: boolean;
  readonly onRemove: () => void;
}) {
  return (
    <div
      data-testid="forward-chip"
      style={{
        flex: 'none',
        minWidth: 20,
        maxWidth: 200,
        marginTop: 16,
        marginRight: 8,
        height: 27,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 12,
        paddingRight: fixed ? 12 : 6,
        borderRadius: 8,
        background: VelmoColor.colorF5F5F5,
      }}
    >
      <VelmoAvatar size={16} avatar={avatar} name={name} userColor={color} />
      <span
        style={{
          ...VelmoTextStyle.text111111Font12W400,
          marginLeft: 4,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
      {!fixed && (
        <TapControl
          aria-label={`${getText('delete')} ${name}`}
          data-testid="forward-chip-remove"
          onClick={onRemove}
          style={{
            width: 24,
            height: 24,
            marginLeft: 4,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <Glyph fontFamily="icomoon" codePoint={0xe90e} size={13} color={VelmoColor.color888888} />
        </TapControl>
      )}
    </div>
  );
}

type PickerState = ForwardMemberSelectPageState;

/** The picked chats and users, each removable unless it came fixed. */
function ChipBar({ state }: { readonly state: PickerState }) {
  // The React key joins id and index because one user can be in the selection twice, when named
  // both as selected and as fixed. The id alone would then give duplicate keys.
  return (
    <div
      data-testid="forward-chip-bar"
      style={{
        height: 43,
        flex: 'none',
        display: 'flex',
        overflowX: 'auto',
        padding: '0 16px',
      }}
    >
      {state.selection.items.map((item, index) => (
        <Chip
          key={`${item.key}-${index}`}
          avatar={item.avatar ?? ''}
          name={item.name ?? ''}
          color={item.color ?? null}
          fixed={state.fixedIds.has(item.key)}
          onRemove={() => state.removeChip(item.key)}
        />
      ))}
    </div>
  );
}

/** The tab row above the pages: chats, contacts, VIP, tags. */
function TabBar({ state }: { readonly state: PickerState }) {
  // The row follows state.tabKeys, so a position has no fixed meaning: index 0 is the chats when
  // forwarding, but the contacts in a create mode, which has no chat tab.
  return (
    <div
      role="tablist"
      style={{
        flex: 'none',
        display: 'flex',
        paddingLeft: 10,
        background: VelmoColor.colorFFFFFF,
        borderBottom: `0.5px solid ${VelmoColor.colorEDEDED}`,
      }}
    >
      {state.tabKeys.map((key, index) => {
        const selected = index === state.selectedIndex;
        return (
          <TapControl
            key={key}
            role="tab"
            aria-selected={selected}
            data-testid={`forward-tab-${key}`}
            onClick={() => state.changeSelectIndex(index)}
            style={{
              position: 'relative',
              padding: 11,
              cursor: 'pointer',
              ...(selected
                ? VelmoTextStyle.text2152F0Font16W800
                : VelmoTextStyle.text111111Font16W600),
            }}
          >
            {getText(key)}
            {selected && <TabUnderline bottom={0} />}
          </TapControl>
        );
      })}
    </div>
  );
}

/** The swipe pages under the tabs; a swipe selects the tab it comes to rest on. */
function TabPager({
  state,
  pager,
  pages,
}: {
  readonly state: PickerState;
  readonly pager: PageController;
  readonly pages: Record<string, ReactNode>;
}) {
  // `minHeight: 0` lets this flex child become smaller than its content, so the lists scroll
  // inside it and don't push the send bar off the screen. A swipe reports its index to the state;
  // the jump that follows in the screen's effect then aims at the page already showing.
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
      <PageView
        controller={pager}
        pageCount={state.tabKeys.length}
        sizing="fill"
        keepBuilt
        // A page still loading holds no control; the box itself stays reachable by keyboard.
        focusLabel={getText(state.tabKeys[state.selectedIndex] ?? '')}
        onPageChanged={(index) => state.changeSelectIndex(index)}
        itemBuilder={(index) => {
          // Content is looked up by key and not by index, so the right page is found even when a
          // mode leaves some tabs out.
          const key = state.tabKeys[index];
          return (
            <div
              role="tabpanel"
              aria-label={getText(key)}
              data-testid={`forward-page-${key}`}
              style={{ position: 'absolute', inset: 0 }}
            >
              {pages[key]}
            </div>
          );
        }}
      />
    </div>
  );
}

/** The message field and send button under the lists, lifted clear of the keyboard. */
function SendBar({
  state,
  controller,
  focusNode,
  spacing,
}: {
  readonly state: PickerState;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly spacing: number;
}) {
  // Only the selection decides whether sending is possible; the message may stay empty. The strip
  // below takes its height from the screen, which sets it to 0 once the keyboard covers enough.
  return (
    <div style={{ flex: 'none' }}>
      <MessageSendView
        canSend={state.selection.items.length > 0}
        onSend={() => void state.sendMessage()}
        controller={controller}
        focusNode={focusNode}
      />
      <div data-testid="forward-send-spacing" style={{ height: spacing }} />
    </div>
  );
}

/** The picker of chats and users to pass something on to, or of a new group's members. */
export function ForwardMemberSelectPage(props: Props) {
  return <ForwardMemberSelectScreen args={props} makeServices={forwardServices} />;
}

/** The picker over the services it is given; the page gives it the app's. */
export function ForwardMemberSelectScreen({
  args,
  makeServices,
}: {
  readonly args: ForwardMemberSelectArgs;
  readonly makeServices: (context: () => BuildContext | null) => ForwardMemberSelectServices;
}) {
  const context = useBuildContext();
  const state = useBaseState(
    () =>
      new ForwardMemberSelectPageState(
        args,
        makeServices(() => context),
      ),
  );
  // The initialiser functions run once, so these objects live as long as the screen. Built
  // directly in the body, they would be new on each render and lose the typed text, the focus and
  // the listeners.
  const [search] = useState(() => new TextEditingController());
  const [searchFocus] = useState(() => new FocusNode());
  const [message] = useState(() => new TextEditingController());
  const [messageFocus] = useState(() => new FocusNode());
  // Starts on the state's tab, so the first page drawn matches the tab row; later changes arrive
  // through the effect below.
  const [pager] = useState(() => new PageController(state.selectedIndex));
  // The platform's keyboard report, or the browser's own where it lies over the page.
  const [reported, setReported] = useState(0);
  // The larger of the two sources counts, as either may report nothing. With 300 from the media
  // query and 0 from the observer the result is 300, above the limit of 84, and the strip under
  // the send bar goes from 52 to 0.
  const keyboard = Math.max(useMediaQuery()?.viewInsets.bottom ?? 0, reported);

  useEffect(() => {
    // Sending takes its text from the state and not from the field, so each edit has to be copied
    // over. The cleanup needs this same function object; a new one would leave the old listener
    // attached.
    const sync = () => state.setMessageText(message.text);
    message.addListener(sync);
    return () => message.removeListener(sync);
  }, [message, state]);

  // The pager follows the selected tab without animation.
  useEffect(() => {
    // The page view isn't mounted during a search, so no jump is made then. `isSearching` is a
    // dependency so that the end of a search runs the effect again and puts the rebuilt view on
    // the selected tab.
    if (!state.isSearching) pager.jumpToPage(state.selectedIndex);
  }, [pager, state.selectedIndex, state.isSearching]);

  // Releases both fields because the tab pages that call it don't know which one has the focus.
  const blur = () => {
    searchFocus.unfocus();
    messageFocus.unfocus();
  };
  const push = (name: string) => void NavigatorFix.pushNamed(context, name);
  // The predicate refuses every route, so the whole stack goes, this picker included, and there is
  // no way back to it from the home page.
  const startChat = () =>
    void NavigatorFix.pushNamedAndRemoveUntil(context, '/homePage', () => false, {
      arguments: { initialIndex: 1 },
    });

  // These are only element descriptions until the pager looks one up by a key from tabKeys. A VIP
  // entry is therefore made for everyone but mounted only where the tab is offered.
  const pages: Record<string, ReactNode> = {
    chat: <ChatTabPage state={state} blur={blur} onStartChat={startChat} />,
    contact: <ContactTabPage state={state} blur={blur} onAdd={() => push('/newContactPage')} />,
    vip: <VipTabPage state={state} blur={blur} />,
    tag: <TagTabPage state={state} blur={blur} onNewTag={() => push('/myTagsPage')} />,
  };

  const items = state.selection.items;
  // createChat continues to a group form, hence "next"; other create modes finish here with
  // "confirm". Null, in the sending modes, leaves the app bar without the button.
  const action = state.isCreateMode
    ? getText(state.type === MemberSelectType.createChat ? 'next' : 'confirm')
    : null;

  // Has to branch on the same condition as the label above, or the button would do something other
  // than it says.
  const onAction = () =>
    state.type === MemberSelectType.createChat ? state.next() : void state.confirm();

  // A column in which only the lists grow; the search field, chips and send bar keep their own
  // height. Clearing the field goes through changeSearchState(''), which ends the search and
  // brings the tabs back. The chips wait for a first pick, so an empty bar takes no room.
  const body = (
    <div
      data-testid="forward-member-select-page"
      data-mode={state.type}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: 8, flex: 'none' }} />
      <SearchEditText
        controller={search}
        focusNode={searchFocus}
        height={36}
        hintText={getText('search')}
        hintStyle={VelmoTextStyle.text777777Font14W400}
        padding="0 7.5px 0 10px"
        decoration={{ backgroundColor: VelmoColor.colorF5F5F5, borderRadius: 10 }}
        maxLength={maxSearchLength}
        onChanged={(text) => void state.search(text)}
        onSubmitted={(text) => void state.search(text)}
        onClear={() => state.changeSearchState('')}
      />
      {state.isCreateMode && items.length > 0 && <ChipBar state={state} />}
      {state.isSearching ? (
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          <SearchResultPage state={state} />
        </div>
      ) : (
        <>
          <TabBar state={state} />
          <TabPager state={state} pager={pager} pages={pages} />
        </>
      )}
      {state.showSendBar && (
        <SendBar
          state={state}
          controller={message}
          focusNode={messageFocus}
          spacing={keyboard > keyboardCoverLimit ? 0 : barSpacing}
        />
      )}
    </div>
  );

  // The observer surrounds the body to learn the keyboard's height. Its onHide must set the height
  // back to 0, or the strip under the send bar would stay closed after the keyboard has gone.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      hideKeyboardOnTap
      appBar={
        <AppBarCustom
          title={state.title}
          onBack={() => NavigatorFix.pop(context)}
          rightWidget={
            action && (
              <TapControl
                data-testid="forward-action"
                onClick={onAction}
                style={{ ...VelmoTextStyle.text2152F0Font16W600, padding: 6, cursor: 'pointer' }}
              >
                {action}
              </TapControl>
            )
          }
        />
      }
      body={
        <KeyboardObserver
          onShow={(_former, height) => setReported(height)}
          onHide={() => setReported(0)}
        >
          {body}
        </KeyboardObserver>
      }
    />
  );
}
