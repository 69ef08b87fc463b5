/*
 * Offers an update with optional release text and one button, and closes itself only after the
 * caller's action succeeds. A tap runs update, which marks the shared button controller as
 * loading, awaits onUpdate and then pops the route with true. A false answer or an error leaves
 * the dialog open, so the user can try again.
 */
import { useState } from 'react';
import { useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { StringTool } from '../../Tools/StringTool';
import { ButtonController } from '../ButtonController';
import { ButtonDeepColor } from '../Widgets/ButtonDeepColor';
import { BlurredSurface, headDecoration } from './BlurredSurface';
import { clampLines } from './ConfirmDialogOne';
import { DialogHeadView } from './DialogHeadView';

interface Props {
  readonly title: string;
  readonly buttonText: string;
  readonly buttonColor: string;
  /**
   * Null or empty text drops the whole scrolling text block, leaving head and button.
   */
  readonly text: string | null;
  /** Answers true when the update went ahead; the dialog closes only then. */
  readonly onUpdate: () => Promise<boolean>;
}

/** The dismissible update offer: release text and one action button. */
export function UpdateDialog({ title, buttonText, buttonColor, text, onUpdate }: Props) {
  const context = useBuildContext();
  // The lazy initialiser makes one controller per mounted dialog. Building it in the render body
  // would give the button a new one on each render and lose the loading state.
  const [controller] = useState(() => new ButtonController());

  const update = async () => {
    controller.loading = true;
    // Stays false when onUpdate throws or rejects, so a failure takes the same path as a refusal.
    let answer = false;
    try {
      answer = await onUpdate();
    } catch (error) {
      console.debug('update action failed', error);
    } finally {
      // Runs on success and failure alike, so the button does not stay in its loading state while
      // the dialog is open.
      controller.loading = false;
    }
    // The dialog can be dismissed while the promise is pending, so the pop is made only if its own
    // route is still active.
    if (answer && context?.route?.isActive) NavigatorFix.pop(context, true);
  };

  return (
    <BlurredSurface testId="update-dialog">
      <DialogHeadView
        showClose
        title={title}
        titleStyle={VelmoTextStyle.text000000Font16W600}
        decoration={headDecoration}
      />
      {StringTool.isNotEmpty(text) && (
        <div
          style={{
            boxSizing: 'border-box',
            minHeight: 40,
            maxHeight: 360,
            overflowY: 'auto',
            padding: '20px 20px 16px',
          }}
        >
          <div
            style={{
              ...VelmoTextStyle.text777777Font14W600,
              ...clampLines(255),
              whiteSpace: 'pre-wrap',
            }}
          >
            {text}
          </div>
        </div>
      )}
      <div style={{ padding: '0 10px 24px' }}>
        <ButtonDeepColor
          text={buttonText}
          textStyle={VelmoTextStyle.textFFFFFFFont14W600}
          color={buttonColor}
          height={48}
          borderRadius={12}
          margin="0 10px"
          controller={controller}
          onTap={() => void update()}
        />
      </div>
    </BlurredSurface>
  );
}
