/*
 * Draws the settings cards of a single chat and connects them to the SDK, the server API, the
 * navigator and the toasts. chatInfoServices packs those outside calls into one object,
 * ChatSingleInfoPage builds a ChatSingleInfoPageState around it, and rendering then reads from
 * that state. Its rows decide which cards and switches exist, its switches give the toggle
 * positions, and its peer fills the member card. Taps travel the other way, as method calls on the
 * state, whose changes bring the next render. The components keep no chat data of their own.
 */
import { launchUrl } from '@platform/web/UrlLauncher';
import { type CSSProperties, type ReactNode } from 'react';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { useBaseState } from '../../../Base/useBaseState';
import { AssetImage } from '../../../Common/Widgets/AssetImage';
import { SearchTipsView } from '../../../Common/Widgets/SearchTipsView';
import { TapChangeBgColorContainer } from '../../../Common/Widgets/TapChangeBgColorContainer';
import { VelmoAvatar } from '../../../Common/Widgets/VelmoAvatar';
import { VelmoDefine } from '../../../Define/VelmoDefine';
import type { Contact } from '../../../im_client/models/contact';
import type { FeedModel } from '../../../im_client/models/feed';
import { VelmoAPIManager } from '../../../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../Language/getText';
import { type BuildContext, useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../../../Routes/NavigatorFixObserver';
import { useMediaQuery } from '../../../Theme/useMediaQuery';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { ImageTool } from '../../../Tools/ImageTool';
import { ToastTool } from '../../../Tools/ToastTool';
import { CommonAppBar } from '../../../Widget/CommonAppBar';
import { ToggleSwitch } from '../../../Widget/ToggleSwitch';
import { MenuItemView } from '../../Menu/MenuItemView';
import { popUntilNamed } from '../../Contact/UserInfo/popUntilNamed';
import { ChatSingleInfoPageState, type ChatInfoServices } from './ChatSingleInfoPageState';
import { appLoadingOverlay } from '../../../Tools/underLoading';

/**
 * Shared look of the white blocks. The gap sits on the top margin alone, so stacked cards stand 12
 * px apart instead of adding two margins up. The hidden overflow cuts row backgrounds to the
 * rounded corners. MemberCard and MoreContacts spread this object and add their own size and
 * padding.
 */
const card: CSSProperties = {
  background: VelmoColor.colorFFFFFF,
  borderRadius: 12,
  margin: '12px 16px 0',
  overflow: 'hidden',
};
/**
 * One React element placed at several points of the switches card. Elements are immutable
 * descriptions, so the same one can be rendered more than once. Its 16 px side margins line up
 * with the padding of SwitchRow.
 */
const line = <div style={{ height: 0.5, margin: '0 16px', background: VelmoColor.colorEDEDED }} />;

/**
 * Adapts static and instance calls to the ChatInfoServices interface, which keeps the state class
 * free of React and SDK imports. The context comes in as a function and is called at the moment of
 * each navigation, not while this object is built.
 */
function chatInfoServices(context: () => BuildContext | null): ChatInfoServices {
  const toast = ToastTool.instance;
  const manager = VelmoSDKManager.instance;
  // Looked up on each call rather than stored. The two navigations that take this page off the
  // stack use it in place of the page's own context.
  const root = () => NavigatorFixObserver.navigatorKey.currentContext;
  return {
    getUserInfo: () => VelmoSDKManager.getUserInfo(),
    isMyStorage: (id) => VelmoDefine.contactIsMyStorage(id),
    getLocalContacts: (ids) => VelmoSDKManager.getLocalContacts(ids),
    getAllContacts: () => VelmoSDKManager.getAllContacts(),
    getLocalUsers: (ids) => VelmoSDKManager.getLocalUsers(ids),
    getFeedObject: (feedId) => VelmoSDKManager.getFeedObject(feedId),
    // The remover goes back to the caller, because the state registers it with own. Dropping it
    // here would leave no way to detach the listener.
    addFeedChangeListener: (listener) => manager.addFeedChangeListener(listener),
    addContactChangeListener: (listener) => manager.addContactChangeListener(listener),
    // Turns the named change into positional arguments in the order pin, mute, archive. A switch
    // fills in one field, so the others pass as undefined: turning mute on for a chat calls
    // updateFeed(feedId, undefined, 1, undefined).
    updateFeed: (feedId, c) => VelmoSDKManager.updateFeed(feedId, c.pin, c.mute, c.archive),
    setBlock: (userId, block) => VelmoSDKManager.setBlock(userId, block),
    removeSecret: (request) => VelmoAPIManager.removeSecret(request),
    createSecureChat: (request) => VelmoAPIManager.createSecureChat(request),
    launch: (address) => launchUrl(address),
    // A true result makes the mute and pin handlers return before they move the switch or send
    // anything.
    noNetwork: () => toast.checkNoNetworkAlert(),
    ...appLoadingOverlay,
    toast: (text) => toast.toast(text),
    getText,
    // Nothing waits for the opened page, so a rejected navigation is caught and logged here.
    // Without the catch it would surface as an unhandled rejection.
    push: (route, args) =>
      void NavigatorFix.pushNamed(context(), route, { arguments: args }).catch((error: unknown) =>
        console.debug('the chat info could not open a page', error),
      ),
    // Returns the navigation promise, unlike push, because addSecureChatUsers needs the contacts
    // the picker route is popped with. A null result ends that flow before any request is made.
    pickContacts: (contacts) =>
      NavigatorFix.pushNamed<Contact[]>(context(), '/choiceContactPage', {
        arguments: { contacts },
      }),
    openChatInPlace: (feed) =>
      void NavigatorFix.pushNamedAndCloseCount(root(), '/chatDetailPage', 2, {
        arguments: { feed },
      }),
    popUntilHome: () => popUntilNamed(root(), '/homePage'),
  };
}

/**
 * A controlled row: it passes value through and reports the wanted position with onChanged.
 * Because nothing is remembered here, a change that the state undoes after a failure also moves
 * the value given to the toggle back.
 */
function SwitchRow({
  label,
  value,
  onChanged,
  testId,
}: {
  label: string;
  value: boolean;
  onChanged: (on: boolean) => void;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 16px' }}
    >
      <span style={{ ...VelmoTextStyle.text111111Font14W700, flex: '1 1 auto' }}>{label}</span>
      <ToggleSwitch value={value} label={label} onChanged={onChanged} activeColor="#2152F0" />
    </div>
  );
}

/**
 * Puts the add button first and the other chat member after it. The peer is null until the members
 * have been read, and stays null when nobody but the signed-in user is found; the card then holds
 * just the add button.
 */
function MemberCard({ state }: { state: ChatSingleInfoPageState }) {
  const peer = state.peer;
  // Gives both entries the same 64 px column. The name below the avatar has the same maximum
  // width, so a long name ends in an ellipsis instead of pushing the layout apart.
  const item = (children: ReactNode) => (
    <div
      style={{ width: 64, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
    >
      {children}
    </div>
  );
  // The lock badge is drawn on the peer's avatar without a condition, at the top left. The star at
  // the top right needs both a staff viewer and a whale field equal to the string '1'.
  return (
    <div
      data-testid="chat-info-members"
      style={{
        ...card,
        height: 100,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 16px',
      }}
    >
      <button
        type="button"
        data-testid="chat-info-add"
        onClick={() => void state.addSecureChatUsers()}
        className="velmo-button"
        style={{ background: 'none', padding: 0, cursor: 'pointer' }}
      >
        {item(
          <>
            <AssetImage name="assets/chat_add_member_project2.png" width={40} height={40} />
            <span style={VelmoTextStyle.text777777Font12W400}>{getText('add')}</span>
          </>,
        )}
      </button>
      {peer && (
        <button
          type="button"
          data-testid="chat-info-peer"
          onClick={() => state.openPeer()}
          className="velmo-button"
          style={{ background: 'none', padding: 0, cursor: 'pointer' }}
        >
          {item(
            <>
              <div style={{ position: 'relative' }}>
                <VelmoAvatar
                  size={40}
                  avatar={ImageTool.getThumbAvatar(peer.avatar)}
                  name={peer.name}
                  userColor={peer.color}
                />
                <AssetImage
                  name="assets/icon_secure_lock.png"
                  width={16}
                  height={16}
                  style={{ position: 'absolute', top: -4, left: -4 }}
                />
                {state.staff && peer.whale === '1' && (
                  <AssetImage
                    name="assets/icon_secure_star.png"
                    width={16}
                    height={16}
                    style={{ position: 'absolute', top: -4, right: -4 }}
                  />
                )}
              </div>
              <span
                style={{
                  ...VelmoTextStyle.text111111Font12W400,
                  maxWidth: 64,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                <bdi>{peer.name}</bdi>
              </span>
            </>,
          )}
        </button>
      )}
    </div>
  );
}

/**
 * The page mounts this card when rows.email or rows.sms is set, so at least one entry is present.
 * Each flag is tested again here, because one can be set without the other.
 */
function MoreContacts({ state, width }: { state: ChatSingleInfoPageState; width: number }) {
  const rows = state.rows;
  // Each entry takes a quarter of the inner width. The 64 stands for the card's two 16 px margins
  // and two 16 px paddings: on a 390 px screen that gives (390 - 64) / 4 = 81.5 px. The scheme
  // names the test id and also tells launchContact whether to use the email or the phone number.
  const item = (scheme: 'mailto' | 'sms', picture: string, label: string) => (
    <button
      type="button"
      data-testid={`chat-info-${scheme}`}
      onClick={() => state.launchContact(scheme)}
      className="velmo-button"
      style={{
        width: (width - 64) / 4,
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        cursor: 'pointer',
      }}
    >
      <AssetImage name={picture} width={26} height={26} />
      <span style={VelmoTextStyle.text000000Font12W700}>{label}</span>
    </button>
  );
  return (
    <div data-testid="chat-info-more-contacts" style={{ ...card, padding: '12px 16px' }}>
      <div style={{ ...VelmoTextStyle.text000000Font14W600, marginBottom: 12 }}>
        {getText('more_contacts')}
      </div>
      <div style={{ display: 'flex' }}>
        {rows.email &&
          item('mailto', 'assets/chat_detail_more_contact_email_project2.png', 'Email')}
        {rows.sms && item('sms', 'assets/chat_detail_more_contact_sms_project2.png', 'SMS')}
      </div>
    </div>
  );
}

/** A one-to-one chat's details; reached by its route name. */
export function ChatSingleInfoPage({ feed = null }: { readonly feed?: FeedModel | null }) {
  const context = useBuildContext();
  // Without a media query the layout assumes 390 px. The value is used for the entry width in
  // MoreContacts and nothing else on this page.
  const width = useMediaQuery()?.size.width ?? 390;
  // The feed prop is the starting point. Later changes to the chat arrive through the feed
  // listener that the state registers in initState, which replaces state.feed.
  const state = useBaseState(
    () =>
      new ChatSingleInfoPageState(
        chatInfoServices(() => context),
        feed,
      ),
  );
  // The getter computes its answer anew on each read, from the current feed, the staff flag and
  // the contact. Reading it once per render lets the conditions below work on the same answer. The
  // contact loads after the first render, so rows that depend on it can appear later.
  const rows = state.rows;
  const sw = state.switches;
  // The body is a scrolling column of full height. A flexible spacer before the report button
  // pushes that button to the bottom when the cards leave room, and shrinks to nothing when they
  // do not. Pin and wallpaper are drawn whatever rows says. The divider below mute shares the mute
  // flag, so without that row the card starts directly with pin.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={<CommonAppBar title={getText('details')} backgroundColor={VelmoColor.colorF5F5F5} />}
      body={
        <div
          data-testid="chat-info-body"
          style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          {rows.memberCard && <MemberCard state={state} />}
          {rows.search && (
            <div style={card}>
              <TapChangeBgColorContainer
                onTap={() => state.openSearch()}
                label={getText('search_chat_history')}
              >
                <div data-testid="chat-info-search">
                  <SearchTipsView hintText={getText('search_chat_history')} />
                </div>
              </TapChangeBgColorContainer>
            </div>
          )}
          <div data-testid="chat-info-switches" style={card}>
            {rows.mute && (
              <SwitchRow
                label={getText('mute_notifications')}
                value={sw.mute}
                onChanged={(on) => void state.notifySwitchOnChange(on)}
                testId="chat-info-mute"
              />
            )}
            {rows.mute && line}
            <SwitchRow
              label={getText('pin_on_the_top')}
              value={sw.pin}
              onChanged={(on) => void state.pinSwitchOnChange(on)}
              testId="chat-info-pin"
            />
            {line}
            {rows.archive && (
              <SwitchRow
                label={getText('archive')}
                value={sw.archive}
                onChanged={(on) => void state.archiveSwitchOnChange(on)}
                testId="chat-info-archive"
              />
            )}
            {rows.blockDivider && line}
            {rows.block && (
              <SwitchRow
                label={getText('block_list')}
                value={sw.block}
                onChanged={(on) => void state.blockSwitchOnChange(on)}
                testId="chat-info-block"
              />
            )}
          </div>
          <div style={card}>
            <TapChangeBgColorContainer
              onTap={() => state.openWallpaper()}
              label={getText('chat_wallpaper')}
            >
              <div data-testid="chat-info-wallpaper" style={{ padding: '0 16px' }}>
                <MenuItemView title={getText('chat_wallpaper')} showDivider={false} />
              </div>
            </TapChangeBgColorContainer>
          </div>
          {(rows.email || rows.sms) && <MoreContacts state={state} width={width} />}
          {rows.end && (
            <div style={card}>
              <button
                type="button"
                data-testid="chat-info-end"
                onClick={() => void state.endSecureChat()}
                className="velmo-button"
                style={{
                  ...VelmoTextStyle.textFF4545Font18W700,
                  width: '100%',
                  height: 48,
                  background: 'none',
                  cursor: 'pointer',
                }}
              >
                {getText('end_secure_chat')}
              </button>
            </div>
          )}
          <div style={{ flex: '1 1 auto' }} />
          {rows.report && (
            <button
              type="button"
              data-testid="chat-info-report"
              onClick={() => state.openReport()}
              className="velmo-button"
              style={{
                ...VelmoTextStyle.text9A9A9AFont14W700,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 4,
                padding: '24px 0',
                background: 'none',
                cursor: 'pointer',
              }}
            >
              <AssetImage name="assets/user_info_report_project2.png" width={15} height={15} />
              {getText('report')}
            </button>
          )}
        </div>
      }
    />
  );
}
