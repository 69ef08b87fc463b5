/*
 * Draws a colour dot in one of two forms that share an outer size, so selecting one does not shift
 * its neighbours.
 */
import type { Color } from '../../../../Theme/VelmoColor';

interface Props {
  readonly color: Color;
  readonly size?: number;
  readonly selected?: boolean;
}

/** A user colour as a dot; selected, a ring in the colour around a smaller dot. */
export function VelmoUserColorView({ color, size = 24, selected = false }: Props) {
  // The const assertion keeps border-box a literal type, as the style prop requires.
  const dot = { display: 'block', borderRadius: '50%', boxSizing: 'border-box' } as const;
  if (!selected) {
    return (
      <span
        data-testid="user-color"
        style={{ ...dot, width: size, height: size, background: color }}
      />
    );
  }
  // Border and padding count inside the size: 24 less 2 for the border and 4 for the padding
  // leaves an 18 px dot.
  return (
    <span
      data-testid="user-color"
      data-selected="true"
      style={{
        ...dot,
        width: size,
        height: size,
        padding: 2,
        background: '#FFFFFF',
        border: `1px solid ${color}`,
      }}
    >
      <span style={{ ...dot, width: '100%', height: '100%', background: color }} />
    </span>
  );
}
