/*
 * Lets the user look up another account by typed text, and offers the QR scanner and the own QR
 * card while no search is on. `NewContactPageState` holds the mode, the completions and the
 * result, and the page turns the mode into one piece of content. The text controller and focus
 * node belong to the page but are shared with the state through `services`, so the state can
 * rewrite the field or drop its focus. Typing and clearing go to `state.onChanged`, submitting to
 * `state.onSubmit`.
 */
import { ShareSheet } from '@platform/web/ShareSheet';
import { useState } from 'react';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { useBaseState } from '../../Base/useBaseState';
import { useChangeNotifier } from '../../Base/useChangeNotifier';
import { SearchEditText } from '../../Common/SearchEditText';
import { AssetImage } from '../../Common/Widgets/AssetImage';
import { QDButton } from '../../Common/Widgets/QDButton';
import { VelmoAvatar } from '../../Common/Widgets/VelmoAvatar';
import { emailProviderDomains, productWebSite } from '../../Config/ContactSearchSetting';
import { VelmoDefine } from '../../Define/VelmoDefine';
import { VelmoAPIManager } from '../../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../../ImVelmo/VelmoSDKManager';
import { getText } from '../../Language/getText';
import { type BuildContext, useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { ImageTool } from '../../Tools/ImageTool';
import { ToastIconType } from '../../Tools/ToastIconType';
import { ToastTool } from '../../Tools/ToastTool';
import { AssetPicture } from '../../Widget/AssetPicture';
import { CommonAppBar } from '../../Widget/CommonAppBar';
import { FocusNode } from '../../Widget/FocusNode';
import { TextEditingController } from '../../Widget/TextEditingController';
import { dropKeyboardFocus } from '../../Widget/dropKeyboardFocus';
import { saveQrCardToGallery } from '../Menu/qrCardPictures';
import { userQrFields } from '../Menu/VelmoUserQRFields';
import { VelmoUserQRView } from '../Menu/VelmoUserQRView';
import {
  NewContactPageContentMode as Mode,
  NewContactPageState,
  type NewContactServices,
} from './NewContactPageState';
import { TapControl } from '../../Common/TapControl';
import { appLoadingOverlay } from '../../Tools/underLoading';

/** The longest text the search field takes. */
export const searchMaxLength = 50;

/**
 * The ellipsis needs all three properties and a box that may shrink, which is why the flex child
 * around the found name sets `minWidth: 0`. `as const` keeps the literal types; a plain `string`
 * for `whiteSpace` would not fit React's style type.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Connects the state to the app's managers, the navigator and this page's own field, so the state
 * itself needs no import of them. `context` is a function and is asked at each navigation, not
 * when the services are built.
 */
function services(
  context: () => BuildContext | null,
  controller: TextEditingController,
  focus: FocusNode,
): NewContactServices {
  const toast = ToastTool.instance;
  return {
    getUserInfo: () => VelmoSDKManager.getUserInfo(),
    myStorageId: () => VelmoDefine.myStorageId,
    getLocalUsers: (ids) => VelmoSDKManager.getLocalUsers(ids),
    searchContact: (text) => VelmoAPIManager.searchContact(text, text),
    createLocalFeed: (id) => VelmoSDKManager.createLocalFeed(id),
    // Passes a close count of 1 along with the route, unlike `openProfile`, which pushes its page
    // on top of this one.
    openChatInPlace: (feed) =>
      void NavigatorFix.pushNamedAndCloseCount(context(), '/chatDetailPage', 1, {
        arguments: { feed },
      }),
    openProfile: (userId, source) =>
      void NavigatorFix.pushNamed(context(), '/userInfoPage', { arguments: { userId, source } }),
    ...appLoadingOverlay,
    // Each message from the state gets the error icon, so a success message would need a service
    // of its own.
    toast: (message) => toast.toast(message, { iconType: ToastIconType.error }),
    // Writes to the controller that the search field is bound to, so a text set by the state is
    // the one the user sees and goes on editing.
    setFieldText: (text) => (controller.text = text),
    dropFocus: () => focus.unfocus(),
  };
}

/**
 * Renders nothing without a result, so the page can use this row as its fallback content without
 * checking `found` first.
 */
function FoundRow({ state }: { state: NewContactPageState }) {
  const user = state.found;
  if (!user) return null;
  // The UID line needs both conditions: `isPublicUser` is false and the result is not the
  // `myStorageId` entry. The same flag picks the field's hint, so the UID appears for those users
  // who are told to search by it.
  const showUid = !state.isPublicUser && user.id !== VelmoDefine.myStorageId;
  const open = () => void state.openFound();
  return (
    <TapControl
      data-testid="found-contact"
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        background: VelmoColor.colorFFFFFF,
        cursor: 'pointer',
      }}
    >
      <VelmoAvatar
        size={48}
        avatar={ImageTool.getThumbAvatar(user.avatar)}
        name={user.name}
        userColor={user.color}
      />
      <div style={{ minWidth: 0, flex: '1 1 auto' }}>
        <div style={{ ...VelmoTextStyle.text111111Font16W600, ...oneLine }}>{user.name}</div>
        {showUid && <div style={VelmoTextStyle.text9A9A9AFont12W400}>{`UID: ${user.uid}`}</div>}
      </div>
    </TapControl>
  );
}

/**
 * Quotes the searched text above a button that shares the product's web site, not the typed text.
 * The sentence is cut after two lines; the line clamp works only together with the `-webkit-box`
 * display, the vertical orientation and the hidden overflow. `overflowWrap: 'anywhere'` lets a
 * long address without spaces break instead of running out of the box.
 */
function Invitation({ text }: { text: string }) {
  return (
    <div
      data-testid="contact-not-found"
      style={{
        padding: '100px 60px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <AssetImage name="assets/blacklist_empty_pic.png" width={155} height={140} />
      <div style={VelmoTextStyle.text000000Font14W700}>{getText('no_results')}</div>
      <div
        data-testid="invite-sentence"
        style={{
          ...VelmoTextStyle.text777777Font14W400,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {/* The typed text is isolated: a direction control in it ends with it. */}
        <bdi>{text}</bdi>
        {` ${getText('user_not_on_Velmo')}`}
      </div>
      <QDButton
        text={`${getText('invite_to')} Velmo`}
        width={144}
        height={36}
        onTap={() => void ShareSheet.shareText(productWebSite)}
      />
    </div>
  );
}

/** Finds another user by e-mail, public ID or UID; empty, it shows the own QR card. */
export function NewContactPage() {
  const context = useBuildContext();
  // Both objects are created once and handed to the state through `services`. A new pair on a
  // later render would leave the state writing to a controller that the field no longer uses.
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const state = useBaseState(
    () =>
      new NewContactPageState(
        services(() => context, controller, focus),
        emailProviderDomains,
      ),
  );
  // The controller changes outside React, so the page has to listen to it: `hasText`, the colour
  // of the search icon and the invitation's sentence are all read from it during render.
  useChangeNotifier(controller);
  const hasText = controller.text !== '';
  const me = VelmoSDKManager.getUserInfo();
  // The card on screen and the picture saved to the gallery are built from these same fields, so
  // the two carry the same data.
  const fields = userQrFields(me);

  // One branch at most fills this. The closing `else` takes every mode not named before it, so a
  // mode added to the enum would end up at the found row, which stays blank without a result.
  let content = null;
  if (state.mode === Mode.none) {
    content = (
      <div style={{ background: VelmoColor.colorF5F5F5, minHeight: '100%', paddingBottom: 24 }}>
        <TapControl
          data-testid="scan-entry"
          onClick={() => void NavigatorFix.pushNamed(context, '/qrCodeScanPage')}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            height: 52,
            padding: '0 16px',
            background: VelmoColor.colorFFFFFF,
            margin: '12px 0',
            cursor: 'pointer',
          }}
        >
          <AssetPicture name="assets/scan_project2.png" width={24} height={24} />
          <span style={VelmoTextStyle.text111111Font16W400}>{getText('scan')}</span>
        </TapControl>
        <VelmoUserQRView fields={fields} width="100%" />
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
          <QDButton
            text={getText('save_image')}
            width={101}
            height={36}
            onTap={() => void saveQrCardToGallery(fields)}
          />
        </div>
      </div>
    );
  } else if (state.mode === Mode.searching) {
    // The text and the mode live in different objects, so the field may be empty while the mode is
    // still searching; nothing is listed then. Each completion serves as its own React key, so the
    // list must hold no duplicates. Scrolling it drops the field's focus.
    content = hasText ? (
      <div
        data-testid="completions"
        onScroll={() => focus.unfocus()}
        style={{ height: '100%', overflowY: 'auto' }}
      >
        {state.completions.map((completion) => (
          <TapControl
            key={completion}
            data-testid="completion"
            onClick={() => state.choose(completion)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              height: 48,
              padding: '0 16px',
              cursor: 'pointer',
            }}
          >
            <AssetPicture name="assets/search_project2.png" width={16} height={16} />
            <span style={{ ...VelmoTextStyle.text111111Font16W400, ...oneLine }}>{completion}</span>
          </TapControl>
        ))}
      </div>
    ) : null;
  } else if (state.mode === Mode.notFound) {
    // Takes the field's present text, not a stored query, so the sentence would follow further
    // typing for as long as this mode lasts.
    content = <Invitation text={controller.text} />;
  } else {
    content = <FoundRow state={state} />;
  }

  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      appBar={
        <CommonAppBar
          title={getText('new_contact')}
          titleStyle={VelmoTextStyle.text111111Font16W600}
        />
      }
      body={
        <div
          data-testid="new-contact-page"
          data-mode={state.mode}
          onClick={(event) => {
            // Clicks on the page drop the keyboard focus, except those on an input: tapping the
            // search field would otherwise lose the focus it has just received.
            if (!(event.target instanceof HTMLInputElement)) dropKeyboardFocus();
          }}
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ flex: 'none', padding: '8px 0' }}>
            <SearchEditText
              controller={controller}
              focusNode={focus}
              height={36}
              maxLength={searchMaxLength}
              hintText={getText(state.isPublicUser ? 'search_email_velmo_id' : 'search_uid')}
              decoration={{ backgroundColor: VelmoColor.colorF5F5F5, borderRadius: 8 }}
              padding="0 12px"
              searchIcon={
                <AssetPicture
                  name="assets/search_project2.png"
                  width={16}
                  height={16}
                  style={{ color: hasText ? '#111111' : '#9A9A9A' }}
                />
              }
              onChanged={(text) => state.onChanged(text)}
              onSubmitted={(text) => void state.onSubmit(text)}
              onClear={() => state.onChanged('')}
            />
          </div>
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>{content}</div>
        </div>
      }
    />
  );
}
