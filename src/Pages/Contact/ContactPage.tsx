/*
 * Lays out the contacts tab around one scrolling element that holds the entries, the pinned tab
 * bar and a pager of contact, VIP and tag pages. `ContactPageState` owns the data and the selected
 * page, and reaches the SDK, the navigator and the scroller through the object built by
 * `services`. The pages share one scroll offset, so `PagePlaces` remembers a place for each of
 * them. Taps and swipes go to the state, which has the old place kept and the new one restored
 * around the change.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import type { AlphabetIndexGroup } from '../../alphabet_index_listview/src/AlphabetIndexGroup';
import { AlphabetIndexTool } from '../../alphabet_index_listview/src/AlphabetIndexTool';
import { EventBus } from '../../Base/EventBus';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { useBaseState } from '../../Base/useBaseState';
import { VelmoEmptyView } from '../../Common/Widgets/VelmoEmptyView';
import type { Contact } from '../../im_client/models/contact';
import { VelmoSDKManager } from '../../ImVelmo/VelmoSDKManager';
import { getText } from '../../Language/getText';
import { type BuildContext, useBuildContext } from '../../Routes/BuildContext';
import { MemberSelectType } from '../../Routes/MemberSelectType';
import { Curves } from '../../Routes/Curves';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { AppBarOverFlow } from '../../Widget/AppBarOverFlow';
import { AssetPicture } from '../../Widget/AssetPicture';
import { animateScroll } from '../../Widget/animateScroll';
import { PageView } from '../../Widget/PageView';
import { TabUnderline } from '../../Widget/TabUnderline';
import { ChatListPinDelegate } from '../Chat/Views/ChatList/ChatListPinDelegate';
import { SearchBand } from '../Chat/Views/ChatList/SearchBand';
import { ContactListRow } from './ContactListRow';
import {
  ContactPageState,
  type ContactPageServices,
  pageChangeMs,
  tabBarHeight,
} from './ContactPageState';
import { requestBadge, showRequestEntry } from './contactRoles';
import { PagePlaces } from './PagePlaces';
import { VirtualRows } from './VirtualRows';
import { ContactTagPage } from './ContactTagPage';
import { TapControl } from '../../Common/TapControl';
import { appLoadingOverlay } from '../../Tools/underLoading';

/**
 * Gives the state its way to the outside as plain functions, so that it can run in tests without a
 * DOM or an SDK. The refs and the context are read when a function is called, not when this object
 * is built, because the elements do not exist yet at that time.
 */
function services(
  context: () => BuildContext | null,
  outer: RefObject<HTMLDivElement | null>,
  header: RefObject<HTMLDivElement | null>,
  places: PagePlaces,
): ContactPageServices {
  // Height of the entries above the tab bar, which is the scroll offset where the bar becomes
  // pinned. It is measured on each call, since the request entry may come or go, and is 0 before
  // the header is mounted.
  const pinnedAt = () => header.current?.offsetHeight ?? 0;
  return {
    getUserInfo: () => VelmoSDKManager.getUserInfo(),
    getAllContacts: () => VelmoSDKManager.getAllContacts(),
    getLocalTags: () => VelmoSDKManager.getLocalTags(),
    getUnprocessRequestCount: () => VelmoSDKManager.getUnprocessRequestCount(),
    createLocalFeed: (id) => VelmoSDKManager.createLocalFeed(id),
    openChat: (feed) =>
      void NavigatorFix.pushNamed(context(), '/chatDetailPage', { arguments: { feed } }),
    ...appLoadingOverlay,
    addContactChangeListener: (callback) =>
      VelmoSDKManager.instance.addContactChangeListener(callback),
    // Moves downwards only. With an offset of 180, a scroller at 40 is animated to 180 while one
    // at 300 stays where it is, so a reader deep in a list is not pulled back up.
    scrollHeaderAway: (offset) => {
      const element = outer.current;
      if (element && element.scrollTop < offset) {
        void animateScroll(element, 'top', offset, pageChangeMs, Curves.easeInOut).done;
      }
    },
    // Must run while the scroller still shows the page being left; after a change the same
    // `scrollTop` would be noted for the wrong page.
    keepPageOffset: (index) => {
      const element = outer.current;
      if (element) places.keep(index, element.scrollTop, pinnedAt());
    },
    // Counterpart of `keepPageOffset`, called for the page that has been reached. Null from
    // `places` means the scroller is left alone, whereas 0 is a real place and is applied, hence
    // the test against null.
    restorePageOffset: (index) => {
      const element = outer.current;
      const top = element ? places.restore(index, element.scrollTop, pinnedAt()) : null;
      if (element && top !== null) element.scrollTop = top;
    },
    emit: (...args) => EventBus.instance.emit(...args),
  };
}

function HeaderRow({
  icon,
  title,
  onTap,
  testId,
  trailing,
}: {
  readonly icon: string;
  readonly title: string;
  readonly onTap: () => void;
  readonly testId: string;
  /**
   * Sits at the right end, because the title takes up the free width.
   */
  readonly trailing?: ReactNode;
}) {
  return (
    <TapControl
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        height: 56,
        padding: '0 16px',
        background: VelmoColor.colorFFFFFF,
        cursor: 'pointer',
      }}
    >
      <AssetPicture name={icon} width={40} height={40} />
      <span style={{ ...VelmoTextStyle.text111111Font16W400, flex: '1 1 auto' }}>{title}</span>
      {trailing}
    </TapControl>
  );
}

function RequestBadge({ count }: { count: number }) {
  const badge = requestBadge(count);
  // `requestBadge` decides from the count whether there is a badge, and also gives its width and
  // text; without one the row has no trailing mark.
  if (!badge) return null;
  return (
    <span
      data-testid="request-badge"
      style={{
        width: badge.width,
        height: 20,
        borderRadius: 10,
        background: VelmoColor.colorFF4545,
        color: '#FFFFFF',
        fontSize: 11,
        fontWeight: 600,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {badge.text}
    </span>
  );
}

function LetterHeader({ letter }: { letter: string }) {
  return (
    <div
      data-testid="letter-header"
      style={{
        ...VelmoTextStyle.text9A9A9AFont14W400,
        background: VelmoColor.colorF5F5F5,
        padding: '4px 16px',
      }}
    >
      {letter}
    </div>
  );
}

/** The rows of letter groups, read by walking the groups; `footer` after the last. */
function GroupRows({
  groups,
  scroller,
  viewer,
  onTap,
  footer,
  testId,
}: {
  readonly groups: readonly AlphabetIndexGroup<Contact>[];
  /**
   * The list does not scroll by itself; it measures against this element, which also holds the
   * header and the tabs.
   */
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly viewer: ContactPageState['user'];
  readonly onTap: (contact: Contact) => void;
  readonly footer: ReactNode;
  readonly testId: string;
}) {
  // Letters and contacts are counted together as rows. The footer is not part of this number and
  // takes the row at index `total`.
  const total = AlphabetIndexTool.getItemIndexCount(groups);
  // Turns a flat row number into its group and a position inside it. A negative `child` means the
  // row of the letter itself. It is valid for rows below `total` only, so each caller deals with
  // the footer first.
  const at = (row: number) => {
    const group = groups[AlphabetIndexTool.getItemIndexGroupPos(groups, row)];
    const child = AlphabetIndexTool.getItemIndexChildPos(groups, row);
    return { group, child };
  };
  // One row more than `total` makes room for the footer. The estimates are 64 px for a contact,
  // the minimum height of `ContactListRow`, and 28 px for a letter or the footer.
  return (
    <VirtualRows
      testId={testId}
      count={total + 1}
      scroller={scroller}
      estimateSize={(row) => (row < total && at(row).child >= 0 ? 64 : 28)}
      keyOf={(row) => {
        // Keys follow the content and not the row number, so a contact keeps its identity when
        // others are added above it. The prefixes keep a letter and a contact id from colliding.
        if (row >= total) return 'footer';
        const { group, child } = at(row);
        return child < 0 ? `h-${group.tag}` : `c-${group.items[child].id}`;
      }}
      row={(row) => {
        if (row >= total) return footer;
        const { group, child } = at(row);
        if (child < 0) return <LetterHeader letter={group.tag} />;
        const contact = group.items[child];
        // The last contact of a group has no divider, because a letter or the footer follows: in a
        // group of three, positions 0 and 1 get one and position 2 does not.
        return (
          <ContactListRow
            contact={contact}
            viewer={viewer}
            divider={child < group.items.length - 1}
            onTap={() => onTap(contact)}
          />
        );
      }}
    />
  );
}

/** The count of contacts under the contact page. */
function ContactCount({ count }: { readonly count: number }) {
  return (
    <div
      data-testid="contact-count"
      style={{ ...VelmoTextStyle.text9A9A9AFont14W400, textAlign: 'center', padding: '16px 0' }}
    >
      {`${count} ${getText('contact_count')}`}
    </div>
  );
}

/** Under the VIP page: a way to read the lists again. */
function RefreshLink({ onRefresh }: { readonly onRefresh: () => void }) {
  return (
    <div style={{ textAlign: 'center', padding: '16px 0 24px' }}>
      <div style={VelmoTextStyle.text9A9A9AFont14W400}>
        {getText('miss_someone_try_have_a_refresh')}
      </div>
      <TapControl
        onClick={onRefresh}
        style={{ ...VelmoTextStyle.text2152F0Font14W600, cursor: 'pointer', paddingTop: 4 }}
      >
        {getText('refresh')}
      </TapControl>
    </div>
  );
}

/** The VIP page: its letter groups, or an empty page that offers a refresh. */
function VipPage({
  state,
  scroller,
  onOpen,
}: {
  readonly state: ContactPageState;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly onOpen: (contact: Contact) => void;
}) {
  // The empty view replaces the whole list, footer included, so it brings its own refresh button.
  // Both ways of refreshing call the same `state.refresh`.
  if (state.vipContacts.length === 0) {
    return (
      <VelmoEmptyView
        image="assets/contact_vip_empty.png"
        imageWidth={135}
        imageHeight={151.5}
        title={getText('no_vip')}
        subtitle={getText('miss_someone_try_have_a_refresh')}
        buttonText={getText('refresh')}
        onButton={() => state.refresh()}
      />
    );
  }
  return (
    <GroupRows
      testId="vip-list"
      groups={state.vipGroups}
      scroller={scroller}
      viewer={state.user}
      onTap={onOpen}
      footer={<RefreshLink onRefresh={() => state.refresh()} />}
    />
  );
}

/** The bar's button to a new contact. */
function AddContactButton({ onTap }: { readonly onTap: () => void }) {
  // Placed against the 44 px box of the title, which is `position: relative` for this purpose;
  // being out of the flow, the button does not push the title off centre.
  return (
    <TapControl
      aria-label={getText('new_contact')}
      data-testid="add-contact"
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 8,
        bottom: 0,
        width: 44,
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AssetPicture name="assets/add_contact_project2.png" width={24} height={24} />
    </TapControl>
  );
}

/** The title bar, with the add button where requests are allowed. */
function ContactAppBar({ onAdd }: { readonly onAdd: (() => void) | null }) {
  // A null `onAdd` removes the button altogether instead of showing a disabled one.
  return (
    <AppBarOverFlow
      backgroundColor={VelmoColor.colorFFFFFF}
      child={
        <div style={{ position: 'relative', height: 44 }}>
          <h1
            style={{
              ...VelmoTextStyle.text111111Font16W600,
              margin: 0,
              lineHeight: '44px',
              textAlign: 'center',
            }}
          >
            {getText('contacts')}
          </h1>
          {onAdd && <AddContactButton onTap={onAdd} />}
        </div>
      }
    />
  );
}

/** The entries above the tabs: requests (where allowed), a new group, a new tag. */
function ContactEntries({
  pendingCount,
  onRequests,
  onNewGroup,
  onNewTag,
}: {
  readonly pendingCount: number;
  /**
   * Null hides the entry together with its badge, whatever `pendingCount` says.
   */
  readonly onRequests: (() => void) | null;
  readonly onNewGroup: () => void;
  readonly onNewTag: () => void;
}) {
  return (
    <>
      {onRequests && (
        <HeaderRow
          testId="new-request-entry"
          icon="assets/contact_new_request.png"
          title={getText('new_request')}
          onTap={onRequests}
          trailing={<RequestBadge count={pendingCount} />}
        />
      )}
      <HeaderRow
        testId="new-group-entry"
        icon="assets/contact_new_group.png"
        title={getText('new_group')}
        onTap={onNewGroup}
      />
      <HeaderRow
        testId="new-tag-entry"
        icon="assets/contact_new_tag.png"
        title={getText('new_tag')}
        onTap={onNewTag}
      />
    </>
  );
}

/** The pinned tab bar: contacts, VIP where shown, tags. */
function ContactTabs({
  titles,
  selected,
  onSelect,
}: {
  /**
   * Each title is also the React key of its tab, so no two may be equal. Their order has to match
   * the page indexes, as a tap reports the position in this array.
   */
  readonly titles: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}) {
  // Equal minimum and maximum heights keep the bar at one size while it is pinned.
  return (
    <ChatListPinDelegate
      minHeight={tabBarHeight}
      maxHeight={tabBarHeight}
      child={
        <div
          role="tablist"
          data-testid="contact-tabs"
          style={{
            height: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'stretch',
            gap: 24,
            padding: '0 16px',
            background: VelmoColor.colorFFFFFF,
            borderBottom: `0.5px solid ${VelmoColor.colorEDEDED}`,
          }}
        >
          {titles.map((title, index) => {
            const isSelected = index === selected;
            return (
              <TapControl
                key={title}
                role="tab"
                aria-selected={isSelected}
                onClick={() => onSelect(index)}
                style={{
                  position: 'relative',
                  display: 'flex',
                  alignItems: 'center',
                  cursor: 'pointer',
                  ...(isSelected
                    ? VelmoTextStyle.text2152F0Font16W700
                    : VelmoTextStyle.text111111Font16W400),
                }}
              >
                {title}
                {isSelected && <TabUnderline bottom={4} />}
              </TapControl>
            );
          })}
        </div>
      }
    />
  );
}

/** The contacts tab: header entries, the pinned tabs and the contact, VIP and tag pages. */
export function ContactPage() {
  const context = useBuildContext();
  const outer = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // The lazy initialiser makes one `PagePlaces` per mounted page. It is shared by the state's
  // services and the pager's `shiftOf`, and must survive renders or the remembered offsets would
  // be lost.
  const [places] = useState(() => new PagePlaces());
  // The factory hands over getters and refs, which lets the state be created during the first
  // render, before `outer` and `header` point to elements.
  const state = useBaseState(
    () => new ContactPageState(services(() => context, outer, header, places)),
  );
  const user = state.user;
  // One flag governs both ways to a request, the add button in the bar and the request entry, so
  // they appear and vanish together.
  const requestsAllowed = showRequestEntry(user);
  const openChat = (contact: Contact) => void state.openChat(contact);
  const push = (name: string, args?: Record<string, unknown>) =>
    NavigatorFix.pushNamed(context, name, args ? { arguments: args } : {});
  // The promise of the push settles when the request page is done, and the state is told then, so
  // that it can have the tab bar's request mark cleared.
  const openRequests = () => void push('/newRequestPage').then(() => state.requestPageClosed());
  const openNewTag = () => void push('/myTagsPage');

  // The order here mirrors `buildPage`. With the VIP page the indexes are 0 contact, 1 VIP and 2
  // tag; without it the tag page moves up to 1.
  const tabs = [getText('contact')];
  if (state.showVipPage) tabs.push(getText('vip'));
  tabs.push(getText('tag'));

  const buildPage = (index: number): ReactNode => {
    if (index === 0) {
      return (
        <GroupRows
          testId="contact-list"
          groups={state.groups}
          scroller={outer}
          viewer={user}
          onTap={openChat}
          footer={<ContactCount count={state.allContacts.length} />}
        />
      );
    }
    // Index 1 belongs to VIP only while that page is shown; otherwise it falls through to the tag
    // page below.
    if (state.showVipPage && index === 1) {
      return <VipPage state={state} scroller={outer} onOpen={openChat} />;
    }
    // The index comes from the state and is not fixed, because it depends on whether the VIP page
    // is there.
    if (index === state.tagPageIndex) {
      return (
        <ContactTagPage
          hasTags={state.tags.length > 0}
          rows={state.tagRows}
          inset={state.tagInset}
          viewer={user}
          scroller={outer}
          onToggle={(tag) => state.toggleTag(tag)}
          onOpen={openChat}
          onNewTag={openNewTag}
        />
      );
    }
    // An index that matches no page draws nothing.
    return null;
  };

  // The search band stays outside the scroller and therefore never scrolls away. Inside it,
  // `header` wraps just the entries, so its height is exactly what must scroll past before the
  // tabs pin. Each scroll passes the offset and that height to the state, which derives the inset
  // of the tag page. The pager appears once the state has a controller. While two pages are in
  // view they still share one offset, and `shiftOf` supplies the displacement that lets each
  // appear at its own place.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      appBar={<ContactAppBar onAdd={requestsAllowed ? () => void push('/newContactPage') : null} />}
      body={
        <div
          data-testid="contact-page"
          data-selected={state.selectedIndex}
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <SearchBand height={48} />
          <div
            ref={outer}
            data-testid="contact-scroll"
            onScroll={(event) =>
              state.onOuterScroll(event.currentTarget.scrollTop, header.current?.offsetHeight ?? 0)
            }
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              overscrollBehavior: 'none',
            }}
          >
            <div ref={header}>
              <ContactEntries
                pendingCount={state.pendingCount}
                onRequests={requestsAllowed ? openRequests : null}
                onNewGroup={() =>
                  void push('/forwardMemberSelectPage', { type: MemberSelectType.createChat })
                }
                onNewTag={openNewTag}
              />
            </div>
            <ContactTabs
              titles={tabs}
              selected={state.selectedIndex}
              onSelect={(index) => void state.pageChange(index)}
            />
            {state.pager && (
              <PageView
                testId="contact-pager"
                controller={state.pager}
                pageCount={state.pageCount}
                sizing="content"
                itemBuilder={buildPage}
                shiftOf={(index) =>
                  places.shift(
                    index,
                    state.selectedIndex,
                    outer.current?.scrollTop ?? 0,
                    header.current?.offsetHeight ?? 0,
                  )
                }
                onPageChanged={(index) => state.pageSwiped(index)}
              />
            )}
          </div>
        </div>
      }
    />
  );
}
