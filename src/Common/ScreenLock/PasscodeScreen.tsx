/*
 * Draws the lock screen and passes input to PasscodeScreenState, which holds the entry, the bounce
 * and the handling of verdicts. Keypad taps and hardware keys meet in one press function; the
 * state hands a full code to passwordEnteredCallback, and the answer comes back later through the
 * verdict stream. The measured size of the root element sets the keypad's size and the choice
 * between a side-by-side and a stacked layout. The same pieces are built once per render and
 * placed by either layout.
 */
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useBaseState } from '../../Base/useBaseState';
import { VelmoColor } from '../../Theme/VelmoColor';
import { AssetImage } from '../Widgets/AssetImage';
import type { BroadcastStream } from './BroadcastStream';
import { Circle } from './Circle';
import { Keyboard } from './Keyboard';
import type { KeyboardUIConfig } from './KeyboardUIConfig';
import {
  deleteKey,
  PasscodeScreenState,
  type PasscodeScreenCallbacks,
} from './PasscodeScreenState';
import { useInertBeneath } from '../../Widget/useInertBeneath';
import { unseenStyle } from '../../Theme/unseenStyle';

export interface PasscodeScreenProps extends PasscodeScreenCallbacks {
  readonly title: ReactNode;
  /**
   * Carries the answer to an entered code: true leads to isValidCallback, false bounces the
   * circles and then clears the entry.
   */
  readonly shouldTriggerVerification: BroadcastStream<boolean>;
  readonly keyboardUIConfig: KeyboardUIConfig;
  /**
   * Run by the "Forget Passcode" button; the delete button does not call it.
   */
  readonly cancelCallback: () => void;
  /**
   * Sits below the keypad in portrait, but at the top of the left pane in landscape.
   */
  readonly bottomWidget?: ReactNode;
}

/**
 * Compared with event.key, so the number row and the numeric pad both match, while named keys such
 * as "Tab" do not.
 */
const digitKeys = new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);

/**
 * Shared by the two corner buttons, which add their own left or right. Being absolute, they take
 * no room in the column or row.
 */
const cornerButton: CSSProperties = {
  position: 'absolute',
  bottom: 0,
  minWidth: 44,
  minHeight: 44,
  padding: 24,
  margin: 0,
  border: 'none',
  background: 'transparent',
  color: VelmoColor.colorFFFFFF,
  fontSize: 16,
  lineHeight: 1.2,
  cursor: 'pointer',
};

/**
 * Follows the element's inner size, starting from the window's. An unchanged measurement returns
 * the same state object, so React has nothing to redraw.
 */
function useScreenSize(ref: RefObject<HTMLElement | null>): { w: number; h: number } {
  const [size, setSize] = useState(() => ({ w: window.innerWidth, h: window.innerHeight }));
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const w = element.clientWidth;
      const h = element.clientHeight;
      // Before layout (and in a page without layout) the window stands in for the screen.
      if (w > 0 && h > 0) setSize((s) => (s.w === w && s.h === h ? s : { w, h }));
    };
    // Measured inside the layout effect, so a differing size is applied before the browser paints.
    measure();
    // Without ResizeObserver the size stays as measured at mount.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [ref]);
  return size;
}

/** The full-screen passcode entry laid over the whole app while it is locked. */
export function PasscodeScreen(props: PasscodeScreenProps) {
  // These props only give the state its starting callbacks; the layout effect below hands over
  // later ones.
  const state = useBaseState(() => new PasscodeScreenState(props));
  const rootRef = useRef<HTMLDivElement>(null);
  const { w, h } = useScreenSize(rootRef);
  useInertBeneath(rootRef);

  // Has no dependency list on purpose of freshness: it runs after each render, so the state never
  // calls outdated callbacks. Repeating it is cheap, as an unchanged stream keeps its
  // subscription.
  useLayoutEffect(() => state.update(props, props.shouldTriggerVerification));

  const press = (key: string) => state.onKeyboardButtonPressed(key);
  // Acts on release, so a held key, which repeats its keydown, still enters one digit.
  const onKeyUp = (event: KeyboardEvent) => {
    if (digitKeys.has(event.key)) press(event.key);
    else if (event.key === 'Backspace' || event.key === 'Delete') press(deleteKey);
    else return;
    // Reached only for digits and the two erase keys; other keys keep their default action.
    event.preventDefault();
  };

  const entered = state.enteredPasscode.length;
  // With two of four digits in, circles 0 and 1 are filled. All circles get the same lift, so the
  // row bounces as one.
  const circles = (
    <div
      data-testid="passcode-circles"
      style={{ height: 40, marginTop: 20, display: 'flex', justifyContent: 'center' }}
    >
      {Array.from({ length: props.passwordDigits }, (_, i) => (
        <Circle key={i} filled={i < entered} extraSize={state.bounce} />
      ))}
      {/* The drawn dots say nothing; this says how many digits are in as they change. */}
      <span role="status" data-testid="passcode-count" style={unseenStyle}>
        {`${entered} of ${props.passwordDigits} digits entered`}
      </span>
    </div>
  );
  const title = <div style={{ textAlign: 'center' }}>{props.title}</div>;
  const keyboard = (
    <Keyboard
      config={props.keyboardUIConfig}
      screenWidth={w}
      screenHeight={h}
      onKeyboardTapped={press}
    />
  );
  // In landscape its corner is that of the left pane, which is positioned; in portrait it is that
  // of the whole screen.
  const forget = (
    <button type="button" style={{ ...cornerButton, left: 0 }} onClick={props.cancelCallback}>
      Forget Passcode
    </button>
  );
  // Only the label is hidden when nothing is typed, so the button keeps its size. A press then
  // changes nothing, as the state ignores a delete on an empty entry.
  const remove = (
    <button
      type="button"
      data-testid="passcode-delete"
      aria-label="Delete"
      style={{ ...cornerButton, right: 0 }}
      onClick={() => state.onDeleteCancelButtonPressed()}
    >
      <span style={{ visibility: entered > 0 ? 'visible' : 'hidden' }}>Delete</span>
    </button>
  );

  // A square screen counts as portrait here.
  const landscape = w > h;
  return (
    <div
      ref={rootRef}
      role="dialog"
      aria-modal="true"
      aria-label="Passcode lock"
      tabIndex={-1}
      data-testid="passcode-screen"
      data-layout={landscape ? 'landscape' : 'portrait'}
      onKeyUp={onKeyUp}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        outline: 'none',
        overflow: 'hidden',
        background: `linear-gradient(to top, #911BE0, ${VelmoColor.color2152F0})`,
        display: 'flex',
        flexDirection: landscape ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {landscape ? (
        <>
          <div
            style={{
              position: 'relative',
              alignSelf: 'stretch',
              flex: '1 1 0',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
              <div style={{ display: 'flex', justifyContent: 'center' }}>{props.bottomWidget}</div>
            </div>
            {title}
            {circles}
            {forget}
          </div>
          <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{keyboard}</div>
        </>
      ) : (
        <>
          <AssetImage name="assets/screen_lock_project2.png" width={24} height={24} />
          <div style={{ height: 50, flex: 'none' }} />
          {title}
          {circles}
          <div style={{ marginTop: 16 }}>{keyboard}</div>
          <div style={{ height: 30, flex: 'none' }} />
          {props.bottomWidget}
          <div style={{ height: 30, flex: 'none' }} />
          {forget}
        </>
      )}
      {remove}
    </div>
  );
}
