/*
 * Draws a labelled input whose text lives in the owner's controller. A keystroke goes through the
 * filters in order, then the length cut, and only a text that differs from the held one reaches
 * the controller and then onChanged. Drawing reads the text back from the controller, so a change
 * made from outside, such as a clear button's, takes the same way to the screen. The focus node is
 * tied to the input while it is mounted and is told of each focus and blur.
 */
import { useEffect, useRef, type ChangeEvent, type CSSProperties, type ReactNode } from 'react';
import { useChangeNotifier } from '../../../Base/useChangeNotifier';
import { isValidString } from '../../../Extension/StringExtention';
import type { TextStyle } from '../../../Theme/TextStyle';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import type { FocusNode } from '../../../Widget/FocusNode';
import type { TextEditingController } from '../../../Widget/TextEditingController';

/** The kinds of on-screen keyboard a form box asks for. */
export type KeyboardType = 'text' | 'emailAddress' | 'visiblePassword' | 'number';

/** Lets through only the characters of a typed text that match `allowed`. */
export type TextInputFilter = (text: string) => string;

/**
 * Builds a filter that drops characters one by one instead of refusing the whole text: with
 * /[0-9]/, "a1b2" becomes "12".
 */
export function allowCharacters(allowed: RegExp): TextInputFilter {
  // The group keeps a pattern like a|b anchored at both ends as a whole. The g flag has to go
  // because a global pattern remembers its last position between test calls and would miss
  // matches.
  const single = new RegExp(`^(?:${allowed.source})$`, allowed.flags.replace('g', ''));
  return (text) =>
    Array.from(text)
      .filter((c) => single.test(c))
      .join('');
}

/**
 * Picks the on-screen keyboard only; it does not limit what can be typed or pasted, which is the
 * filters' work. The Record type makes a new keyboard kind fail to compile until it has a row.
 */
const INPUT_MODES: Record<KeyboardType, 'text' | 'email' | 'numeric'> = {
  text: 'text',
  emailAddress: 'email',
  visiblePassword: 'text',
  number: 'numeric',
};

export interface QDTextFieldProps {
  readonly title?: string | null;
  readonly titleStyle?: TextStyle;
  readonly titleIndent: number;
  readonly fillColor?: string;
  readonly radius?: number;
  readonly isError: boolean;
  /**
   * Shown only while isError is true.
   */
  readonly errorText: string;
  readonly controller: TextEditingController;
  readonly keyboardType?: KeyboardType;
  /**
   * Each filter gets the result of the one before it, so their order can matter.
   */
  readonly inputFilters?: readonly TextInputFilter[];
  readonly focusNode?: FocusNode;
  readonly onChanged?: (text: string) => void;
  /** The keyboard's action key (Enter on a desktop keyboard). */
  readonly onSubmitted?: () => void;
  /**
   * Counted in code points after filtering; left out, there is no limit. It is not set on the
   * input itself, whose own maxlength counts UTF-16 units.
   */
  readonly maxLength?: number;
  readonly textStyle?: TextStyle;
  readonly suffix?: ReactNode;
  readonly readOnly: boolean;
  /**
   * Names the input for screen readers too when there is no title.
   */
  readonly hintText?: string;
  readonly testId?: string;
}

/** Cuts a text to at most `max` characters (code points, so no emoji is split). */
function cut(text: string, max: number | undefined): string {
  if (max === undefined) return text;
  // With max 3, "ab😀c" has four code points and becomes "ab😀"; slicing the string itself would
  // keep only half of the emoji.
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/** The labelled one-line box of the sign-in and sign-up forms; its owner keeps text and error. */
export function QDTextField({
  title,
  titleStyle = VelmoTextStyle.text000000Font16W700,
  titleIndent,
  fillColor = VelmoColor.colorEDEDED,
  radius = 8,
  isError,
  errorText,
  controller,
  keyboardType = 'text',
  inputFilters = [],
  focusNode,
  onChanged,
  onSubmitted,
  maxLength,
  textStyle = VelmoTextStyle.text000000Font14W600,
  suffix,
  readOnly,
  hintText,
  testId,
}: QDTextFieldProps) {
  // Nothing else in here redraws the box after a change, since the text is not React state.
  useChangeNotifier(controller);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Done in an effect because the ref is filled only once the input is mounted.
    focusNode?.attach(input.current);
    // Lets go of the input on unmount or when another node is passed, so the old node does not
    // keep pointing at it.
    return () => focusNode?.attach(null);
  }, [focusNode]);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    // Example with maxLength 5 and "abcde" held: typing "f" gives "abcdef", which is cut to
    // "abcde" and so counts as no change.
    const typed = inputFilters.reduce((text, filter) => filter(text), event.target.value);
    const next = cut(typed, maxLength);
    if (next === controller.text) {
      // A refused character: put the box back to the text it holds.
      event.target.value = next;
      // Leaves before onChanged, so the owner hears only of real changes.
      return;
    }
    // Set before the callback, so an owner that reads the controller inside onChanged finds the
    // new text.
    controller.text = next;
    onChanged?.(next);
  };

  const box: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    height: 48,
    display: 'flex',
    alignItems: 'center',
    background: isError ? VelmoColor.colorFFF1F1 : fillColor,
    borderRadius: radius,
    border: isError ? `0.5px solid ${VelmoColor.colorFF4545}` : 'none',
    paddingLeft: 12,
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {isValidString(title) && (
        <>
          <div style={{ ...titleStyle, paddingLeft: titleIndent }}>{title}</div>
          <div style={{ height: 8 }} />
        </>
      )}
      <div data-field-box style={box}>
        <input
          ref={input}
          data-testid={testId}
          aria-label={title ?? hintText}
          aria-invalid={isError}
          type="text"
          inputMode={INPUT_MODES[keyboardType]}
          value={controller.text}
          readOnly={readOnly}
          placeholder={hintText}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="none"
          spellCheck={false}
          onChange={change}
          enterKeyHint={onSubmitted ? 'go' : undefined}
          onKeyDown={(event) => {
            // Not while an input method is still composing the word.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing && onSubmitted) {
              // Keeps Enter from also doing the browser's own action, such as submitting a form
              // around the box.
              event.preventDefault();
              onSubmitted();
            }
          }}
          onFocus={() => focusNode?.focusChanged(true)}
          onBlur={() => focusNode?.focusChanged(false)}
          style={{
            ...textStyle,
            flex: '1 1 auto',
            minWidth: 0,
            height: '100%',
            padding: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            textAlign: 'start',
            caretColor: VelmoColor.color2152F0,
          }}
        />
        {suffix}
      </div>
      {isError && (
        <>
          <div style={{ height: 8 }} />
          <div
            role="alert"
            style={{ ...VelmoTextStyle.textFF4545Font10W400, paddingLeft: 12, minHeight: '1em' }}
          >
            {errorText}
          </div>
        </>
      )}
    </div>
  );
}
