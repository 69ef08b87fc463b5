import {
  useEffect,
  useLayoutEffect,
  useRef,
  type ClipboardEvent,
  type CSSProperties,
  type FormEvent,
  type KeyboardEvent,
} from 'react';
import { useChangeNotifier } from '../Base/useChangeNotifier';
import type { TextStyle } from '../Theme/TextStyle';
import { VelmoColor } from '../Theme/VelmoColor';
import './TextFieldExtend.css';
import { characterCount, characterLimitEnd } from '../Tools/TextCharacters';
import type { FocusNode } from '../Widget/FocusNode';
import { LengthLimitingTextInputFormatter } from '../Widget/LengthLimitingTextInputFormatter';
import type { TextEditingController } from '../Widget/TextEditingController';
import type { TextEditingValue, TextInputFormatter } from '../Widget/TextEditingValue';

export type KeyboardKind = 'text' | 'multiline' | 'number' | 'emailAddress' | 'search';
export type InputAction = 'search' | 'done' | 'next' | 'send' | 'go';

/** A whole text-field configuration; the boxes of the kit fill in what they fix. */
export interface TextFieldConfig {
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  readonly style?: TextStyle;
  readonly keyboardType?: KeyboardKind;
  readonly textInputAction?: InputAction;
  readonly readOnly?: boolean;
  readonly obscureText?: boolean;
  readonly autocorrect?: boolean;
  readonly maxLines?: number;
  readonly minLines?: number;
  /** The standard limit, in user-perceived characters. */
  readonly maxLength?: number;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly enabled?: boolean;
  readonly autofocus?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly onEditingComplete?: () => void;
  /** The field's name for screen readers. */
  readonly label?: string;
  readonly testId?: string;
}

interface Props {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  /** Runs on every change of the text, before the configuration's own callback. */
  readonly onChangeHook?: (text: string) => void;
  readonly config: TextFieldConfig;
}

const INPUT_MODES: Record<KeyboardKind, 'text' | 'numeric' | 'email' | 'search'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  emailAddress: 'email',
  search: 'search',
};

type Field = HTMLInputElement | HTMLTextAreaElement;

/** The line height of a field with a text style, in its font size. */
const fieldLineHeight = 1.1;

/**
 * A paste that would pass the field's limit inserts only what fits: the browser is never handed a
 * megabyte to lay out only for the limit to cut it again.
 */
function pasteWithinLimit(event: ClipboardEvent<Field>, maxLength: number | undefined): void {
  if (maxLength === undefined) return;
  const pasted = event.clipboardData.getData('text/plain');
  const element = event.currentTarget;
  const start = element.selectionStart ?? element.value.length;
  const end = element.selectionEnd ?? start;
  const kept = element.value.slice(0, start) + element.value.slice(end);
  const fits = characterLimitEnd(pasted, Math.max(0, maxLength - characterCount(kept)));
  if (fits === null) return;
  event.preventDefault();
  // Inserted as typing would be: one undo step, and the field's own input handling.
  if (fits > 0) document.execCommand('insertText', false, pasted.slice(0, fits));
}

/**
 * The app's preset text field: no frame of its own, no counter, the text style at line height
 * 1.1. Every edit runs the formatters (then the standard length limit) before the controller
 * takes it; an input method's composing text is reported as such and left to it.
 */
export function TextFieldExtend({ controller, focusNode, onChangeHook, config }: Props) {
  useChangeNotifier(controller);
  const field = useRef<Field>(null);
  const composingLength = useRef<number | null>(null);
  const applied = useRef<TextEditingValue | null>(null);
  const multiline = (config.maxLines ?? 1) !== 1;

  useEffect(() => {
    focusNode.attach(field.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  // A field drawn with a text (a filled-in default name) starts with the caret where the
  // controller holds it, at the end, so focus given later by the page types after it.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element || document.activeElement === element) return;
    element.setSelectionRange(controller.selection.start, controller.selection.end);
  }, [controller]);

  // The controller is the truth: write its text, and its selection when it changed, to the field.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    if (element.value !== controller.text) element.value = controller.text;
    const value = controller.value;
    if (applied.current === value) return;
    applied.current = value;
    if (document.activeElement === element && composingLength.current === null) {
      const { start, end } = value.selection;
      if (element.selectionStart !== start || element.selectionEnd !== end) {
        element.setSelectionRange(start, end);
      }
    }
  });

  // Sized again only when what decides the height changed: each sizing is a forced layout, and
  // the page around the field draws it again for reasons of its own.
  const sizedFor = useRef<string | null>(null);
  useLayoutEffect(() => {
    const element = field.current;
    if (!multiline || !(element instanceof HTMLTextAreaElement)) return;
    const fontSize = config.style?.fontSize;
    // The field's own line height where its style sets it, without reading the computed style.
    const lineHeight =
      (fontSize !== undefined
        ? fontSize * fieldLineHeight
        : parseFloat(getComputedStyle(element).lineHeight)) || 18;
    const max = lineHeight * (config.maxLines ?? 1);
    const min = lineHeight * (config.minLines ?? 1);
    const key = `${controller.text}\n${min}\n${max}\n${window.innerWidth}`;
    if (sizedFor.current === key) return;
    sizedFor.current = key;
    // Unsized, the field stands at its natural height already: read without a write before, the
    // layout the page has just made answers.
    if (element.style.height !== '') element.style.height = 'auto';
    element.style.height = `${Math.max(min, Math.min(max, element.scrollHeight))}px`;
  });

  const edit = (element: Field, composing: boolean) => {
    const end = element.selectionEnd ?? element.value.length;
    const raw: TextEditingValue = {
      text: element.value,
      selection: { start: element.selectionStart ?? end, end },
      composing:
        composing && composingLength.current !== null
          ? { start: Math.max(0, end - composingLength.current), end }
          : null,
    };
    const before = controller.value;
    let next = raw;
    for (const formatter of config.inputFormatters ?? []) {
      next = formatter.formatEditUpdate(before, next);
    }
    if (config.maxLength !== undefined) {
      next = new LengthLimitingTextInputFormatter(config.maxLength).formatEditUpdate(before, next);
    }
    controller.value = next;
    // A refused or changed edit: the field shows what the controller kept, at once.
    if (element.value !== controller.text) {
      element.value = controller.text;
      element.setSelectionRange(controller.selection.start, controller.selection.end);
    }
    applied.current = controller.value;
    if (controller.text !== before.text) {
      onChangeHook?.(controller.text);
      config.onChanged?.(controller.text);
    }
  };

  const common = {
    ref: field as never,
    defaultValue: controller.text,
    placeholder: config.hintText,
    readOnly: config.readOnly,
    disabled: config.enabled === false,
    autoFocus: config.autofocus,
    autoCorrect: config.autocorrect === false ? 'off' : undefined,
    spellCheck: config.autocorrect === false ? false : undefined,
    autoCapitalize: 'none',
    inputMode: INPUT_MODES[config.keyboardType ?? (multiline ? 'multiline' : 'text')],
    enterKeyHint: config.textInputAction,
    'aria-label': config.label ?? config.hintText,
    'data-testid': config.testId,
    className: 'velmo-text-field',
    onInput: (event: FormEvent<Field>) =>
      edit(event.currentTarget, composingLength.current !== null),
    onPaste: (event: ClipboardEvent<Field>) => pasteWithinLimit(event, config.maxLength),
    onCompositionStart: () => {
      composingLength.current = 0;
    },
    onCompositionUpdate: (event: { data: string }) => {
      composingLength.current = event.data.length;
    },
    onCompositionEnd: (event: { currentTarget: Field }) => {
      composingLength.current = null;
      edit(event.currentTarget, false);
    },
    onSelect: (event: { currentTarget: Field }) => {
      if (composingLength.current !== null) return;
      const element = event.currentTarget;
      const end = element.selectionEnd ?? 0;
      controller.selection = { start: element.selectionStart ?? end, end };
      applied.current = controller.value;
    },
    onFocus: () => focusNode.focusChanged(true),
    onBlur: () => focusNode.focusChanged(false),
    onKeyDown: (event: KeyboardEvent<Field>) => {
      if (event.key !== 'Enter' || multiline || event.nativeEvent.isComposing) return;
      config.onEditingComplete?.();
      config.onSubmitted?.(controller.text);
    },
    // The frame, margins and caret are the class's; only what the config decides is inline.
    style: {
      fontSize: config.style?.fontSize,
      fontWeight: config.style?.fontWeight,
      color: config.style?.color,
      lineHeight: config.style ? fieldLineHeight : undefined,
      '--placeholder-color': config.hintStyle?.color ?? VelmoColor.color9A9A9A,
      '--placeholder-size': `${config.hintStyle?.fontSize ?? config.style?.fontSize ?? 14}px`,
      '--placeholder-weight': String(config.hintStyle?.fontWeight ?? 400),
    } as CSSProperties,
  };
  return multiline ? (
    <textarea {...common} rows={config.minLines ?? 1} />
  ) : (
    <input {...common} type={config.obscureText ? 'password' : 'text'} />
  );
}
