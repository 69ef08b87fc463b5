/*
 * Joins the menu's state object to its view. The page builds a MenuPageState over the adapters
 * below, draws the header and the cards from the user it holds, and sends each tap to a route, to
 * the storage chat or to the language sheet. The user and the version mark are read from that
 * state on each render, so the page keeps no copy that could go stale. Which rows exist is settled
 * by menuCards; the page settles how they look and what a tap does.
 */
import { getPackageInfo } from '@platform/web/PackageInfo';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { useBaseState } from '../../Base/useBaseState';
import { ReleaseLogModel } from '../../Common/Models/ReleaseLogModel';
import { DataKeys } from '../../Data/DataKeys';
import { DataManager } from '../../Data/DataManager';
import { VelmoDefine } from '../../Define/VelmoDefine';
import { VelmoSDKManager } from '../../ImVelmo/VelmoSDKManager';
import { getText } from '../../Language/getText';
import { VersionManager } from '../../Manager/VersionManager';
import { type BuildContext, useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { showModalBottomPopup } from '../../Routes/showModalBottomPopup';
import { useMediaQuery } from '../../Theme/useMediaQuery';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { Glyph } from '../../Widget/Glyph';
import { LanguageChoiceDialog } from './LanguageChoiceDialog';
import { MenuItemView } from './MenuItemView';
import { MenuPageState, type MenuPageServices } from './MenuPageState';
import { MenuHeader } from './MenuHeader';
import { menuCards, type MenuRow } from './menuRows';
import { userQrFields, type VelmoUserQRFields } from './VelmoUserQRFields';
import { TapControl } from '../../Common/TapControl';

/**
 * Adapts the app's managers to the interface the state expects, which is what lets a test pass
 * plain functions instead. The context comes as a function and is read only when openChat runs.
 */
function services(context: () => BuildContext | null): MenuPageServices {
  return {
    getUserInfo: () => VelmoSDKManager.getUserInfo(),
    // The remover has to be returned: the state owns it and unsubscribes with it on close.
    addLoginUserInfoChangeListener: (callback) =>
      VelmoSDKManager.instance.addLoginUserInfoChangeListener(callback),
    // With no stored release the result is '', which makes the state's version check stop before
    // it reads the installed version.
    latestVersion: () =>
      DataManager.instance.getModel(DataKeys.latestVersion, (json) =>
        ReleaseLogModel.fromJson(json),
      )?.version ?? '',
    installedVersion: async () => (await getPackageInfo()).version,
    needsUpdate: (latest, installed) => VersionManager.checkIfNeedUpdate(latest, installed),
    myStorageId: () => VelmoDefine.myStorageId,
    createLocalFeed: (id) => VelmoSDKManager.createLocalFeed(id),
    openChat: (feed) =>
      void NavigatorFix.pushNamed(context(), '/chatDetailPage', { arguments: { feed } }),
  };
}

/** The QR card and its painter are a chunk of their own, fetched when the card is asked for. */
async function openQrDialog(context: BuildContext | null, fields: VelmoUserQRFields) {
  // The dialog opens only once the import has resolved. Later calls get the module already loaded,
  // so the chunk is not fetched again. The fields were computed at the tap, from the user shown
  // then.
  const { showMenuQrDialog } = await import('./MenuQrDialog');
  return showMenuQrDialog(context, fields);
}

/** The menu tab: the user's header with the QR card, and the cards of settings rows. */

export function MenuPage() {
  const context = useBuildContext();
  const state = useBaseState(() => new MenuPageState(services(() => context)));
  const media = useMediaQuery();
  // Media data may be absent; the header then gets no inset for the status bar, and the next line
  // falls back to a width of 390.
  const top = media?.padding.top ?? 0;
  const width = media?.size.width ?? 390;
  const user = state.user;

  // A row's tap has one of two shapes. One with a route is pushed as it is; otherwise 'storage'
  // opens the chat, and any other action falls through to the language sheet, so a new action
  // needs its own branch before the last one.
  const tap = (row: MenuRow) => {
    if ('route' in row.tap) void NavigatorFix.pushNamed(context, row.tap.route);
    else if (row.tap.action === 'storage') void state.openStorage();
    else void showModalBottomPopup(context, () => <LanguageChoiceDialog />);
  };

  // The first row's key identifies the whole card, so each card needs at least one row, and first
  // rows must differ between cards. The last row of a card has no divider: with three rows,
  // indexes 0 and 1 pass the test against 2, and index 2 does not. The update mark needs both the
  // 'more' row and newVersion, so it appears only after the version check has found an update.
  return (
    <BaseScaffold
      backgroundColor="#F5F5F5"
      body={
        <div
          data-testid="menu-page"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '0 16px' }}
        >
          <MenuHeader
            user={user}
            top={top}
            width={width}
            onQr={() => void openQrDialog(context, userQrFields(user))}
            onEdit={() => void NavigatorFix.pushNamed(context, '/profilePage')}
          />
          {menuCards(user).map((card, cardIndex) => (
            <section
              key={card[0].key}
              data-testid={`menu-card-${cardIndex + 1}`}
              style={{
                background: '#FFFFFF',
                borderRadius: 12,
                padding: '0 12px',
                marginBottom: 16,
              }}
            >
              {card.map((row, rowIndex) => (
                <TapControl
                  key={row.key}
                  data-testid={`menu-row-${row.key}`}
                  onClick={() => tap(row)}
                  style={{ cursor: 'pointer' }}
                >
                  <MenuItemView
                    title={getText(row.key)}
                    titleStyle={VelmoTextStyle.text111111Font16W400}
                    height={48}
                    arrowAsset="assets/arrow_gray.png"
                    showDivider={rowIndex < card.length - 1}
                    leading={
                      <Glyph
                        fontFamily="iconfont_6"
                        codePoint={row.icon}
                        size={24}
                        color="#111111"
                        style={{ marginRight: 8 }}
                      />
                    }
                    customWidget={
                      row.key === 'more' && state.newVersion ? (
                        <span
                          data-testid="menu-update"
                          style={{
                            color: '#FF4545',
                            fontSize: 14,
                            fontWeight: 600,
                            paddingRight: 17,
                          }}
                        >
                          {getText('update')}
                        </span>
                      ) : undefined
                    }
                  />
                </TapControl>
              ))}
            </section>
          ))}
        </div>
      }
    />
  );
}
