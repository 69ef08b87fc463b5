import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';

function BlueButton({
  text,
  onPressed,
}: {
  readonly text: string;
  readonly onPressed: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onPressed}
      className="velmo-button"
      style={{
        ...VelmoTextStyle.text000000Font14W600,
        color: VelmoColor.colorFFFFFF,
        minWidth: 80,
        padding: '5px 12px',
        borderRadius: 8,
        background: VelmoColor.color2152F0,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** Pieces of the "no result" states. */
export const NoResultView = {
  /** The small blue text button of empty and failure states. */
  BlueButton(text: string, onPressed: () => void) {
    return <BlueButton text={text} onPressed={onPressed} />;
  },
};
