/*
 * Renders the status editor and connects it to the app's managers, while ChangeStatusPageState
 * holds the text, the validity and the save logic. Typing goes through setText and comes back as
 * state.text, so the field shows the text after the limit was applied. The clear-after row opens a
 * chooser whose result returns through a callback and changes the displayed type name. "Done"
 * sends both values, and the page closes itself through the services given here.
 */
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { TapChangeBgColorContainer } from '../../../../Common/Widgets/TapChangeBgColorContainer';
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
import { openClearAfterChooser } from '../statusChooser';
import { BarTextAction } from '../Views/BarTextAction';
import { SubTextCellView } from '../Views/SubTextCellView';
import { ChangeStatusPageState, changeStatusMaxCharacters } from './ChangeStatusPageState';

/** The status with a validity that ends at a time; "done" saves it. */
export function ChangeStatusPage() {
  const context = useBuildContext();
  // The state reaches the SDK, the toasts and the navigation only through this object, so its
  // logic needs neither React nor a context.
  const state = useBaseState(
    () =>
      new ChangeStatusPageState({
        getUserInfo: () => VelmoSDKManager.getUserInfo(),
        // The request arrives here already built as a string, and the boolean it resolves to
        // decides between the success and the failure toast.
        updateUserStatus: (request) => VelmoAPIManager.updateUserStatus(request),
        toast: (text, iconType) => ToastTool.instance.toast(text, { iconType }),
        // The chooser needs this page's context to open, which is why the state asks for it
        // through a callback instead of opening it itself.
        chooseValidity: (onChosen) => openClearAfterChooser(context, onChosen),
        // A function and not a fixed date: the state reads the clock once for the starting choice
        // and again at each pick, so a page left open for ten minutes does not count from the time
        // it was opened.
        now: () => new Date(),
        close: () => NavigatorFix.pop(context),
      }),
  );
  // Shared by the text card and the clear-after card; the hidden overflow clips their content to
  // the rounded corners.
  const box = { background: VelmoColor.colorFFFFFF, borderRadius: 12, overflow: 'hidden' };
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={
        <AppBarCustom
          title={getText('status')}
          backgroundColor={VelmoColor.colorFFFFFF}
          rightWidget={
            <BarTextAction
              testId="change-status-done"
              text={getText('done')}
              style={VelmoTextStyle.text2152F0Font16W600}
              onTap={() => void state.done()}
            />
          }
        />
      }
      body={
        <div
          data-testid="change-status-page"
          style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
          onClick={(e) => {
            // Clicks inside the textarea bubble up to this handler too. Without the check, tapping
            // the field to type would drop the focus it has just gained.
            if (!(e.target instanceof HTMLTextAreaElement)) dropKeyboardFocus();
          }}
        >
          <div
            style={{
              ...box,
              position: 'relative',
              height: 105,
              padding: 12,
              boxSizing: 'border-box',
            }}
          >
            <textarea
              data-testid="change-status-text"
              aria-label={getText('status')}
              placeholder={getText('enter_status_information')}
              dir="auto"
              value={state.text}
              onChange={(e) => state.setText(e.target.value)}
              style={{
                ...VelmoTextStyle.text111111Font14W400,
                width: '100%',
                height: 'calc(100% - 16px)',
                border: 'none',
                outline: 'none',
                resize: 'none',
                padding: 0,
                background: 'transparent',
              }}
            />
            <span
              data-testid="change-status-counter"
              style={{
                ...VelmoTextStyle.text9A9A9AFont12W400,
                position: 'absolute',
                right: 12,
                bottom: 8,
              }}
            >
              {`${state.text.length}/${changeStatusMaxCharacters}`}
            </span>
          </div>
          <div style={{ ...box, marginTop: 12 }}>
            <TapChangeBgColorContainer
              label={getText('clear_after')}
              onTap={() => state.chooseValidity()}
            >
              <div data-testid="status-clear-after" style={{ padding: '0 12px' }}>
                <SubTextCellView
                  title={getText('clear_after')}
                  value={state.choice.typeName}
                  arrow
                />
              </div>
            </TapChangeBgColorContainer>
          </div>
        </div>
      }
    />
  );
}
