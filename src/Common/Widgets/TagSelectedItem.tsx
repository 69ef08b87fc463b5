import { VelmoColor } from '../../Theme/VelmoColor';

interface Props {
  readonly name: string;
  readonly selected: boolean;
  readonly borderRadius: number;
}

/** A tag name to pick: tinted blue when selected, grey when not. The caller handles taps. */
export function TagSelectedItem({ name, selected, borderRadius }: Props) {
  return (
    <div
      data-selected={selected}
      style={{
        display: 'inline-block',
        padding: '7.5px 15px',
        margin: '10px 10px 0 0',
        borderRadius,
        background: selected ? '#2152F01A' : VelmoColor.colorF5F5F5,
        color: selected ? VelmoColor.color2152F0 : '#777777',
        fontSize: 14,
        fontWeight: 400,
        lineHeight: 'normal',
      }}
    >
      {name}
    </div>
  );
}
