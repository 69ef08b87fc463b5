/*
 * Shows, as an overlay above the current page, who reacted to a message with one emoji. The
 * exported opener wraps the sheet in an overlay entry and gives it to the navigator, and closing
 * the sheet means removing that same entry. Each row takes only the user id from its reactor and
 * reads the name, avatar and level from the core's local store while it renders. A tap on a row
 * starts the push of a profile page and then takes the overlay away.
 */
import type { ReactNode } from 'react';
import { VelmoMarkAvatar } from '../../../../Common/Widgets/VelmoMarkAvatar';
import { vLevelOf } from '../../../../Common/Widgets/UserVLevel';
import { isJsonObject } from '../../../../im_client/models/jsonFields';
import { UserModel } from '../../../../im_client/models/user';
import { VelmoSDK } from '../../../../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import { OverlayEntry } from '../../../../Routes/OverlayEntry';
import { ThemeAdapt } from '../../../../Theme/ThemeAdapt';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import type { Reactor } from './MessageReactions';
import { emojiFontFamily } from './Reaction/QuickReactionItem';
import { TapControl } from '../../../../Common/TapControl';

/** A reactor's row is this high. */
export const reactorRowHeight = 69;

/** The reactor's record in the core's local store; an empty one when it holds none. */
function localUser(userId: string): UserModel {
  // The store answers with JSON text, so a malformed reply throws here. It is caught and logged,
  // and the row falls through to the empty model instead of breaking the whole sheet.
  try {
    // An empty reply is read as an empty list: its element 0 is undefined, fails the object check,
    // and the empty model is returned.
    const decoded: unknown = JSON.parse(VelmoSDK.getLocalUsers(userId) || '[]');
    // Both shapes are accepted: a list, of which the first record counts, or a single bare record.
    const first: unknown = Array.isArray(decoded) ? decoded[0] : decoded;
    if (isJsonObject(first)) return UserModel.fromJson(first);
  } catch (error) {
    console.debug('a reactor is not in the local store', error);
  }
  return new UserModel();
}

/** The card's height: a row per reactor, at most two thirds of the screen. */
export function reactorSheetHeight(count: number, screenHeight: number): number {
  // With 3 reactors on a 600 px screen the card is 207 px high; with 20 the rows need 1380 px, so
  // it stops at 400 px and scrolls. This holds only while a row really is reactorRowHeight high.
  return Math.min(count * reactorRowHeight, (screenHeight * 2) / 3);
}

/**
 * The height is fixed with border-box sizing, and the divider is positioned absolutely, so neither
 * padding nor divider adds to the height that reactorSheetHeight counts on. The last row has no
 * divider.
 */
function ReactorRow({
  reactor,
  last,
  onOpen,
}: {
  readonly reactor: Reactor;
  readonly last: boolean;
  readonly onOpen: (reactor: Reactor) => void;
}) {
  // Read and parsed again on each render of the row; nothing is cached here.
  const user = localUser(reactor.userId);
  const level = vLevelOf(user.vLevel);
  return (
    <TapControl
      aria-label={user.name}
      onClick={() => onOpen(reactor)}
      style={{
        height: reactorRowHeight,
        boxSizing: 'border-box',
        position: 'relative',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          padding: '12px 16px',
          boxSizing: 'border-box',
        }}
      >
        <VelmoMarkAvatar
          size={40}
          avatar={user.avatar}
          name={user.name}
          userColor={user.color}
          showStar={user.whale === '1'}
          label={level === null ? null : `V${level}`}
          labelColor={VelmoColor.colorFF4545}
        />
        <div style={{ width: 12, flex: 'none' }} />
        <span
          style={{
            ...VelmoTextStyle.text000000Font16W400,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {user.name}
        </span>
      </div>
      {!last && (
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            left: 16,
            width: 310,
            height: 0.5,
            background: VelmoColor.colorEDEDED,
          }}
        />
      )}
    </TapControl>
  );
}

/**
 * The centred column lies over the backdrop with pointer events off, so a tap beside the card or
 * on the emoji reaches the backdrop and closes the sheet; the card switches them on again for
 * itself. Row keys join the id with the index, so a user listed twice still gets two distinct
 * keys.
 */
function ReactorSheet({
  emoji,
  users,
  onClose,
}: {
  readonly emoji: string;
  readonly users: readonly Reactor[];
  readonly onClose: () => void;
}): ReactNode {
  const open = (reactor: Reactor) => {
    const context = NavigatorFixObserver.navigatorKey.currentContext;
    // Without a logged-in user the comparison is with undefined, so the reactor opens as another
    // user.
    const own = reactor.userId === VelmoSDKManager.getUserInfo()?.id;
    const pushed = own
      ? context?.navigator.pushNamed('/profilePage')
      : context?.navigator.pushNamed('/userInfoPage', { userId: reactor.userId });
    // The push is not awaited. A rejection is logged here, and when there is no context nothing is
    // pushed and the sheet just closes.
    pushed?.catch((error: unknown) => console.debug('the reactor page did not open', error));
    onClose();
  };
  return (
    <div
      data-testid="reactor-sheet"
      role="dialog"
      aria-label={emoji}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
    >
      <div
        data-testid="reactor-backdrop"
        onClick={onClose}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.2)',
          backdropFilter: 'blur(12px)',
          WebkitBackdropFilter: 'blur(12px)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: 100,
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          style={{
            width: 50,
            height: 50,
            fontSize: 36,
            fontFamily: emojiFontFamily,
            lineHeight: '50px',
            textAlign: 'center',
          }}
        >
          {emoji}
        </div>
        <div style={{ height: 16 }} />
        <div
          data-testid="reactor-card"
          style={{
            width: 342,
            height: reactorSheetHeight(users.length, ThemeAdapt.screenH()),
            background: VelmoColor.colorFFFFFF,
            borderRadius: 12,
            overflowY: 'auto',
            pointerEvents: 'auto',
          }}
        >
          {users.map((reactor, index) => (
            <ReactorRow
              key={`${reactor.userId}-${index}`}
              reactor={reactor}
              last={index === users.length - 1}
              onOpen={open}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** Opens the list of who reacted with the emoji over the screen; a tap outside closes it. */
export function showReactionUserDetail(emoji: string, users: readonly Reactor[]): void {
  const navigator = NavigatorFixObserver.navigatorKey.currentState;
  // Without a mounted navigator there is nowhere to put the overlay, so the call does nothing.
  if (!navigator) return;
  // The close callback refers to the entry being built; that works because it runs only on a later
  // tap, when the constant has been assigned.
  const entry: OverlayEntry = new OverlayEntry(() => (
    <ReactorSheet emoji={emoji} users={users} onClose={() => entry.remove()} />
  ));
  navigator.insertOverlay(entry);
}
