/*
 * Lets the user enter a status text, pick how long it holds, and confirm both. Typing flows from
 * the text controller into the page state, and the chooser reports its pick to the same state. The
 * state decides whether the button is enabled, and its loading flag is copied to the button's
 * controller. A saved status closes the page with true, which tells the page below that something
 * changed.
 */
import { useEffect, useState } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { ButtonController } from '../../../../Common/ButtonController';
import { InputTextView } from '../../../../Common/InputTextView';
import { TextSpaceEditingController } from '../../../../Common/TextSpaceEditingController';
import { ButtonDeepColor } from '../../../../Common/Widgets/ButtonDeepColor';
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
import { FocusNode } from '../../../../Widget/FocusNode';
import { dropKeyboardFocus } from '../../../../Widget/dropKeyboardFocus';
import { openClearAfterChooser } from '../statusChooser';
import { SubTextCellView } from '../Views/SubTextCellView';
import { StatusSetPageState } from './StatusSetPageState';

/**
 * Enforced by the input field alone; the page state stores any text it is given.
 */
const maxLength = 50;

/** The status with a validity; closes with true once it is saved. */
export function StatusSetPage() {
  const context = useBuildContext();
  // The state knows only these functions, so it runs in tests without the SDK, the navigator or a
  // screen.
  const state = useBaseState(
    () =>
      new StatusSetPageState({
        getUserInfo: () => VelmoSDKManager.getUserInfo(),
        updateUserStatus: (request) => VelmoAPIManager.updateUserStatus(request),
        toast: (text) => ToastTool.instance.toast(text),
        chooseValidity: (onChosen) => openClearAfterChooser(context, onChosen),
        closeChanged: () => NavigatorFix.pop(context, true),
      }),
  );
  // Has to come after the state, whose constructor has already worked out the starting text. From
  // then on text flows one way, from the controller to the state.
  const [controller] = useState(() => new TextSpaceEditingController({ text: state.text }));
  const [focus] = useState(() => new FocusNode());
  const [button] = useState(() => new ButtonController());
  // The arrow function returns what addListener returns, and React runs that as the cleanup.
  // Adding braces without a return would leave the listener attached after unmounting.
  useEffect(
    () => controller.addListener(() => state.setText(controller.text)),
    [controller, state],
  );
  // The button's controller lives outside React's rendering, so the flag is copied over whenever
  // it changes. Both directions matter: a failed request has to end the spinner too.
  useEffect(() => {
    button.loading = state.loading;
  }, [button, state.loading]);

  // A tap on the disabled button is handled as well, so the state can say what is still missing.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={<AppBarCustom title={getText('status')} backgroundColor={VelmoColor.colorFFFFFF} />}
      body={
        <div
          data-testid="status-set-page"
          style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
          onClick={(e) => {
            // Clicks bubble up from the whole page. A click in the text area keeps the keyboard,
            // and a click on anything else puts it away.
            if (!(e.target instanceof HTMLTextAreaElement)) dropKeyboardFocus();
          }}
        >
          <div style={{ background: VelmoColor.colorFFFFFF, borderRadius: 12, padding: 12 }}>
            <div style={{ ...VelmoTextStyle.text111111Font14W600, marginBottom: 8 }}>
              {getText('please_enter_status_information')}
            </div>
            <InputTextView
              controller={controller}
              focusNode={focus}
              hintText={getText('please_enter_status_information_tips')}
              maxLength={maxLength}
              maxLines={50}
              height={200}
              bgcolor={VelmoColor.colorF5F5F5}
              textInputAction="done"
            />
          </div>
          <div
            style={{
              marginTop: 12,
              background: VelmoColor.colorFFFFFF,
              borderRadius: 12,
              overflow: 'hidden',
            }}
          >
            <TapChangeBgColorContainer
              label={getText('clear_after')}
              onTap={() => state.chooseValidity()}
            >
              <div data-testid="status-clear-after" style={{ padding: '0 12px' }}>
                <SubTextCellView title={getText('clear_after')} value={state.choiceText} arrow />
              </div>
            </TapChangeBgColorContainer>
          </div>
          <div style={{ marginTop: 24 }}>
            <ButtonDeepColor
              text={getText('confirm')}
              height={48}
              borderRadius={24}
              enabled={state.enabled}
              controller={button}
              onTap={() => void state.confirm()}
              onDisabledTap={() => state.tapDisabled()}
            />
          </div>
        </div>
      }
    />
  );
}
