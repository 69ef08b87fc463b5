/*
 * Draws the privacy and security page from its state and supplies the dialogs and routes that the
 * state asks for. Taps and switches call methods of the state, which change the stored lock
 * settings and then the fields shown here. The rows for the passcode, the delay and the face
 * switch appear only while the lock is on; otherwise a short notice takes their place. The pages
 * opened from here hand their outcome back as promises, which the state waits for where it needs
 * to.
 */
import { type CSSProperties, type ReactNode } from 'react';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { useBaseState } from '../../../Base/useBaseState';
import { TapChangeBgColorContainer } from '../../../Common/Widgets/TapChangeBgColorContainer';
import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';
import { PasswordLockManager } from '../../../Manager/PasswordLockManager';
import { getText } from '../../../Language/getText';
import { useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { showDialog } from '../../../Routes/showDialog';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { ToastTool } from '../../../Tools/ToastTool';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { ToggleSwitch } from '../../../Widget/ToggleSwitch';
import { SetPasscodeConfirmDialog } from '../Dialog/SetPasscodeConfirmDialog';
import { SubTextCellView } from '../Profile/Views/SubTextCellView';
import { PasscodeLockPageState } from './PasscodeLockPageState';

const label: CSSProperties = { ...VelmoTextStyle.text9A9A9AFont14W400, padding: '16px 16px 8px' };
/**
 * The hidden overflow clips the rows inside to the rounded corners, which would otherwise be
 * covered by a row's own background.
 */
const card: CSSProperties = {
  background: VelmoColor.colorFFFFFF,
  borderRadius: 12,
  overflow: 'hidden',
  margin: '0 16px',
};
/**
 * The side margins match the rows' inner padding, so the divider starts where the text starts.
 */
const line: CSSProperties = { height: 0.5, background: VelmoColor.colorEDEDED, margin: '0 16px' };

/**
 * The padding sits inside the tappable container, so the tap area reaches the card's edges.
 * Without a value, as for the block list, the row has just its title and arrow.
 */
function TapRow({ title, value, onTap }: { title: string; value?: string; onTap: () => void }) {
  return (
    <TapChangeBgColorContainer label={title} onTap={onTap}>
      <div style={{ padding: '0 16px' }}>
        <SubTextCellView title={title} value={value} arrow />
      </div>
    </TapChangeBgColorContainer>
  );
}

/**
 * The card's style is spread first, so the entries after it can add to it or win over it. The
 * title takes the spare width and pushes the control to the right edge.
 */
function SwitchRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ ...card, display: 'flex', alignItems: 'center', height: 52, padding: '0 16px' }}>
      <span style={{ ...VelmoTextStyle.text111111Font16W400, flex: '1 1 auto' }}>{title}</span>
      {children}
    </div>
  );
}

/** The passcode lock, its delay and biometrics, and the way to the block list. */
export function PasscodeLockPage() {
  const context = useBuildContext();
  const state = useBaseState(
    () =>
      new PasscodeLockPageState({
        lock: PasswordLockManager.instance,
        // Called while the state is being constructed, so whether the privacy section shows is
        // settled from the user known at that moment.
        getUserInfo: () => VelmoSDKManager.getUserInfo(),
        toast: (text) => ToastTool.instance.toast(text),
        // The state passes null for setting a first passcode, which goes out as an empty set of
        // arguments, with neither flag set. Changing a passcode passes verifyPasscode as true, and
        // entry then begins with the current code.
        openEnterPasscode: (args) =>
          NavigatorFix.pushNamed(context, '/enterPasscodePage', {
            arguments: args ?? {},
          }),
        // Compared with true so that a dialog ending without an answer counts as a refusal and not
        // as an undefined result.
        confirmChange: async () =>
          (await showDialog<boolean>(context, () => <SetPasscodeConfirmDialog />, {
            barrierDismissible: false,
            barrierColor: 'transparent',
            name: 'SetPasscodeConfirmDialog',
          })) === true,
        // The promise is returned because the state has to wait for this page to close before it
        // reads the chosen delay again.
        openRequirePasscode: () => NavigatorFix.pushNamed(context, '/requirePasscodePage'),
        // Nothing on this page depends on the block list, so the result is dropped.
        openBlockList: () => void NavigatorFix.pushNamed(context, '/blockListPage'),
      }),
  );
  // The switches ignore the value reported by the control and call a toggle, which goes by the
  // state's own field. A switch being turned on therefore shows as on only after the passcode or
  // face check has succeeded. The face row needs faceSupported to be exactly true, so it stays out
  // while the device has not answered, when the value is still null. The privacy section depends
  // on showPrivacy, which is fixed when the state is built.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={
        <AppBarCustom
          title={getText('privacy_and_security')}
          backgroundColor={VelmoColor.colorFFFFFF}
        />
      }
      body={
        <div data-testid="passcode-lock-page" style={{ height: '100%', overflowY: 'auto' }}>
          {state.showPrivacy && (
            <>
              <div style={label}>{getText('privacy')}</div>
              <div style={card}>
                <TapRow title={getText('block_list')} onTap={() => state.openBlockList()} />
              </div>
            </>
          )}
          <div style={label}>{getText('security')}</div>
          <SwitchRow title={getText('passcode_lock')}>
            <ToggleSwitch
              value={state.lockOn}
              label={getText('passcode_lock')}
              onChanged={() => void state.toggleLock()}
            />
          </SwitchRow>
          {state.lockOn ? (
            <>
              <div style={{ ...card, marginTop: 12 }}>
                <TapRow
                  title={getText('set_digital_passcode')}
                  value={getText('set')}
                  onTap={() => void state.changePasscode()}
                />
                <div style={line} />
                <div data-testid="require-passcode-row">
                  <TapRow
                    title={getText('require_passcode')}
                    value={state.delayLabel}
                    onTap={() => void state.chooseDelay()}
                  />
                </div>
              </div>
              {state.faceSupported === true && (
                <div style={{ marginTop: 12 }}>
                  <SwitchRow title={getText('face_id')}>
                    <ToggleSwitch
                      value={state.faceOn}
                      label={getText('face_id')}
                      onChanged={() => void state.toggleFace()}
                    />
                  </SwitchRow>
                </div>
              )}
            </>
          ) : (
            <div style={{ ...VelmoTextStyle.text9A9A9AFont12W400, padding: '8px 16px' }}>
              {getText('passcode_lock_alert')}
            </div>
          )}
        </div>
      }
    />
  );
}
