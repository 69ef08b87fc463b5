/*
 * Shows a card centred on the screen with a group's name, avatar and member text above the cancel
 * and join controls. Join calls the caller's request and stays blocked until that promise settles,
 * with a ref as the actual lock and a state value for the dimmed look. The dialog does not close
 * itself after joining, so that is left to the owner; cancel pops the route with the result false
 * and works during a request too.
 */
import { useRef, useState } from 'react';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { ThemeDecorate } from '../../Theme/ThemeDecorate';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { ImageTool } from '../../Tools/ImageTool';
import { VelmoAvatar } from '../Widgets/VelmoAvatar';
import { TapControl } from '../TapControl';

interface Props {
  readonly title: string;
  /**
   * Goes to VelmoAvatar as its name, separately from title, which is the heading on the card.
   */
  readonly avatarName: string;
  readonly avatar: string;
  readonly memberText: string;
  /** Join is disabled until the request it starts has ended. */
  readonly onJoin: () => Promise<void>;
}

/**
 * Shared by both controls, which spread it first and then add their own colours. With border-box
 * sizing the 1px border on join stays within the 36px height, so the two remain equally tall.
 */
const button = {
  height: 36,
  minWidth: 80,
  borderRadius: 8,
  padding: '5px 12px',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

/** The invitation to a group: its name, avatar and members, with cancel and join. */
export function Groupinvitelinkdialog({ title, avatarName, avatar, memberText, onJoin }: Props) {
  const context = useBuildContext();
  const getText = (key: string) => AppLanguageManager.instance.getText(key);
  // A ref changes at once, whereas joining keeps its old value in this render's closure. Two taps
  // that arrive before the next render would both see joining as false, but the second already
  // sees running as true.
  const running = useRef(false);
  const [joining, setJoining] = useState(false);
  const join = () => {
    // A second tap while the request runs sends nothing.
    if (running.current) return;
    // Set before onJoin is called, so the lock is already in place while the request is being
    // started.
    running.current = true;
    setJoining(true);
    // A failure is logged and goes no further, so the user sees no message from here. Since catch
    // turns the rejection into a normal result, finally runs after success and failure alike and
    // returns the button to use.
    onJoin()
      .catch((error: unknown) => console.debug('joining the group failed', error))
      .finally(() => {
        running.current = false;
        setJoining(false);
      });
  };
  // The full-size layer only centres the card and lets pointer events through, so a tap beside the
  // card reaches whatever lies behind it. The card turns pointer events back on and stops its
  // clicks from bubbling to handlers further up.
  return (
    <div
      data-testid="group-invite-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        onClick={(event) => event.stopPropagation()}
        style={{
          ...ThemeDecorate.defaultWhiteCard(12),
          pointerEvents: 'auto',
          margin: '0 24px',
          padding: 24,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ ...VelmoTextStyle.text000000Font18W700, textAlign: 'center' }}>{title}</div>
        <div style={{ height: 16 }} />
        <VelmoAvatar size={84} avatar={ImageTool.getThumbAvatar(avatar)} name={avatarName} />
        <div style={{ height: 16 }} />
        <div style={{ ...VelmoTextStyle.text111111Font14W400, textAlign: 'center' }}>
          {memberText}
        </div>
        <div style={{ height: 28 }} />
        <div style={{ display: 'flex', gap: 10, justifyContent: 'center' }}>
          <TapControl
            data-testid="group-invite-cancel"
            onClick={() => NavigatorFix.pop(context, false)}
            style={{ ...button, background: VelmoColor.colorF5F5F5 }}
          >
            <span style={VelmoTextStyle.text0E0F26Font14W600}>{getText('cancel')}</span>
          </TapControl>
          <TapControl
            data-testid="group-invite-join"
            aria-disabled={joining}
            onClick={join}
            style={{
              ...button,
              opacity: joining ? 0.6 : 1,
              cursor: joining ? 'default' : 'pointer',
              background: VelmoColor.color2152F0,
              border: `1px solid ${VelmoColor.color2152F0}`,
            }}
          >
            <span style={VelmoTextStyle.textFFFFFFFont14W600}>{getText('join')}</span>
          </TapControl>
        </div>
      </div>
    </div>
  );
}
