import { LoginPicture } from './LoginPicture';
import { TapControl } from '../../../Common/TapControl';

interface Props {
  /** The red form, for an e-mail box in error. */
  readonly red?: boolean;
  readonly onTap: () => void;
}

/** The clear button the forms put at the end of a box that holds text and has the focus. */
export function ClearButton({ red = false, onTap }: Props) {
  return (
    <TapControl
      aria-label="clear"
      data-testid="clear-button"
      // Keeps the focus in the box while the button is pressed.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap}
      style={{ padding: 16, cursor: 'pointer', flex: 'none' }}
    >
      <LoginPicture
        name={red ? 'assets/clear_red.png' : 'assets/clear_gray.png'}
        width={16}
        height={16}
        fit="cover"
      />
    </TapControl>
  );
}
