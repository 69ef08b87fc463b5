import { VelmoColor } from '../Theme/VelmoColor';

export interface SwitchSize {
  readonly width: number;
  readonly height: number;
  readonly knob: number;
  readonly offColor: string;
  readonly ms?: number;
}

const iosSwitch: SwitchSize = { width: 51, height: 31, knob: 27, offColor: '#E9E9EA' };

/** An on-off switch; it shows `value` and reports a flip, leaving the change to its owner. */
export function ToggleSwitch({
  value,
  onChanged,
  label,
  activeColor = VelmoColor.color2152F0,
  size = iosSwitch,
}: {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly label: string;
  readonly activeColor?: string;
  readonly size?: SwitchSize;
}) {
  const pad = (size.height - size.knob) / 2;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      style={{
        width: size.width,
        height: size.height,
        flex: 'none',
        borderRadius: size.height / 2,
        border: 'none',
        padding: pad,
        background: value ? activeColor : size.offColor,
        display: 'flex',
        justifyContent: value ? 'flex-end' : 'flex-start',
        cursor: 'pointer',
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
