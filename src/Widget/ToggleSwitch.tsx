/*
 * Draws an on-off control as a native button holding one round span, and keeps no state of its
 * own. The size record sets the geometry, while `value` picks the background and the end at which
 * flex alignment puts the knob.
 */
import { VelmoColor } from '../Theme/VelmoColor';

export interface SwitchSize {
  readonly width: number;
  readonly height: number;
  readonly knob: number;
  readonly offColor: string;
  /**
   * Duration of the background's colour change, 150 when left out. The knob's move is not part of
   * the transition, so it jumps to the other end.
   */
  readonly ms?: number;
}

const standardSwitch: SwitchSize = { width: 51, height: 31, knob: 27, offColor: '#E9E9EA' };

/**
 * An on-off switch; it shows `value` and reports a flip, leaving the change to its owner. A
 * disabled one still shows its value and takes no taps.
 */
export function ToggleSwitch({
  value,
  onChanged,
  label,
  activeColor = VelmoColor.color2152F0,
  disabled = false,
  size = standardSwitch,
}: {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly label: string;
  readonly activeColor?: string;
  readonly disabled?: boolean;
  readonly size?: SwitchSize;
}) {
  // The gap around the knob: the standard size gives (31 - 27) / 2 = 2 px. A knob taller than the
  // switch would make this negative, which CSS does not accept as padding.
  const pad = (size.height - size.knob) / 2;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChanged(!value)}
      className="velmo-button"
      style={{
        width: size.width,
        height: size.height,
        flex: 'none',
        borderRadius: size.height / 2,
        padding: pad,
        background: value ? activeColor : size.offColor,
        display: 'flex',
        justifyContent: value ? 'flex-end' : 'flex-start',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
        transition: `background ${String(size.ms ?? 150)}ms`,
      }}
    >
      <span
        style={{
          width: size.knob,
          height: size.knob,
          borderRadius: size.knob / 2,
          background: '#FFFFFF',
          boxShadow: '0 2px 4px #00000026',
        }}
      />
    </button>
  );
}
