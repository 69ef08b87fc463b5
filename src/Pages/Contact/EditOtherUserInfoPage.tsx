/*
 * Shows the form for another user's alias and, depending on the viewer, a birthday row. The typed
 * names and the birthday live in the page state: inputs report each change to it and are redrawn
 * from its values, and "done" calls its `save`. The page supplies that state with its
 * surroundings, namely the API calls, the loading overlay, the date picker, the clock and the way
 * to close.
 */
import { type CSSProperties } from 'react';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { useBaseState } from '../../Base/useBaseState';
import { TimeDatePicker } from '../../Common/Widgets/TimeDatePicker';
import { VelmoAPIManager } from '../../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../../ImVelmo/VelmoSDKManager';
import { getText } from '../../Language/getText';
import { useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { halfBlackBarrier, showModalBottomPopup } from '../../Routes/showModalBottomPopup';
import { useSingleInstance } from '../../Routes/useSingleInstance';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { AppBarCustom } from '../../Widget/AppBarCustom';
import { Glyph } from '../../Widget/Glyph';
import { dropKeyboardFocus } from '../../Widget/dropKeyboardFocus';
import { EditOtherUserInfoPageState } from './EditOtherUserInfoPageState';
import type { ContactUser } from '../../im_client/models/ContactSearchedModel';
import { appLoadingOverlay } from '../../Tools/underLoading';

interface Props {
  readonly user?: ContactUser | null;
  /**
   * Handed on to the page state; the page itself doesn't call it.
   */
  readonly completeCallback?: (() => void) | null;
}

const caption: CSSProperties = { ...VelmoTextStyle.text777777Font14W400, margin: '16px 16px 8px' };
/**
 * The hidden overflow clips the square-cornered inputs to the card's rounded corners.
 */
const card: CSSProperties = {
  background: VelmoColor.colorFFFFFF,
  borderRadius: 12,
  margin: '0 16px',
  overflow: 'hidden',
};
/**
 * With border-box sizing, the 16px side padding stays within the full width, and the divider line
 * within the 48px height.
 */
const field: CSSProperties = {
  ...VelmoTextStyle.text111111Font16W400,
  boxSizing: 'border-box',
  width: '100%',
  height: 48,
  padding: '0 16px',
  border: 'none',
  outline: 'none',
  background: 'transparent',
};

/**
 * A controlled input: it shows `value`, not what was typed, so `onChange` must lead to a render
 * with the new text or the typing is lost.
 */
function AliasField(props: {
  /**
   * A text key, not the text itself. It gives both the placeholder and the accessible name, so the
   * field stays labelled once the placeholder is hidden by input.
   */
  hintKey: string;
  testId: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Draws a line below the field. The style has to come after the spread of `field`, whose
   * `border: 'none'` would otherwise remove the line again.
   */
  divider?: boolean;
}) {
  return (
    <input
      aria-label={getText(props.hintKey)}
      placeholder={getText(props.hintKey)}
      data-testid={props.testId}
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      style={props.divider ? { ...field, borderBottom: '0.5px solid #E6E6E6' } : field}
    />
  );
}

/** The private alias of another user and, for staff, the birthday noted for them. */
export function EditOtherUserInfoPage({ user = null, completeCallback = null }: Props) {
  const context = useBuildContext();
  // The state gets functions instead of the managers themselves, so user info and time are read
  // when it asks for them, not once when the page is built.
  const state = useBaseState(
    () =>
      new EditOtherUserInfoPageState(
        {
          getUserInfo: () => VelmoSDKManager.getUserInfo(),
          preferenceUpdate: (id, change) => VelmoAPIManager.preferenceUpdate(id, change),
          updateUserBirthday: (request) => VelmoAPIManager.updateUserBirthday(request),
          ...appLoadingOverlay,
          // Removes this page's own route when the context knows it. A plain pop takes whatever
          // route is on top, which could be another one if something was opened above this page in
          // the meantime; it serves only as the fallback.
          close: () => {
            const route = context?.route;
            const navigator = context?.navigator;
            if (route && navigator) navigator.removeRoute(route);
            else NavigatorFix.pop(context);
          },
          // The state decides the allowed range and the starting date; the picker only returns the
          // confirmed date through `onConfirm`. Dismissing the popup is not reported back here.
          showDatePicker: (min, max, start, onConfirm) =>
            void showModalBottomPopup(
              context,
              () => (
                <TimeDatePicker
                  minDate={min}
                  maxDate={max}
                  initDate={start}
                  title={getText('date_birth')}
                  onConfirm={onConfirm}
                />
              ),
              { barrierColor: halfBlackBarrier },
            ),
          // Passed in as a service so that the state's idea of the current time can be replaced.
          now: () => new Date(),
        },
        user,
        completeCallback,
      ),
  );
  useSingleInstance('/userInfoPage', user?.id ?? '', 'add');
  // The signed-in viewer, not the user being edited. It decides the birthday part in two steps: a
  // viewer who is not a public user sees the row, and within it only staff get the button that
  // opens the picker. With no viewer, the whole part is left out.
  const me = state.me;
  // Null or undefined means there is no birthday to show, and the row then displays the prompt to
  // choose one.
  const birthday = state.birthdayText;
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={
        <AppBarCustom
          title={getText('info')}
          rightText={getText('done')}
          onRightTap={() => void state.save()}
          backgroundColor={VelmoColor.colorFFFFFF}
        />
      }
      body={
        <div
          data-testid="edit-other-user-info"
          style={{ height: '100%' }}
          onClick={(e) => {
            // Clicks from the whole body bubble up here. Inputs are excluded because a tap on one
            // has just given it the focus, which would be taken away again at once; a tap on
            // anything else ends the typing.
            if (!(e.target instanceof HTMLInputElement)) dropKeyboardFocus();
          }}
        >
          <div style={caption}>{getText('alias')}</div>
          <div style={card}>
            <AliasField
              hintKey="L003_FE_56"
              testId="alias-first"
              value={state.firstName}
              onChange={(text) => state.setFirstName(text)}
              divider
            />
            <AliasField
              hintKey="L003_FE_27"
              testId="alias-last"
              value={state.lastName}
              onChange={(text) => state.setLastName(text)}
            />
          </div>
          <div style={{ ...VelmoTextStyle.text9A9A9AFont12W400, margin: '8px 16px 0' }}>
            {getText('L011_FE_29')}
          </div>
          {me?.isNotPublicUser() && (
            <>
              <div style={caption}>{getText('birthday')}</div>
              <div
                data-testid="birthday-row"
                style={{
                  ...card,
                  display: 'flex',
                  alignItems: 'center',
                  height: 48,
                  padding: '0 16px',
                }}
              >
                <span style={{ ...VelmoTextStyle.text111111Font16W400, flex: '1 1 auto' }}>
                  {birthday ?? getText('choose_birthday')}
                </span>
                {me.isStaff() && (
                  <button
                    type="button"
                    aria-label={getText('date_birth')}
                    data-testid="birthday-pick"
                    onClick={() => state.chooseBirthday()}
                    className="velmo-button"
                    style={{ background: 'none', padding: 0, cursor: 'pointer' }}
                  >
                    <Glyph
                      fontFamily="velmo_iconfont"
                      codePoint={0xe75e}
                      size={24}
                      color="#9A9A9A"
                    />
                  </button>
                )}
              </div>
            </>
          )}
        </div>
      }
    />
  );
}
