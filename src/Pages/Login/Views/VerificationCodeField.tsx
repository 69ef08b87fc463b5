import { useEffect, useRef, type ChangeEvent } from 'react';
import { useChangeNotifier } from '../../../Base/useChangeNotifier';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import type { FocusNode } from '../../../Widget/FocusNode';
import type { TextEditingController } from '../../../Widget/TextEditingController';

export const CODE_LENGTH = 6;

interface Props {
  /** How many cells: six for the e-mail code, four for a new device's code. */
  readonly length?: number;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly onChanged: (text: string) => void;
  /** Dots in place of the digits (a passcode). */
  readonly obscured?: boolean;
  /** Square cells of this side, rounded 10; none: the code page's 46 by 50 cells. */
  readonly cellSize?: number;
  readonly label?: string;
}

/**
 * The code box: one numeric input that takes the typing (and a pasted or suggested code), drawn
 * as alike cells with the cursor in the next empty one.
 */
export function VerificationCodeField({
  length = CODE_LENGTH,
  controller,
  focusNode,
  onChanged,
  obscured = false,
  cellSize,
  label = 'verification code',
}: Props) {
  useChangeNotifier(controller);
  useChangeNotifier(focusNode);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    // A pasted code often comes spaced out ("061 339"): its blanks go, its digits stay.
    const typed = event.target.value.replace(/\s+/g, '');
    // Digits only: a text with anything else is refused whole.
    if (!/^[0-9]*$/.test(typed)) {
      event.target.value = controller.text;
      return;
    }
    const next = typed.slice(0, length);
    if (next === controller.text) return;
    controller.text = next;
    onChanged(next);
  };

  const digits = controller.text;
  const active = Math.min(digits.length, length - 1);
  return (
    <div style={{ position: 'relative', height: cellSize ?? 50 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 4, height: '100%' }}>
        {Array.from({ length }, (_, i) => (
          <div
            key={i}
            data-testid="code-cell"
            style={{
              boxSizing: 'border-box',
              // Narrower than 46 only where six do not fit (a 320 px screen).
              flex: `0 1 ${cellSize ?? 46}px`,
              minWidth: 0,
              height: cellSize ?? 50,
              borderRadius: cellSize ? 10 : 8,
              background: VelmoColor.colorEDEDED,
              border: `1px solid ${VelmoColor.colorEDEDED}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...VelmoTextStyle.text000000Font14W600,
            }}
          >
            {(digits[i] !== undefined && obscured ? '•' : digits[i]) ??
              (focusNode.hasFocus && i === active && digits.length < length ? (
                <span style={{ width: 1.5, height: 16, background: VelmoColor.color2152F0 }} />
              ) : null)}
          </div>
        ))}
      </div>
      <input
        ref={input}
        data-testid="verification-code"
        aria-label={label}
        type={obscured ? 'password' : 'text'}
        inputMode="numeric"
        autoComplete={obscured ? 'off' : 'one-time-code'}
        value={digits}
        // Room for a pasted code's blanks; the change handler keeps `length` digits.
        maxLength={length * 3}
        onChange={change}
        onFocus={() => focusNode.focusChanged(true)}
        // The cells fill from the left: typing always goes on at the end.
        onSelect={(event) => {
          const box = event.currentTarget;
          const end = box.value.length;
          if (box.selectionStart !== end || box.selectionEnd !== end)
            box.setSelectionRange(end, end);
        }}
        onBlur={() => focusNode.focusChanged(false)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          padding: 0,
          caretColor: 'transparent',
          color: 'transparent',
          background: 'transparent',
        }}
      />
    </div>
  );
}
