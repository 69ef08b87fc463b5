/*
 * Draws a search field beside a Cancel button that can slide in from zero width, and pops the page
 * when Cancel is tapped. After mounting, an effect waits one frame and then a short delay before
 * it focuses the field and starts the slide. The animation feeds its progress into the reveal
 * state, and each render turns that into the button's width, with the field taking the room that
 * is left. Text and focus live in the controller and node passed in by the caller.
 */
import { useEffect, useMemo, useState } from 'react';
import { SearchEditText } from './SearchEditText';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { AnimationController } from '../Routes/AnimationController';
import { useBuildContext } from '../Routes/BuildContext';
import { Curves } from '../Routes/Curves';
import { NavigatorFix } from '../Routes/NavigatorFix';
import type { BoxDecoration } from '../Theme/BoxDecoration';
import { VelmoColor } from '../Theme/VelmoColor';
import { VelmoTextStyle } from '../Theme/VelmoTextStyle';
import { StringTool } from '../Tools/StringTool';
import { AppBarBackground } from '../Widget/AppBarBackground';
import type { FocusNode } from '../Widget/FocusNode';
import { Glyph } from '../Widget/Glyph';
import type { TextEditingController } from '../Widget/TextEditingController';
import { TapControl } from './TapControl';

/** The Cancel button's slide, and the pause after the first frame before it starts. */
export const cancelSlideMs = 280;
export const focusDelayMs = 100;

interface Props {
  readonly textController: TextEditingController;
  readonly focusNode: FocusNode;
  readonly placeholder: string;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted: (text: string) => void;
  /** Focus the field once shown (opens the keyboard). */
  readonly autoFocus?: boolean;
  /** Let the Cancel button slide in; false shows it at full width at once. */
  readonly canAnimation?: boolean;
  readonly decoration?: BoxDecoration;
}

/** The search bar of search pages: a search field and a Cancel button that closes the page. */
export function AppBarSearchEdit({
  textController,
  focusNode,
  placeholder,
  onChanged,
  onSubmitted,
  autoFocus = true,
  canAnimation = true,
  decoration,
}: Props) {
  const context = useBuildContext();
  // The share of the Cancel button's full width on show, from 0 to 1. canAnimation is read here at
  // mount only; a later change does not reset it.
  const [reveal, setReveal] = useState(canAnimation ? 0 : 1);
  // The initializer form keeps one controller across renders; a new one each time would restart
  // the effect below, which depends on it.
  const [slide] = useState(() => new AnimationController(0));

  useEffect(() => {
    // Without this listener the slide below still runs, but nothing passes its values on, so
    // reveal stays at 1.
    if (canAnimation) slide.addListener(setReveal);
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const afterFirstFrame = () => {
      timer = setTimeout(() => {
        if (autoFocus) focusNode.requestFocus();
        // The effect can run again when a dependency changes, so the slide is put back to its
        // start first.
        slide.value = 0;
        void slide.animateTo(1, cancelSlideMs, Curves.easeOutCubic);
      }, focusDelayMs);
    };
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(afterFirstFrame);
    else afterFirstFrame();
    // The view may go away during the frame wait, the delay or the slide, so all three are ended
    // here. Otherwise a closed page could still take the focus or set state.
    return () => {
      if (frame) cancelAnimationFrame(frame);
      clearTimeout(timer);
      slide.removeListener(setReveal);
      slide.stop();
    };
  }, [slide, canAnimation, autoFocus, focusNode]);

  const cancel = AppLanguageManager.instance.getText('cancel');
  const style = VelmoTextStyle.text2152F0Font14W600;
  // Measured because the word changes with the language and the slide needs a width in pixels. A
  // word 40 wide gives a full width of 60 with the added 20, and 30 when reveal is 0.5.
  const textWidth = useMemo(() => StringTool.getTextWidth(cancel, style).width, [cancel, style]);

  return (
    <AppBarBackground
      height={44}
      backgroundColor={VelmoColor.colorFFFFFF}
      child={
        <div style={{ display: 'flex', alignItems: 'center', height: 44 }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <SearchEditText
              controller={textController}
              focusNode={focusNode}
              onChanged={onChanged}
              onSubmitted={onSubmitted}
              hintText={placeholder}
              hintStyle={VelmoTextStyle.text9A9A9AFont12W400}
              height={36}
              padding="0 7.5px 0 10px"
              decoration={
                decoration ?? { backgroundColor: VelmoColor.colorF5F5F5, borderRadius: 16 }
              }
              deleteIcon={
                <Glyph
                  fontFamily="velmo_iconfont"
                  codePoint={0xe69b}
                  size={20}
                  color={VelmoColor.colorD0D0D0}
                />
              }
            />
          </div>
          <TapControl
            data-testid="search-cancel"
            style={{
              flex: 'none',
              height: 44,
              width: (textWidth + 20) * reveal,
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
            onClick={() => NavigatorFix.pop(context)}
          >
            <span style={{ ...style, whiteSpace: 'nowrap' }}>{cancel}</span>
          </TapControl>
        </div>
      }
    />
  );
}
