import { HapticFeedback } from '@platform/web/Haptics';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { VelmoColor, type Color } from '../../Theme/VelmoColor';
import { TapControl } from '../TapControl';

/** How long the pressed colour stays after a tap or a cancelled press. */
export const pressedResetMs = 150;

interface Props {
  readonly children?: ReactNode;
  readonly normalColor?: Color;
  readonly pressedColor?: Color;
  readonly onTap: () => void;
  /** The row's accessible name, when its content does not give one. */
  readonly label?: string;
  readonly menuItem?: boolean;
}

/** A tappable row whose background darkens while it is pressed. */
export function TapChangeBgColorContainer({
  children,
  normalColor = VelmoColor.colorFFFFFF,
  pressedColor = VelmoColor.colorEDEDED,
  onTap,
  label,
  menuItem,
}: Props) {
  // Both colours are fixed when the row first shows; later options do not change them.
  const [colors] = useState(() => ({ normal: normalColor, pressed: pressedColor }));
  const [background, setBackground] = useState(colors.normal);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const resetLater = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setBackground(colors.normal);
    }, pressedResetMs);
  };

  const tap = () => {
    setBackground(colors.pressed);
    HapticFeedback.forTap();
    resetLater();
    onTap();
  };

  return (
    <TapControl
      aria-label={label}
      menuItem={menuItem}
      data-testid="tap-change-bg"
      onPointerDown={() => setBackground(colors.pressed)}
      onPointerCancel={resetLater}
      onPointerLeave={(event) => {
        if (event.buttons !== 0) resetLater();
      }}
      onClick={tap}
      style={{ background, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {children}
    </TapControl>
  );
}
