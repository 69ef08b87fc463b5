/*
 * Shows the account's devices as rows in a card and lets the user sign out a device other than the
 * current one. The page builds an AccountSecurityPageState over a services object that binds it to
 * the network list, the API, toasts and the navigator, so the state class touches none of these
 * directly. On each render the page reads loading and devices from the state. A tap on a row's
 * button goes back into the state, which confirms, sends the request, fetches the list again and
 * triggers the next render.
 */
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { useBaseState } from '../../../Base/useBaseState';
import { TapControl } from '../../../Common/TapControl';
import { AnimLoading } from '../../../Common/Widgets/AnimLoading';
import { DataManagerNetwork } from '../../../Data/DataManagerNetwork';
import type { DeviceModel } from '../../../im_client/models/DeviceModel';
import { VelmoAPIManager } from '../../../ImVelmo/VelmoAPIManager';
import { getText } from '../../../Language/getText';
import { type BuildContext, useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { ToastTool } from '../../../Tools/ToastTool';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { DevicePicture, authenDevicePicture } from '../LoginConfirmation/DevicePicture';
import { MenuPicture } from '../MenuPicture';
import { type AccountSecurityServices, AccountSecurityPageState } from './AccountSecurityPageState';
import { deviceRowLines } from './deviceRowTexts';
import { appLoadingOverlay } from '../../../Tools/underLoading';

/**
 * Takes the context as a function so that it is read when a dialog or a route opens, not when this
 * object is built. The spread of appLoadingOverlay supplies the loading calls that the state's
 * underLoading needs.
 */
function services(context: () => BuildContext | null): AccountSecurityServices {
  const toast = ToastTool.instance;
  const network = DataManagerNetwork.instance;
  return {
    keptDevices: () => network.myDeviceList,
    fetchDevices: () => network.getMyDeviceList(),
    kickout: (id) => VelmoAPIManager.deviceKickout(id),
    // Comparing with true turns any other dialog result into false, so only an explicit
    // confirmation lets the sign-out go on.
    confirmKickout: async () =>
      (await toast.showDialogConfirmCancelCallback(
        context(),
        getText('logout_account_reminder'),
        getText('log_out'),
        { cancelText: getText('cancel'), confirmText: getText('log_out') },
      )) === true,
    ...appLoadingOverlay,
    netError: () => toast.toast(getText('net_error')),
    openActionRecords: () => void NavigatorFix.pushNamed(context(), '/actionRecordsPage'),
  };
}

/**
 * Draws one device from the four texts of deviceRowLines, in their fixed order. The current device
 * gets a label where the others get the sign-out button, so this page offers no way to sign out
 * the session in use.
 */
function DeviceRow({
  device,
  last,
  onKickout,
}: {
  readonly device: DeviceModel;
  readonly last: boolean;
  readonly onKickout: () => void;
}) {
  // The flag is a number: only 1 marks the current device, and a missing value or 0 gives the row
  // a sign-out button.
  const current = device.currentDevice === 1;
  const [title, ip, status, used] = deviceRowLines(device);
  // Shared by the three grey lines. overflowWrap lets a long unbroken value, such as an IPv6
  // address, wrap inside the row instead of widening it.
  const line = {
    ...VelmoTextStyle.text777777Font12W400,
    marginTop: 4,
    overflowWrap: 'anywhere',
  } as const;
  return (
    <div
      data-testid="device-row"
      style={{
        display: 'flex',
        alignItems: current ? 'flex-start' : 'center',
        gap: 12,
        padding: '16px 0',
        borderBottom: last ? undefined : `0.5px solid ${VelmoColor.colorEDEDED}`,
      }}
    >
      <DevicePicture name={authenDevicePicture(device.deviceType ?? '')} size={32} />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ ...VelmoTextStyle.text000000Font14W700, overflowWrap: 'anywhere' }}>
          {title}
        </div>
        <div style={line}>{ip}</div>
        <div style={line}>{status}</div>
        <div style={line}>{used}</div>
      </div>
      {current ? (
        <span data-testid="current-device" style={VelmoTextStyle.text9A9A9AFont12W400}>
          {getText('current_device')}
        </span>
      ) : (
        <TapControl
          data-testid="device-log-out"
          onClick={onKickout}
          style={{
            ...VelmoTextStyle.text000000Font12W400,
            flex: 'none',
            border: `1px solid ${VelmoColor.colorEDEDED}`,
            borderRadius: 14,
            padding: '4px 12px',
            cursor: 'pointer',
          }}
        >
          {getText('log_out')}
        </TapControl>
      )}
    </div>
  );
}

/** The devices signed in to the account; any other one can be signed out here. */
export function AccountSecurityPage() {
  const context = useBuildContext();
  const state = useBaseState(() => new AccountSecurityPageState(services(() => context)));
  const devices = state.devices;
  // Stays null when loading has ended with no devices, for instance after a failed first fetch;
  // the heading and the link to the action records are still drawn.
  let card = null;
  if (state.loading) {
    card = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
        <AnimLoading />
      </div>
    );
  } else if (devices.length > 0) {
    // A device without an id falls back to a key made from its position, such as "device-2" for
    // the third row. The last row, at index length - 1, has no divider, so a single device shows
    // none.
    card = (
      <div
        data-testid="device-card"
        style={{ background: VelmoColor.colorFFFFFF, borderRadius: 12, padding: '0 16px' }}
      >
        {devices.map((device, i) => (
          <DeviceRow
            key={device.deviceId ?? `device-${i}`}
            device={device}
            last={i === devices.length - 1}
            onKickout={() => void state._kitout(device)}
          />
        ))}
      </div>
    );
  }
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={<AppBarCustom title={getText('manage_devices')} />}
      body={
        <div style={{ height: '100%', overflowY: 'auto', padding: '0 16px 16px' }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              height: 44,
            }}
          >
            <span style={VelmoTextStyle.text000000Font14W600}>{getText('device')}</span>
            <TapControl
              data-testid="open-action-records"
              onClick={() => state._openActionRecords()}
              style={{ display: 'flex', alignItems: 'center', gap: 2, cursor: 'pointer' }}
            >
              <span style={VelmoTextStyle.text777777Font14W400}>{getText('action_records')}</span>
              <MenuPicture name="assets/arrow_67707b_project2.png" width={16} />
            </TapControl>
          </div>
          {card}
        </div>
      }
    />
  );
}
