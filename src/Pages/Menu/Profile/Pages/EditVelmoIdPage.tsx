/*
 * Renders the form for the user's Velmo ID, with the personal link below it and a way to share it.
 * EditVelmoIdPageState owns the ID, its validity, the error key and the link, and the page passes
 * each keystroke to setId and redraws from the result. The page itself keeps only the focus flag
 * and a reference to the field. Checking, saving, toasts, loading and navigation reach the state
 * as services built here.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { VelmoAPIManager } from '../../../../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../../Language/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ToastTool } from '../../../../Tools/ToastTool';
import { AppBarCustom } from '../../../../Widget/AppBarCustom';
import { dropKeyboardFocus } from '../../../../Widget/dropKeyboardFocus';
import { ClearButton } from '../../../Login/Views/ClearButton';
import { velmoIdMaxLength } from '../velmoIdRule';
import { BarTextAction } from '../Views/BarTextAction';
import { EditVelmoIdPageState } from './EditVelmoIdPageState';
import { appLoadingOverlay } from '../../../../Tools/underLoading';

interface Props {
  /**
   * Optional callback handed on to the state; leaving it out and passing null come to the same
   * thing, as the default turns undefined into null.
   */
  readonly infoChangeBlock?: (() => void) | null;
}

const label: CSSProperties = {
  ...VelmoTextStyle.text9A9A9AFont14W400,
  padding: '0 12px 8px',
};
/**
 * Used for both the ID field and the link. When the ID is invalid, the field spreads this and then
 * overrides the background and adds a border; border-box keeps the height at 48 with that border,
 * so the layout below does not jump.
 */
const box: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  height: 48,
  borderRadius: 12,
  background: VelmoColor.colorFFFFFF,
};
/**
 * Shared by the editable field and the read-only link, which overrides the colour with grey.
 * Growing with minWidth 0 lets the input give up width when the clear button appears beside it.
 */
const input: CSSProperties = {
  ...VelmoTextStyle.text111111Font14W400,
  flex: '1 1 auto',
  minWidth: 0,
  height: '100%',
  padding: '0 12px',
  border: 'none',
  outline: 'none',
  background: 'transparent',
};

/** The signed-in user's public ID, checked as it is typed. */
export function EditVelmoIdPage({ infoChangeBlock = null }: Props) {
  const context = useBuildContext();
  // Gives the state a way to blur this exact input through dropFocus, without knowing about the
  // DOM.
  const field = useRef<HTMLInputElement>(null);
  // The clear button shows only while the field has focus and holds text: with "ann" typed it is
  // there, and after a blur or once the text is cleared it is gone.
  const [focused, setFocused] = useState(false);
  const state = useBaseState(
    () =>
      new EditVelmoIdPageState(
        {
          getUserInfo: () => VelmoSDKManager.getUserInfo(),
          // The check is an SDK call while the update below goes through the API manager; the
          // state sees both as plain functions.
          checkVelmoid: (id) => VelmoSDKManager.checkVelmoid(id),
          updateUser: (request) => VelmoAPIManager.updateUser(request),
          ...appLoadingOverlay,
          toast: (text, iconType) => ToastTool.instance.toast(text, { iconType }),
          // The optional chaining makes this a no-op when the input is not mounted.
          dropFocus: () => field.current?.blur(),
          close: () => NavigatorFix.pop(context),
          // Opened on top of this page, so going back from sharing returns here; the navigation
          // result is not needed and is discarded.
          openShare: () => void NavigatorFix.pushNamed(context, '/shareWithFriendsPage'),
        },
        infoChangeBlock,
      ),
  );

  // state.invalid drives several things that must agree: the grey "done", the red box,
  // aria-invalid and the error line. aria-describedby is set under the same condition because the
  // element it points to exists only then. Greying "done" changes just its colour; a tap still
  // calls state.done(), so the decision whether to save rests with the state.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={
        <AppBarCustom
          title="Velmo ID"
          backgroundColor={VelmoColor.colorFFFFFF}
          rightWidget={
            <BarTextAction
              testId="velmo-id-done"
              text={getText('done')}
              style={{
                ...VelmoTextStyle.text2152F0Font16W600,
                color: state.invalid ? '#D0D0D0' : VelmoColor.color2152F0,
              }}
              onTap={() => void state.done()}
            />
          }
        />
      }
      body={
        <div
          data-testid="edit-velmo-id-page"
          style={{ height: '100%', overflowY: 'auto', padding: '16px 12px 0' }}
          onClick={(e) => {
            // Clicks on the ID field bubble up to here and must not take its focus away. The
            // read-only link is an input too, so tapping it to select the text is left alone as
            // well, while a tap on the hints or the empty area closes the keyboard.
            if (!(e.target instanceof HTMLInputElement)) dropKeyboardFocus();
          }}
        >
          <label htmlFor="velmo-id-field" style={{ display: 'block', ...label }}>
            Velmo ID
          </label>
          <div
            style={
              state.invalid ? { ...box, background: '#FFF1F1', border: '0.5px solid #FF4545' } : box
            }
          >
            <input
              id="velmo-id-field"
              ref={field}
              data-testid="velmo-id-field"
              placeholder={getText('L003_FE_29')}
              maxLength={velmoIdMaxLength}
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              aria-invalid={state.invalid}
              aria-describedby={state.invalid ? 'velmo-id-error' : undefined}
              value={state.id}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onChange={(e) => state.setId(e.target.value)}
              style={input}
            />
            {focused && state.id !== '' && <ClearButton onTap={() => state.setId('')} />}
          </div>
          {state.invalid && (
            <div
              id="velmo-id-error"
              data-testid="velmo-id-error"
              style={{ color: '#FF4545', fontSize: 10, padding: '8px 12px 0' }}
            >
              {getText(state.errorKey)}
            </div>
          )}
          <div
            style={{
              ...VelmoTextStyle.text9A9A9AFont12W400,
              whiteSpace: 'pre-line',
              padding: '8px 12px 16px',
            }}
          >
            {getText('L003_FE_30')}
          </div>
          <label htmlFor="velmo-id-link" style={{ display: 'block', ...label }}>
            {getText('personal_link')}
          </label>
          <div style={box}>
            <input
              id="velmo-id-link"
              data-testid="velmo-id-link"
              readOnly
              value={state.link}
              style={{ ...input, color: '#9A9A9A' }}
            />
          </div>
          <div style={{ ...VelmoTextStyle.text9A9A9AFont12W400, padding: '12px 12px 16px' }}>
            {getText('L003_FE_55')}
            <button
              type="button"
              data-testid="velmo-id-share"
              onClick={() => state.openShare()}
              className="velmo-button"
              style={{
                ...VelmoTextStyle.text9A9A9AFont12W400,
                color: VelmoColor.color2152F0,
                marginLeft: 8,
                padding: 0,
                background: 'none',
                cursor: 'pointer',
              }}
            >
              {getText('share')}
            </button>
          </div>
        </div>
      }
    />
  );
}
