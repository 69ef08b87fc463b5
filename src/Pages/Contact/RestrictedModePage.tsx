/*
 * Shows the switches that restrict what one contact may do with messages. The page keeps no values
 * of its own: each switch shows a field of `RestrictedModePageState` and hands a tap back to one
 * of its setters. The state in turn reaches the server, the event bus and the toast through the
 * functions given to it here. The copy and download switches exist only while the master switch is
 * on.
 */
import type { CSSProperties } from 'react';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { EventBus } from '../../Base/EventBus';
import { useBaseState } from '../../Base/useBaseState';
import { VelmoAPIManager } from '../../ImVelmo/VelmoAPIManager';
import { getText } from '../../Language/getText';
import { useSingleInstance } from '../../Routes/useSingleInstance';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { ToastTool } from '../../Tools/ToastTool';
import { AppBarCustom } from '../../Widget/AppBarCustom';
import { ToggleSwitch } from '../../Widget/ToggleSwitch';
import type { ContactUser } from '../../im_client/models/ContactSearchedModel';
import { RestrictedModePageState } from './RestrictedModePageState';

/**
 * The hidden overflow cuts the row's bottom line at the rounded corners.
 */
const card: CSSProperties = {
  background: VelmoColor.colorFFFFFF,
  borderRadius: 12,
  margin: '0 16px 12px',
  overflow: 'hidden',
};

/**
 * The switch shows the value it is given, so a tap becomes visible only once the owner passes a
 * new one.
 */
function SwitchRow(props: {
  label: string;
  value: boolean;
  height: number;
  onChanged: (value: boolean) => void;
  testId: string;
}) {
  // The height is a minimum, so a label of two lines can make the row grow. The clamp works only
  // together with the `-webkit-box` display, the vertical orientation and the hidden overflow;
  // without one of them, a long label would no longer be cut after its second line.
  return (
    <div
      data-testid={props.testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: props.height,
        padding: '0 16px',
        borderBottom: '0.5px solid #EEEEEE',
      }}
    >
      <span
        style={{
          ...VelmoTextStyle.text111111Font16W400,
          flex: '1 1 auto',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {props.label}
      </span>
      <ToggleSwitch value={props.value} label={props.label} onChanged={props.onChanged} />
    </div>
  );
}

/** What one contact may do with the signed-in user's messages. */
export function RestrictedModePage({ user = null }: { readonly user?: ContactUser | null }) {
  const state = useBaseState(
    () =>
      new RestrictedModePageState(
        {
          preferenceUpdate: (id, change) => VelmoAPIManager.preferenceUpdate(id, change),
          // Passes all the arguments on as they come, so the state may emit an event with or
          // without data.
          emit: (...args) => EventBus.instance.emit(...args),
          toast: (text) => ToastTool.instance.toast(text),
        },
        user,
      ),
  );
  // The route name is that of the profile page, not of this one, and the contact's id goes with
  // it. As a hook it has to run on every render, so a missing user gets an empty id instead of
  // skipping the call.
  useSingleInstance('/userInfoPage', user?.id ?? '', 'add');
  // Turning the master switch off removes the two detail cards from the page. Their values live in
  // the state, so the cards show whatever it holds when they come back. `testId` serves as the key
  // as well and has to differ between the rows.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={
        <AppBarCustom title={getText('restricted_mode')} backgroundColor={VelmoColor.colorFFFFFF} />
      }
      body={
        <div data-testid="restricted-mode" style={{ paddingTop: 8 }}>
          <div style={{ ...VelmoTextStyle.text777777Font14W400, margin: '8px 16px' }}>
            {getText('restricted_mode')}
          </div>
          <div style={{ ...card, marginBottom: 0 }}>
            <SwitchRow
              testId="restricted-master"
              label={getText('restricted_mode')}
              value={state.restrictedMode}
              height={56}
              onChanged={(on) => state.setRestrictedMode(on)}
            />
          </div>
          <div style={{ ...VelmoTextStyle.text9A9A9AFont12W400, margin: '8px 16px 16px' }}>
            {getText('L011_FE_30')}
          </div>
          {state.restrictedMode &&
            [
              {
                testId: 'restricted-copy-forward',
                key: 'L011_FE_31',
                value: state.copyForward,
                // The parameter needs its type written out, since nothing around the array literal
                // supplies one. The arrow also keeps `state` as the receiver when the row calls it
                // through `row.set`.
                set: (on: boolean) => state.setCopyForward(on),
              },
              {
                testId: 'restricted-download',
                key: 'L011_FE_32',
                value: state.download,
                set: (on: boolean) => state.setDownload(on),
              },
            ].map((row) => (
              <div key={row.testId} style={card}>
                <SwitchRow
                  testId={row.testId}
                  label={getText(row.key)}
                  value={row.value}
                  height={72}
                  onChanged={row.set}
                />
              </div>
            ))}
        </div>
      }
    />
  );
}
