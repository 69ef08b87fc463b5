/*
 * Draws a three-tab pager over a bottom bar and keeps both in step through one HomePageState. A
 * tap goes to the state, which moves the page controller; the controller's change redraws the
 * pager and updates the index notifier, which redraws the bar's selection. Switching edit mode
 * disposes the controller and puts a new one in its place, so code here reads it from the state on
 * render instead of keeping a copy. The contacts and menu code loads after the first draw, and the
 * read-all dialog loads on demand.
 */
import { HapticFeedback } from '@platform/web/Haptics';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { BasePartContainer } from '../Base/BasePartContainer';
import { BaseScaffold } from '../Base/BaseScaffold';
import { afterFirstScreen } from '../Base/firstScreen';
import { useBaseState } from '../Base/useBaseState';
import { useChangeNotifier } from '../Base/useChangeNotifier';
import { AssetImage } from '../Common/Widgets/AssetImage';
import { TabCustomAnim } from '../Common/Widgets/TabCustomAnim';
import { TabCustomView } from '../Common/Widgets/TabCustomView';
import { VelmoSDK } from '../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../ImVelmo/VelmoSDKManager';
import { NavigatorFix } from '../Routes/NavigatorFix';
import { showDialog } from '../Routes/showDialog';
import { usePopScope } from '../Routes/usePopScope';
import { useMediaQuery } from '../Theme/useMediaQuery';
import { VelmoColor } from '../Theme/VelmoColor';
import { VelmoTextStyle } from '../Theme/VelmoTextStyle';
import { Glyph } from '../Widget/Glyph';
import { Homecontext } from './Homecontext';
import { HomePageState, chatsTab, contactsTab, menuTab } from './HomePageState';
import { ChatHomePage } from './Chat/ChatHomePage';
import type { TabPageController } from './TabPageController';
import { getText as text } from '../Language/getText';
import { fillAll } from '../Tools/TextFill';

function icon(codePoint: number, color: string): ReactNode {
  return <Glyph fontFamily="velmo_iconfont" codePoint={codePoint} size={32} color={color} />;
}

/**
 * Returns props under the names TabCustomAnim expects, so the bar can spread the result straight
 * into a tab.
 */
function tabIcons(normal: number, selected: number) {
  return {
    normalIcon: icon(normal, '#000000'),
    selectedIcon: icon(selected, VelmoColor.color2152F0),
  };
}

/** The three tab pages; each is built when first shown and kept afterwards. */
// The contacts and menu tabs are not on the first screen: their code comes once it is drawn.
const loadContactPage = () => import('./Contact/ContactPage');
/**
 * Kept as a named function because both the lazy component and the preload effect call it; a
 * module is evaluated once, so the second call gets the same one.
 */
const loadMenuPage = () => import('./Menu/MenuPage');
/**
 * React's lazy expects a module with a default export, while these pages are named exports, hence
 * the mapping.
 */
const ContactPage = lazy(() => loadContactPage().then((m) => ({ default: m.ContactPage })));
const MenuPage = lazy(() => loadMenuPage().then((m) => ({ default: m.MenuPage })));

/**
 * Visited pages stay mounted and are hidden with display none, so their component state survives a
 * tab change. Starting on 0 and jumping to 2 mounts pages 0 and 2, while page 1 stays null until
 * it is first shown.
 */
function TabPager({ controller, pages }: { controller: TabPageController; pages: ReactNode[] }) {
  useChangeNotifier(controller);
  const current = controller.page;
  // One Set lives as long as the pager, even when the controller is replaced. Changing it during
  // render needs no state update, because the current index is added before the map below reads
  // it; adding an index twice changes nothing.
  const [visited] = useState(() => new Set<number>());
  visited.add(current);
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="home-pager">
      {pages.map((page, index) =>
        visited.has(index) ? (
          <div
            key={index}
            style={{
              position: 'absolute',
              inset: 0,
              display: index === current ? 'block' : 'none',
            }}
          >
            <Suspense fallback={null}>{page}</Suspense>
          </div>
        ) : null,
      )}
    </div>
  );
}

/**
 * Long press on the chats tab: with nothing unread it returns before the vibration and before the
 * dialog code is requested.
 */
function openReadAll(): void {
  if (VelmoSDK.totalUnreadMessagesCount() <= 0) return;
  HapticFeedback.mediumImpact();
  // The dialog's module comes with the first press: the home screen does not draw it.
  void import('../Common/Dialog/VelmoDialog').then(({ VelmoDialog }) =>
    showDialog(null, () => (
      <VelmoDialog
        title={text('read_all')}
        text={text('clear_all_unread_messages')}
        showCancel
        confirmCallback={() => {
          // Closes the dialog first, then clears the counts.
          NavigatorFix.pop(null);
          VelmoSDK.clearTotalUnreadMessage();
        }}
      />
    )),
  );
}

function UpdateBubble({ version }: { version: string }) {
  const media = useMediaQuery();
  // Without media data the bubble assumes a width of 390 and no inset: right is 390 / 2 - 166 = 29
  // and bottom is 68, which is 8 above the 60-high tab row. The offset is taken from the middle,
  // so the bubble keeps its place relative to the centred tabs on wider screens. It ignores
  // pointer events, so taps reach what lies beneath.
  const width = media?.size.width ?? 390;
  const bottomInset = media?.padding.bottom ?? 0;
  return (
    <div
      data-testid="update-bubble"
      style={{
        position: 'absolute',
        right: width / 2 - 166,
        bottom: 68 + bottomInset,
        width: 126,
        height: 43,
        boxSizing: 'border-box',
        paddingBottom: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <AssetImage
        name="assets/update_hint_bubble_gray.png"
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0 }}
      />
      <span
        style={{ ...VelmoTextStyle.text00CB00Font12W600, color: '#D4D6DD', position: 'relative' }}
      >
        {fillAll(text('update_to_version'), `V${version}`)}
      </span>
    </div>
  );
}

/** The main page: chats, contacts and menu tabs over a bottom bar with badges. */
export function HomePage({ initialIndex = 0 }: { initialIndex?: number }) {
  // The initial index is read when the state is constructed.
  const state = useBaseState(() => new HomePageState(initialIndex));
  // onBack is an arrow field, so it can be handed over without binding. It returns false to keep
  // the page from being popped.
  usePopScope(state.onBack);
  const sdk = VelmoSDKManager.instance;
  // The empty dependency list ties the preload to the mount. A failure is logged and goes no
  // further, since the lazy components make their own import call when shown.
  useEffect(() => {
    // Fetched ahead, so that a tap on another tab finds its page here.
    void afterFirstScreen(() => Promise.all([loadContactPage(), loadMenuPage()])).catch(
      (error: unknown) => console.debug('the other tabs did not load', error),
    );
  }, []);

  // The order must match chatsTab, contactsTab and menuTab, because the pager picks by index. When
  // an edit switch raises the counter, the first key goes from chats-0 to chats-1, and React
  // discards the old chats page and mounts a new one with the new edit props. The other two keys
  // are fixed, so those pages are kept.
  const pages: ReactNode[] = [
    <ChatHomePage
      key={`chats-${state.editSwitches}`}
      isEdit={!state.showTabBar}
      feedId={state.editFeedId}
      offset={state.editOffset}
    />,
    <ContactPage key="contacts" />,
    <MenuPage key="menu" />,
  ];

  // Two notifiers are nested here: the outer one redraws the row when the selected index changes,
  // the inner one redraws just the chats tab when the unread count changes. The contacts badge is
  // read in the outer builder, so it relies on the row being rebuilt, which the state's contact
  // request events bring about through setState.
  const bar = (
    <nav>
      <TabCustomView>
        <BasePartContainer
          notifier={state.indexNotifier}
          builder={(notifier) => (
            <div style={{ display: 'flex', height: 60, alignItems: 'center' }}>
              <div style={{ flex: '1 1 0' }} />
              <BasePartContainer
                notifier={sdk.unReadMessageCountNotifier}
                builder={() => (
                  <TabCustomAnim
                    title={text('message')}
                    titleStyle={VelmoTextStyle.text111111Font10W700}
                    {...tabIcons(58908, 58930)}
                    selected={notifier.selectedIndex === chatsTab}
                    badgeCount={VelmoSDK.totalUnreadMessagesCount()}
                    onTap={() => state.jumpTo(chatsTab)}
                    onLongPress={openReadAll}
                  />
                )}
              />
              <div style={{ width: 12 }} />
              <TabCustomAnim
                title={text('contacts')}
                titleStyle={VelmoTextStyle.text111111Font10W700}
                {...tabIcons(58969, 58970)}
                selected={notifier.selectedIndex === contactsTab}
                badgeCount={VelmoSDK.getUnprocessRequestCount()}
                onTap={() => state.jumpTo(contactsTab)}
              />
              <div style={{ width: 12 }} />
              <TabCustomAnim
                title={text('set')}
                titleStyle={VelmoTextStyle.text111111Font10W700}
                {...tabIcons(58912, 58929)}
                selected={notifier.selectedIndex === menuTab}
                onTap={() => state.tapMenu()}
              />
              <div style={{ flex: '1 1 0' }} />
            </div>
          )}
        />
      </TabCustomView>
    </nav>
  );

  // The context value changes together with the pager's controller after an edit switch, so views
  // below do not hold a disposed one. In edit mode the bar is left out altogether.
  return (
    <Homecontext.Provider value={state.pageController}>
      <BaseScaffold
        backgroundColor={VelmoColor.colorFFFFFF}
        body={<TabPager controller={state.pageController} pages={pages} />}
        bottomView={state.showTabBar ? bar : undefined}
        overlays={
          state.showUpdateBubble
            ? [<UpdateBubble key="bubble" version={state.latestVersion} />]
            : []
        }
      />
    </Homecontext.Provider>
  );
}
