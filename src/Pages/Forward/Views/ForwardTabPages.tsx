/*
 * Draws the tab pages of the forward picker (chats, contacts, VIPs and tags) and its search
 * results. The pages read their lists and the selection from the ForwardMemberSelectPageState they
 * are given and hand taps back to it, so no selection is held here. Chats and search hits are
 * drawn through ScrolledRows, while contacts, VIPs and tags go through AlphabetIndexSliverView
 * with PersonRow; both paths end in SelectItemView. A tab with an empty list shows a view with a
 * button instead.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { AlphabetIndexGroup } from '../../../alphabet_index_listview/src/AlphabetIndexGroup';
import { AlphabetIndexSliverView } from '../../../alphabet_index_listview/src/AlphabetIndexSliverView';
import { AlphabetIndexTipsAlign } from '../../../alphabet_index_listview/src/AlphabetIndexTipBar';
import { VelmoEmptyView } from '../../../Common/Widgets/VelmoEmptyView';
import { VelmoDefine } from '../../../Define/VelmoDefine';
import type { Contact } from '../../../im_client/models/contact';
import type { UserTag } from '../../../im_client/models/tags';
import { getText } from '../../../Language/getText';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { AssetPicture } from '../../../Widget/AssetPicture';
import { VirtualRows } from '../../Contact/VirtualRows';
import type { SearchGroupModel } from '../../Search/Models/SearchMessageInChatModel';
import type { ForwardMemberSelectPageState } from '../Pages/ForwardMemberSelectPageState';
import { SelectItemView } from './SelectItemView';
import { targetMarks } from './targetMarks';
import { TapControl } from '../../../Common/TapControl';
import { fillAll } from '../../../Tools/TextFill';

/**
 * Chat types that give a row the secure-chat icon. Only rows built through hitLook use it;
 * PersonRow leaves the icon off.
 */
const secureChatTypes = [3, 4];
/**
 * The feedType value that turns on a row's badge, for chats, hits and people alike.
 */
const threadFeed = 2;

interface PageProps {
  readonly state: ForwardMemberSelectPageState;
  /** Removes the focus of both inputs. */
  readonly blur: () => void;
}

/**
 * Absolute fill, so a page takes its size from the nearest positioned ancestor; without one it
 * would stretch over a wrong area.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The empty view of each tab: picture, title, text and the button's text. */
const emptyPages = {
  chat: ['assets/no_meesage_pic.png', 'no_chat_here', 'select_a_contact', 'start_chat'],
  contact: [
    'assets/no_tag_friends_pic.png',
    'no_contact_here_yet',
    'add_contacts_to_this_tag',
    'add',
  ],
  vip: ['assets/contact_vip_empty.png', 'no_vip', 'miss_someone_try_have_a_refresh', 'refresh'],
  tag: [
    'assets/no_tag_friends_pic.png',
    'no_tag',
    'tag_can_help_manage_your_chats_you_can',
    'new_tag',
  ],
} as const;

function EmptyPage({
  kind,
  onButton,
}: {
  readonly kind: keyof typeof emptyPages;
  readonly onButton: () => void;
}) {
  // The entries are read by position: picture, title, text, button. Swapping two of them in the
  // table would still compile, as all are strings, but would show the wrong texts.
  const [image, title, text, button] = emptyPages[kind];
  return (
    <VelmoEmptyView
      image={image}
      title={getText(title)}
      subtitle={getText(text)}
      textMaxWidth={kind === 'tag' ? 300 : undefined}
      buttonText={getText(button)}
      onButton={onButton}
    />
  );
}

/** What a chat row and a search row show alike. */
function hitLook(hit: SearchGroupModel, state: ForwardMemberSelectPageState) {
  // The selected state is left out on purpose of sharing: a chat row looks itself up with chatKey
  // and a search row with searchKey, so each caller adds its own isSelected.
  return {
    avatar: hit.avatar,
    name: hit.name,
    color: hit.color,
    canSelect: state.selection.canSelect,
    showBadge: hit.feedType === threadFeed,
    isSecureChat: secureChatTypes.includes(hit.chatType),
  };
}

/** A list of rows built only while in view, in a scroller of its own. */
function ScrolledRows({
  count,
  keyOf,
  row,
  testId,
  top = 0,
  onScroll,
}: {
  readonly count: number;
  /**
   * Has to be unique and stable for each row, as it identifies the row when the list changes.
   */
  readonly keyOf: (index: number) => string;
  readonly row: (index: number) => ReactNode;
  readonly testId: string;
  /**
   * Height in pixels of a blank block above the rows. It sits inside the scroller, so it scrolls
   * away with them.
   */
  readonly top?: number;
  readonly onScroll?: () => void;
}) {
  // The same element is given to VirtualRows, which needs it to tell which rows are in view. The
  // 69 px estimate matches a one-line row: a 45 px avatar plus 12 px of padding above and below.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} onScroll={onScroll} style={{ ...fill, overflowY: 'auto' }}>
      <div style={{ height: top }} />
      <VirtualRows
        testId={testId}
        count={count}
        scroller={scroller}
        estimateSize={() => 69}
        keyOf={keyOf}
        row={row}
      />
    </div>
  );
}

/**
 * Lists the chats in the order the state holds them. Scrolling blurs the inputs, and the last row
 * has no divider: with 3 chats, rows 0 and 1 draw a line and row 2 does not.
 */
export function ChatTabPage({ state, blur, onStartChat }: PageProps & { onStartChat: () => void }) {
  const chats = state.chats;
  if (chats.length === 0) return <EmptyPage kind="chat" onButton={onStartChat} />;
  return (
    <ScrolledRows
      testId="forward-chat-list"
      top={16}
      count={chats.length}
      onScroll={blur}
      keyOf={(i) => `chat-${chats[i].feedId}`}
      row={(i) => {
        const chat = chats[i];
        return (
          <SelectItemView
            {...hitLook(chat, state)}
            isSelected={state.selection.has(state.selection.chatKey(chat))}
            showLine={i < chats.length - 1}
            onTap={() => state.tapChat(chat)}
          />
        );
      }}
    />
  );
}

/**
 * The header of one letter group. The white background keeps rows from showing through should they
 * pass beneath it.
 */
function LetterHeader({ text }: { text: string }) {
  return (
    <div
      style={{
        height: 36,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-end',
        padding: '0 16px',
        background: VelmoColor.colorFFFFFF,
        ...VelmoTextStyle.text9A9A9AFont14W600,
      }}
    >
      {text}
    </div>
  );
}

/**
 * Both kinds go through PersonRow. They differ in feedType, which is why the row tests for that
 * field with "in" before reading it.
 */
type Person = SearchGroupModel | Contact;

/** A contact, VIP or tag row: selected by id, fixed ids disabled, with its marks. */
function PersonRow({
  state,
  person,
  showLine,
  withSubtitle,
}: {
  readonly state: ForwardMemberSelectPageState;
  readonly person: Person;
  readonly showLine: boolean;
  /**
   * Hides only the grey line when false; the mark text and colour are still passed on.
   */
  readonly withSubtitle: boolean;
}) {
  // The role is turned into a string here because MarkedTarget holds it as one. The viewer, not
  // the person, decides whether the line is the public ID or the uid, so the same person can look
  // different to two accounts.
  const marks = targetMarks(
    {
      velmoId: person.velmoId,
      uid: person.uid,
      role: String(person.role),
      hostFlag: person.hostFlag,
      vLevel: person.vLevel,
    },
    state.user,
  );
  return (
    <SelectItemView
      avatar={person.avatar}
      name={person.name}
      color={person.color}
      isSelected={state.selection.isContactSelected(person.id)}
      canSelect={state.selection.canSelect}
      showBadge={'feedType' in person && person.feedType === threadFeed}
      showLine={showLine}
      isDisable={state.isDisabled(person.id)}
      showStar={person.whale === 1}
      subTitle={withSubtitle ? marks.subTitle : null}
      markText={marks.markText}
      markColor={marks.markColor}
      onTap={() => state.tapContact(person)}
    />
  );
}

/**
 * The lettered list behind the contact and VIP tabs. Both g and i come from the index view: g
 * picks the group and i the row inside it, so the divider is dropped at the end of every group,
 * not just at the end of the list.
 */
function LetterGroups({
  state,
  blur,
  groups,
  storageSubtitle,
  footer,
  testId,
}: {
  readonly state: ForwardMemberSelectPageState;
  readonly blur: () => void;
  readonly groups: readonly AlphabetIndexGroup<SearchGroupModel>[];
  /**
   * When true, the storage contact keeps its subtitle like everyone else. The contact tab passes
   * false, which hides the line for ids that contactIsMyStorage accepts; the VIP tab passes true.
   */
  readonly storageSubtitle: boolean;
  readonly footer?: ReactNode;
  readonly testId: string;
}) {
  // Scroll events do not bubble, so a plain onScroll here would miss the scroller inside the index
  // view. The capture handler sees them on the way down and blurs the inputs.
  return (
    <div data-testid={testId} style={fill} onScrollCapture={blur}>
      <AlphabetIndexSliverView
        groups={groups}
        tipsAlign={AlphabetIndexTipsAlign.rightFollowSideBar}
        sideAlign="right"
        padding={{ left: 0, top: 16, right: 0, bottom: 0 }}
        groupBuilder={(_g, tag) => <LetterHeader text={tag} />}
        childBuilder={(g, i, person) => (
          <PersonRow
            state={state}
            person={person}
            showLine={i < groups[g].items.length - 1}
            withSubtitle={storageSubtitle || !VelmoDefine.contactIsMyStorage(person.id)}
          />
        )}
        footerView={footer}
      />
    </div>
  );
}

/**
 * The empty check counts groups, not people, so a group without members would still bring up the
 * list.
 */
export function ContactTabPage({ state, blur, onAdd }: PageProps & { onAdd: () => void }) {
  if (state.contactGroups.length === 0) return <EmptyPage kind="contact" onButton={onAdd} />;
  return (
    <LetterGroups
      state={state}
      blur={blur}
      groups={state.contactGroups}
      storageSubtitle={false}
      testId="forward-contact-list"
    />
  );
}

export function VipTabPage({ state, blur }: PageProps) {
  // One handler serves both the button of the empty view and the link in the footer, so a refresh
  // can be asked for whether or not VIPs are listed.
  const refresh = () => state.refreshVip();
  if (state.vipGroups.length === 0) return <EmptyPage kind="vip" onButton={refresh} />;
  const footer = (
    <div style={{ textAlign: 'center', padding: '16px 0' }}>
      <div style={VelmoTextStyle.text9A9A9AFont12W400}>
        {getText('miss_someone_try_have_a_refresh')}
      </div>
      <TapControl
        onClick={refresh}
        style={{ ...VelmoTextStyle.text2152F0Font16W700, padding: 20, cursor: 'pointer' }}
      >
        {getText('refresh')}
      </TapControl>
    </div>
  );
  return (
    <LetterGroups
      state={state}
      blur={blur}
      groups={state.vipGroups}
      storageSubtitle
      footer={footer}
      testId="forward-vip-list"
    />
  );
}

/**
 * A tap anywhere on the header reports to onTap; the header keeps no open state of its own. The
 * arrow is drawn as it is while the tag is expanded and turned by 180 degrees when collapsed, and
 * aria-expanded follows the same flag.
 */
function TagHeader({ tag, onTap }: { readonly tag: UserTag; readonly onTap: () => void }) {
  return (
    <TapControl
      aria-expanded={tag.expanded}
      data-testid="forward-tag-header"
      onClick={onTap}
      style={{
        height: 36,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-end',
        padding: '0 16px',
        background: VelmoColor.colorFFFFFF,
        cursor: 'pointer',
      }}
    >
      <AssetPicture
        name="assets/icon_arrow_up_project2.png"
        width={28}
        height={28}
        style={{
          transform: tag.expanded ? 'none' : 'rotate(180deg)',
          transition: 'transform 200ms',
        }}
      />
      <span
        style={{
          ...VelmoTextStyle.text777777Font14W600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          lineHeight: '28px',
        }}
      >
        {tag.name}
      </span>
    </TapControl>
  );
}

export function TagTabPage({ state, blur, onNewTag }: PageProps & { onNewTag: () => void }) {
  const tags = state.tags;
  if (tags.length === 0) return <EmptyPage kind="tag" onButton={onNewTag} />;
  // A collapsed tag stays in the list as a group with no items. That keeps its header tappable and
  // keeps groups and tags at the same indexes, which groupBuilder relies on when it reads tags[g].
  // Filtering collapsed tags out would pair headers with the wrong tags.
  const groups = tags.map((t) => new AlphabetIndexGroup(t.name, t.expanded ? t.contacts : []));
  return (
    <div data-testid="forward-tag-list" style={fill} onScrollCapture={blur}>
      <AlphabetIndexSliverView
        groups={groups}
        alphabets={[]}
        tipsAlign={AlphabetIndexTipsAlign.rightFollowSideBar}
        sideAlign="right"
        padding={{ left: 0, top: 16, right: 0, bottom: 0 }}
        groupBuilder={(g) => <TagHeader tag={tags[g]} onTap={() => state.toggleTag(tags[g])} />}
        childBuilder={(g, i, contact) => (
          <PersonRow
            state={state}
            person={contact}
            showLine={i < groups[g].items.length - 1}
            withSubtitle
          />
        )}
      />
    </div>
  );
}

/**
 * Draws nothing for an empty search text, so whatever lies beneath remains visible. With text but
 * no hits it shows the no-result view, with the text filled into the message.
 */
export function SearchResultPage({ state }: { readonly state: ForwardMemberSelectPageState }) {
  if (state.searchText === '') return null;
  const hits = state.searchResults;
  if (hits.length === 0)
    return (
      <VelmoEmptyView
        image="assets/no_search_result.png"
        title={getText('no_results')}
        subtitle={fillAll(getText('no_search_result'), state.searchText)}
      />
    );
  // Unlike the tab pages, no onScroll is given, so scrolling the results does not blur the search
  // input. The key joins isFeed, feedId and id, because a chat and a contact in the same results
  // may agree in one of them.
  return (
    <ScrolledRows
      testId="forward-search-list"
      count={hits.length}
      keyOf={(i) => `hit-${hits[i].isFeed}-${hits[i].feedId}-${hits[i].id}`}
      row={(i) => {
        const hit = hits[i];
        // Only contact hits get a subtitle and mark, and the storage contact is excepted. A group
        // hit, for example, has isContact other than 1 and shows its name alone.
        const marked = hit.isContact === 1 && !VelmoDefine.contactIsMyStorage(hit.id);
        const marks = targetMarks({ ...hit, role: String(hit.role) }, state.user);
        return (
          <SelectItemView
            {...hitLook(hit, state)}
            isSelected={state.selection.has(state.selection.searchKey(hit))}
            showLine={i < hits.length - 1}
            isDisable={state.isDisabled(hit.id)}
            showStar={hit.whale === 1}
            subTitle={marked ? marks.subTitle : null}
            markText={marked ? marks.markText : null}
            markColor={marks.markColor}
            onTap={() => state.tapSearch(hit)}
          />
        );
      }}
    />
  );
}
