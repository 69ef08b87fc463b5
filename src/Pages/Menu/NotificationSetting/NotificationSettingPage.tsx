/*
 * Draws the notification switches for private chats, group chats and the in-app banner, with a tip
 * on top while the permission is not granted. The services object ties the page's state to the
 * permission functions, the server settings, the locally stored in-app setting and the app's
 * lifecycle. The components keep no state of their own: each switch asks the shared page state for
 * its value and whether it is enabled, and reports a change back to it.
 */
import { AppLifecycle, AppLifecycleState } from '@platform/web/AppLifecycle';
import {
  notificationPermissionGranted,
  requestNotificationPermission,
} from '@platform/web/NotificationPermission';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { useBaseState } from '../../../Base/useBaseState';
import { TapControl } from '../../../Common/TapControl';
import { AssetImage } from '../../../Common/Widgets/AssetImage';
import { DataManager } from '../../../Data/DataManager';
import { VelmoAPIManager } from '../../../ImVelmo/VelmoAPIManager';
import { getText } from '../../../Language/getText';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { ToastTool } from '../../../Tools/ToastTool';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { ToggleSwitch } from '../../../Widget/ToggleSwitch';
import { InAppNotificationSettingModel } from '../../../im_client/models/InAppNotificationSettingModel';
import { NotificationType, notificationTypeText } from '../Model/NotificationType';
import {
  type NotificationSettingServices,
  NotificationSettingPageState,
  type SwitchKind,
} from './NotificationSettingPageState';
import { appLoadingOverlay } from '../../../Tools/underLoading';

/**
 * Built once for the module, which works because nothing in it needs a React context or holds data
 * of one visit.
 */
const services: NotificationSettingServices = {
  // The async wrapper gives the state a promise, and a throw inside becomes a rejection.
  permissionGranted: async () => notificationPermissionGranted(),
  askPermission: () => requestNotificationPermission(),
  getUserSetting: () => VelmoAPIManager.getUserSetting(),
  setUserDeviceSetting: (request) => VelmoAPIManager.setUserDeviceSetting(request),
  readInApp: () => InAppNotificationSettingModel.read(),
  // The storage key is worked out at each save rather than kept. The model is written through
  // toJson, and readInApp above is its reading side.
  saveInApp: (setting) =>
    void DataManager.instance.saveModel(InAppNotificationSettingModel.storageKey(), setting, (m) =>
      m.toJson(),
    ),
  // Passes on only the change to resumed, the moment when a permission altered outside the app can
  // be noticed. The caller gets back a function that ends the subscription and has to call it, or
  // the observer stays registered after the page is gone.
  observeResume: (onResumed) => {
    const observer = (state: AppLifecycleState) => {
      if (state === AppLifecycleState.resumed) onResumed();
    };
    AppLifecycle.instance.addObserver(observer);
    // Removal needs the very function that was added, hence the named observer instead of an
    // inline one.
    return () => AppLifecycle.instance.removeObserver(observer);
  },
  ...appLoadingOverlay,
  failed: () => ToastTool.instance.toast(getText('failed')),
};

/**
 * These are keys for getText, not texts to show. The Record type makes the compiler demand an
 * entry for each notification type, so a new type cannot be left without a label.
 */
const labels: Record<NotificationType, string> = {
  [NotificationType.private]: 'private_chats',
  [NotificationType.group]: 'group_chats',
  [NotificationType.message]: 'message_banner',
};

/**
 * One labelled switch. The main row takes its name from the type and draws the dividing line; the
 * preview row has the same title in every card and no line, as it comes last.
 */
function SwitchRow({
  state,
  type,
  kind,
}: {
  state: NotificationSettingPageState;
  type: NotificationType;
  kind: SwitchKind;
}) {
  const key = kind === 'main' ? labels[type] : 'show_preview_text';
  // The visible title of a preview row does not say which card it belongs to. The switch label
  // therefore puts the type's text in front, as in "private chats text: preview text", so the
  // three preview switches can be told apart by name.
  const label = getText(key);
  return (
    <div
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        borderBottom: kind === 'main' ? `0.5px solid ${VelmoColor.colorEDEDED}` : undefined,
      }}
    >
      <span
        style={{
          ...VelmoTextStyle.text000000Font14W400,
          flex: '1 1 auto',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>
      <ToggleSwitch
        label={kind === 'main' ? label : `${getText(labels[type])}: ${label}`}
        value={state.value(type, kind)}
        disabled={!state.enabled(type, kind)}
        onChanged={(on) => state.change(type, kind, on)}
      />
    </div>
  );
}

/**
 * Pairs the main switch of a type with its preview switch. Both get the same state object, so a
 * change to one can alter whether the other is enabled.
 */
function Card({ state, type }: { state: NotificationSettingPageState; type: NotificationType }) {
  return (
    <div
      data-testid={notificationTypeText(type)}
      style={{ background: VelmoColor.colorFFFFFF, borderRadius: 12, padding: '0 16px' }}
    >
      <SwitchRow state={state} type={type} kind="main" />
      <SwitchRow state={state} type={type} kind="preview" />
    </div>
  );
}

/**
 * Rendered only while the state says the permission is missing, so it goes away on the first
 * render after the permission is granted. The tap hands over to the state and does not wait for
 * the result.
 */
function Tip({ state }: { state: NotificationSettingPageState }) {
  return (
    <div
      data-testid="notification-tip"
      style={{
        background: VelmoColor.colorFFFFFF,
        borderRadius: 20,
        padding: 16,
        marginTop: 16,
        display: 'flex',
        gap: 12,
      }}
    >
      <AssetImage name="assets/warn_project2.png" width={24} height={24} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
        <span style={VelmoTextStyle.text000000Font14W700}>{getText('turn_on_notifications')}</span>
        <span style={VelmoTextStyle.text777777Font12W400}>
          {getText('dont_miss_important_messages_from_your_friends_and_coworks')}
        </span>
        <TapControl
          as="span"
          data-testid="turn-on-in-settings"
          onClick={() => void state.turnOnInSettings()}
          style={{ ...VelmoTextStyle.text2152F0Font14W600, cursor: 'pointer' }}
        >
          {getText('turn_on_in_settings')}
        </TapControl>
      </div>
    </div>
  );
}

/**
 * Shared by both section titles; it sits outside the component so that it is not rebuilt on every
 * render.
 */
const section = { ...VelmoTextStyle.text777777Font12W400, padding: '16px 4px 8px' } as const;

/** Which new messages announce themselves: pushes by chat kind, and the in-app banner. */
export function NotificationSettingPage() {
  const state = useBaseState(() => new NotificationSettingPageState(services));
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={<AppBarCustom title={getText('notifications')} />}
      body={
        <div style={{ height: '100%', overflowY: 'auto', padding: '0 16px 16px' }}>
          {!state.permissionGranted && <Tip state={state} />}
          <div style={section}>{getText('push_notifications')}</div>
          <Card state={state} type={NotificationType.private} />
          <div style={{ height: 10 }} />
          <Card state={state} type={NotificationType.group} />
          <div style={section}>{getText('in_app_notifications')}</div>
          <Card state={state} type={NotificationType.message} />
        </div>
      }
    />
  );
}
