/*
 * Draws the passcode keypad and reports each tap as the digit's text. The screen's size goes
 * through keypadGeometry to give the area and key side, and AlignedGrid places the keys. Nothing
 * typed is stored here; the owner of onKeyboardTapped collects the digits.
 */
import { HapticFeedback } from '@platform/web/Haptics';
import { useState } from 'react';
import { AlignedGrid } from './AlignedGrid';
import type { KeyboardUIConfig } from './KeyboardUIConfig';
import { keypadGeometry, keysPerRow } from './KeypadGeometry';

/**
 * The order is the layout: with three keys per row, "0" comes last and so gets the fourth row to
 * itself.
 */
const digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

interface KeyProps {
  readonly digit: string;
  readonly side: number;
  readonly color: string;
  readonly onPress: (digit: string) => void;
}

function tapFeedback(): void {
  HapticFeedback.lightImpact();
}

/**
 * The highlight follows the pointer, but the digit is sent on click, so activating a focused
 * button from a hardware keyboard enters it too.
 */
function KeyboardKey({ digit, side, color, onPress }: KeyProps) {
  // Cleared on leave as well as on release, since a pointer let go outside the button would
  // otherwise leave the key lit.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      data-testid={`passcode-key-${digit}`}
      aria-label={digit}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        tapFeedback();
        onPress(digit);
      }}
      className="velmo-button"
      style={{
        width: side,
        height: side,
        flex: 'none',
        padding: 4,
        margin: 0,
        background: 'transparent',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
          backgroundColor: color,
          boxShadow: pressed ? 'inset 0 0 0 999px rgba(255, 255, 255, 0.4)' : 'none',
          color: '#FFFFFF',
          fontSize: 30,
          lineHeight: 1,
        }}
      >
        {digit}
      </span>
    </button>
  );
}

interface Props {
  readonly config: KeyboardUIConfig;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly onKeyboardTapped: (key: string) => void;
}

/** The numeric keypad: 1 to 9 in rows of three, then 0 alone in the middle. */
export function Keyboard({ config, screenWidth, screenHeight, onKeyboardTapped }: Props) {
  // On a 390 by 844 screen the area is 301.5 wide and a key (301.5 - 8) / 3, about 97.83, so three
  // keys and two 4 px gaps fill a row.
  const { width, height, keySide } = keypadGeometry(screenWidth, screenHeight);
  return (
    <AlignedGrid
      width={width}
      height={height}
      keysPerRow={keysPerRow}
      keys={digits.map((digit) => (
        <KeyboardKey
          key={digit}
          digit={digit}
          side={keySide}
          color={config.primaryColor}
          onPress={onKeyboardTapped}
        />
      ))}
    />
  );
}
