import { VelmoColor } from '../Theme/VelmoColor';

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
}: {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly label: string;
  readonly activeColor?: string;
  readonly disabled?: boolean;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChanged(!value)}
      style={{
        width: 51,
        height: 31,
        flex: 'none',
        borderRadius: 16,
        border: 'none',
        padding: 2,
        background: value ? activeColor : '#E9E9EA',
        display: 'flex',
        justifyContent: value ? 'flex-end' : 'flex-start',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
        transition: 'background 150ms',
      }}
    >
      <span
        style={{
          width: 27,
          height: 27,
          borderRadius: 14,
          background: '#FFFFFF',
          boxShadow: '0 2px 4px #00000026',
        }}
      />
    </button>
  );
}
