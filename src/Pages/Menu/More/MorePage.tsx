/*
 * Draws the page with the update, release log, help, about and account deletion entries, and
 * connects it to the app's managers. The services object built here is handed to a MorePageState,
 * which decides what a tap on the update row or the deletion button does; the other rows navigate
 * directly. Data flows back through the state's fields, which the page reads on render to choose
 * the text at the right of the update row. Dialogs, toasts and routes are reached through the
 * services, so the state itself needs no React context.
 */
import { getPackageInfo } from '@platform/web/PackageInfo';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { EventBus } from '../../../Base/EventBus';
import { useBaseState } from '../../../Base/useBaseState';
import { TapControl } from '../../../Common/TapControl';
import { ReleaseLogModel } from '../../../Common/Models/ReleaseLogModel';
import { H5UrlConfig } from '../../../Config/H5UrlConfig';
import { DataKeys } from '../../../Data/DataKeys';
import { DataManager } from '../../../Data/DataManager';
import { VelmoAPIManager } from '../../../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../Language/getText';
import { newVersionDetected } from '../../../Manager/VersionManager';
import { type BuildContext, useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { ToastIconType } from '../../../Tools/ToastIconType';
import { ToastTool } from '../../../Tools/ToastTool';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { MenuPicture } from '../MenuPicture';
import { leaveDeletedAccount } from './accountDeletion';
import { MoreCard, MoreHeading, MoreRow } from './MoreRows';
import { type MoreServices, MorePageState } from './MorePageState';
import { appLoadingOverlay } from '../../../Tools/underLoading';

/**
 * String replace with a text pattern changes the first "*" only, so a translation needs exactly
 * one placeholder for the product name.
 */
const product = (key: string) => getText(key).replace('*', 'Velmo');

/**
 * The context comes in as a function and is called when a dialog or route is opened, not while
 * this object is being built.
 */
function services(context: () => BuildContext | null): MoreServices {
  const toast = ToastTool.instance;
  return {
    // The stored release is rebuilt through fromJson, the counterpart of the toJson used in
    // saveLatest; both must keep using the same key, or a saved check result would not be found on
    // the next visit.
    readLatest: () =>
      DataManager.instance.getModel(DataKeys.latestVersion, (d) => ReleaseLogModel.fromJson(d)),
    saveLatest: (release) =>
      void DataManager.instance.saveModel(DataKeys.latestVersion, release, (r) => r.toJson()),
    appVersion: async () => (await getPackageInfo()).version,
    checkVersion: () => VelmoAPIManager.checkVersion(),
    castBaseApiModel: (reply) => VelmoAPIManager.castBaseApiModel(reply),
    // A finished check announces the newer release on the event bus instead of opening the offer
    // from here; the offer below is for a release that was already stored.
    newVersionDetected: (release) => EventBus.instance.emit(newVersionDetected, release),
    // An empty release text becomes null, so the dialog can tell "no notes" from notes. The title
    // is filled from the release, so version 1.1.10 puts "V1.1.10" in place of the "*".
    showUpdate: (release) =>
      void toast.showUpdateDialog(
        context(),
        VelmoColor.color2152F0,
        async () => {
          toast.toast('unsupported platform!');
          return true;
        },
        getText('update'),
        release.text === '' ? null : release.text,
        getText('update_to_version').replace('*', `V${release.version}`),
      ),
    user: () => VelmoSDKManager.getUserInfo(),
    openDeletePage: () => void NavigatorFix.pushNamed(context(), '/deleteAccountPage'),
    // Only a strict true counts as consent. Any other result of the dialog becomes false, and the
    // state then stops before it sends a request. The barrier cannot dismiss the dialog, so a
    // stray tap beside it does not answer it.
    confirmPartnerDeletion: async () =>
      (await toast.showDialogConfirmCancelCallback(
        context(),
        getText('deleting_account_reminder'),
        getText('delete_account'),
        {
          confirmText: getText('delete'),
          bgColorToConfirmText: VelmoColor.colorFF4545,
          barrierDismissible: false,
        },
      )) === true,
    deleteAccount: () => VelmoAPIManager.deleteAccount(),
    leave: (userId) => leaveDeletedAccount(userId),
    ...appLoadingOverlay,
    // Shown when the server answers the deletion with false; a request that throws goes to
    // netError instead, so the two outcomes read differently to the user.
    failed: () => toast.toast(getText('failed')),
    netError: () => toast.toast(getText('net_error'), { iconType: ToastIconType.error }),
  };
}

/** The app's version with a manual update check, the release log, help, About and deletion. */
export function MorePage() {
  const context = useBuildContext();
  const state = useBaseState(() => new MorePageState(services(() => context)));
  // The options argument is left out entirely for a route without arguments; only the help row
  // passes one, the URL for the web view.
  const push = (route: string, args?: Record<string, unknown>) =>
    void NavigatorFix.pushNamed(context, route, args ? { arguments: args } : undefined);
  // With 1.1.10 stored and 1.1.3 running, this shows the update text with "V1.1.10" and a download
  // picture; otherwise it shows the running version. Both branches carry the same test id, so a
  // lookup works in either case.
  const version = state.newerKnown ? (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <span data-testid="more-version" style={VelmoTextStyle.text2152F0Font14W400}>
        {getText('update_to_version').replace('*', `V${state.latestVersion}`)}
      </span>
      <MenuPicture name="assets/more_new_version_download.png" width={16} />
    </span>
  ) : (
    <span data-testid="more-version" style={VelmoTextStyle.text9A9A9AFont14W400}>
      V{state.appVersion}
    </span>
  );
  // The handlers discard the promises of the state's methods with void, so nothing here waits for
  // a check or a deletion. Double taps are held off by the flags in the state, not by disabling
  // the rows.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={<AppBarCustom title={getText('more')} />}
      body={
        <div style={{ height: '100%', overflowY: 'auto', padding: '0 16px 16px' }}>
          <MoreHeading text={getText('update_setting')} />
          <MoreCard>
            <MoreRow
              testId="more-update"
              title={product('update_application')}
              trailing={version}
              divider
              onTap={() => void state.tapUpdate()}
            />
            <MoreRow
              testId="more-release-log"
              title={getText('release_log')}
              divider={false}
              onTap={() => push('/releaseLogPage')}
            />
          </MoreCard>
          <MoreHeading text={getText('others')} />
          <MoreCard>
            <MoreRow
              testId="more-help"
              title={getText('help_and_feedback')}
              divider
              onTap={() => push('/commonWebView', { url: H5UrlConfig.urlHelp })}
            />
            <MoreRow
              testId="more-about"
              title={product('about_application')}
              divider={false}
              onTap={() => push('/aboutPage')}
            />
          </MoreCard>
          <TapControl
            data-testid="more-delete-account"
            onClick={() => void state.tapDeleteAccount()}
            style={{
              ...VelmoTextStyle.textFF4545Font16W600,
              marginTop: 24,
              height: 48,
              borderRadius: 12,
              background: VelmoColor.colorFFFFFF,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            Delete Account
          </TapControl>
        </div>
      }
    />
  );
}
