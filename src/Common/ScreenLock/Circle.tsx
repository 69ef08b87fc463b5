import { VelmoColor } from '../../Theme/VelmoColor';

interface Props {
  readonly filled: boolean;
  /** Lift above the resting line, in pixels. */
  readonly extraSize: number;
}

/** One digit's circle: white ring, filled once its digit is typed. */
export function Circle({ filled, extraSize }: Props) {
  return (
    <div
      data-testid="passcode-circle"
      data-filled={filled ? 'true' : 'false'}
      style={{
        width: 20,
        height: 20,
        margin: 8,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1px solid ${VelmoColor.colorFFFFFF}`,
        backgroundColor: filled ? VelmoColor.colorFFFFFF : 'transparent',
        transform: `translateY(${-extraSize}px)`,
      }}
    />
  );
}
