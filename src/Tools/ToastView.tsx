/*
 * Draws a toast's pill: the icon type picks an asset path from a table, and a flex row puts that
 * picture before the message.
 */
import { AssetImage } from '../Common/Widgets/AssetImage';
import { VelmoTextStyle } from '../Theme/VelmoTextStyle';
import { ToastIconType } from './ToastIconType';

/**
 * The record is typed over the whole enum, so a new icon type does not compile until it has an
 * entry here.
 */
const icons: Readonly<Record<ToastIconType, string | null>> = {
  [ToastIconType.none]: null,
  [ToastIconType.success]: 'assets/toast_success.png',
  [ToastIconType.error]: 'assets/toast_error.png',
};

/** One toast: a translucent white pill with an optional icon; the app's live region says it. */
export function ToastView({ message, iconType }: { message: string; iconType: ToastIconType }) {
  // Null leaves the picture out and sets the gap to 0, so a plain toast holds the message alone.
  const icon = icons[iconType];
  return (
    <div
      data-testid="toast"
      data-icon-type={iconType}
      style={{
        boxSizing: 'border-box',
        maxWidth: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: icon ? 8 : 0,
        padding: '6px 8px',
        background: '#FFFFFFE6',
        border: '1px solid #FFFFFF',
        borderRadius: 12,
        boxShadow: '0 0 32px 0 #00000033',
      }}
    >
      {icon && <AssetImage name={icon} width={20} height={20} />}
      <span style={{ ...VelmoTextStyle.text000000Font14W400, textDecoration: 'none', minWidth: 0 }}>
        {message}
      </span>
    </div>
  );
}
