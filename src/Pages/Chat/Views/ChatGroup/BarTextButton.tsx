import { TapControl } from '../../../../Common/TapControl';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';

/** The text at the right of a group page's top bar, tappable by touch and by keyboard. */
export function BarTextButton({
  text,
  color,
  testId,
  onTap,
}: {
  readonly text: string;
  readonly color: string;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  return (
    <TapControl
      data-testid={testId}
      label={text}
      onClick={onTap}
      style={{ ...VelmoTextStyle.text2152F0Font14W400, fontSize: 16, color, cursor: 'pointer' }}
    >
      {text}
    </TapControl>
  );
}
