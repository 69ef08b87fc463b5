import type { MouseEvent, ReactNode } from 'react';

interface Props {
  readonly children: ReactNode;
  /** Called for a tap beside the sheet, or for every tap no control takes when `closeOnAnyTap`. */
  readonly onClose: () => void;
  /** True: taps on the sheet's own spaces close it too; its controls stop their taps. */
  readonly closeOnAnyTap?: boolean;
  readonly testId?: string;
}

/** Holds a bottom sheet at the foot of the screen and closes it on taps that nothing takes. */
export function BottomSheetFrame({ children, onClose, closeOnAnyTap = false, testId }: Props) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (closeOnAnyTap || event.target === event.currentTarget) onClose();
  };
  return (
    <div
      data-testid={testId}
      onClick={onClick}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      {children}
    </div>
  );
}

/** Keeps a tap on a control from reaching the frame. */
export function taken(action: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}
