/*
 * Edits one line of text in a tall sheet and hands it over when the user presses done or Enter.
 * Typing passes through the formatter and a length cut into local state, which feeds the field.
 * Both ways of finishing meet in `done`, which checks for empty, unchanged and overlong text in
 * that order before it calls the caller.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { ToastTool } from '../../Tools/ToastTool';
import { AssetImage } from '../Widgets/AssetImage';
import { DialogHeadViewTwo } from './DialogHeadViewTwo';
import { NoLeadingSpaceFormatter } from './NoLeadingSpaceFormatter';
import { TapControl } from '../TapControl';
import { fillAll } from '../../Tools/TextFill';
import { characterCount, firstCharacters } from '../../Tools/TextCharacters';

interface Props {
  readonly title: string;
  readonly initialText?: string | null;
  readonly hintText: string;
  readonly maxLength: number;
  readonly onDone: (text: string) => void;
  /**
   * Governs the close after `onDone` only; finishing with unchanged text closes the sheet either
   * way.
   */
  readonly closeOnDone: boolean;
}

const formatter = new NoLeadingSpaceFormatter();

/** A white sheet reaching to 55 below the top of the screen, its top corners rounded. */
export const tallSheet: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 55,
  bottom: 0,
  background: VelmoColor.colorFFFFFF,
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
};

/** The one-line edit sheet: checks the text when the user is done and hands it to the caller. */
export function CommonEditDialog({
  title,
  initialText,
  hintText,
  maxLength,
  onDone,
  closeOnDone,
}: Props) {
  const context = useBuildContext();
  // Read on the first render only, so a later `initialText` doesn't replace what the user has
  // typed.
  const [text, setText] = useState(initialText ?? '');
  const input = useRef<HTMLInputElement>(null);
  const label = (key: string) => AppLanguageManager.instance.getText(key);

  useEffect(() => input.current?.focus(), []);

  // Checks run on the trimmed text, but `onDone` receives `given` as typed: `Bo b ` arrives with
  // its last space.
  const done = (given: string) => {
    // Brings the focus back to the field after a press on the done button or the blur on Enter, so
    // that typing can go on if a check keeps the sheet open.
    if (document.activeElement !== input.current) input.current?.focus();
    const trimmed = given.trim();
    if (trimmed === '') {
      ToastTool.instance.toast(label('please_input'));
      return;
    }
    // A missing initial text counts as empty here. With `Ann` at the start, `Ann ` trims to the
    // same text, so the sheet closes without a call to `onDone`.
    if (trimmed === (initialText ?? '')) {
      NavigatorFix.pop(context);
      return;
    }
    // Typing is normally cut to the limit already, but composed text isn't: four composed
    // characters with a limit of 3 get here, raise the toast and leave the sheet open.
    if (characterCount(trimmed) > maxLength) {
      ToastTool.instance.toast(fillAll(label('exceeds_the_character_limit'), maxLength));
      return;
    }
    onDone(given);
    if (closeOnDone) NavigatorFix.pop(context);
  };

  return (
    <div data-testid="common-edit-dialog" style={tallSheet}>
      <DialogHeadViewTwo title={title} actionText={label('done')} onAction={() => done(text)} />
      <div
        onClick={() => input.current?.focus()}
        style={{
          boxSizing: 'border-box',
          height: 50,
          margin: '12px 20px',
          padding: '12px 12px 12px 16px',
          background: VelmoColor.colorF5F5F5,
          borderRadius: 24,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <input
          ref={input}
          type="text"
          value={text}
          placeholder={hintText}
          enterKeyHint="done"
          onChange={(event) => {
            // The formatter runs before the cut, so the limit applies to the text it returns, not
            // to the raw input.
            const typed = formatter.formatEditUpdate({ text }, { text: event.target.value }).text;
            // A word still being composed is left whole; done then tells it is too long.
            const composing = (event.nativeEvent as InputEvent).isComposing;
            setText(composing ? typed : firstCharacters(typed, maxLength));
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.currentTarget.blur();
            // Takes the value from the element itself, which is what the field shows at the moment
            // of the key press.
            done(event.currentTarget.value);
          }}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: VelmoColor.color111111,
            fontSize: 15,
          }}
        />
        {text !== '' && (
          <TapControl aria-label="clear" onClick={() => setText('')}>
            <AssetImage name="assets/icon_delete_project2.png" width={20} height={20} />
          </TapControl>
        )}
      </div>
      <style>{`[data-testid="common-edit-dialog"] input::placeholder { color: ${VelmoColor.color9A9A9A}; font-size: ${VelmoTextStyle.text9A9A9AFont14W400.fontSize}px; }`}</style>
    </div>
  );
}
