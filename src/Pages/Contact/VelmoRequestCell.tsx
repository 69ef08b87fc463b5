/*
 * Draws one contact request as a tappable row whose right side holds an accept button, a state
 * label or nothing, as `requestRightPart` decides. A tap on the row calls `onOpen`, and one on the
 * button calls `onAccept` with the request's id. The row does not change its own look after an
 * approval: the parent has to pass a request with the new status.
 */
import { useEffect, useRef } from 'react';
import { QDButton } from '../../Common/Widgets/QDButton';
import { VelmoMarkAvatar } from '../../Common/Widgets/VelmoMarkAvatar';
import { getText } from '../../Language/getText';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import type { ContactRequestModel } from './Model/ContactRequestModel';
import { requestRightPart, requestSubText } from './requestRowText';
import { TapControl } from '../../Common/TapControl';

/** Taps on Accept within this time after one are ignored. */
export const acceptGuardMs = 1000;

/**
 * The ellipsis also relies on `minWidth: 0` on the flex column around these texts; without it a
 * long name would widen the column instead of being cut.
 */
const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

interface Props {
  readonly request: ContactRequestModel;
  readonly onAccept: (requestId: string) => void;
  readonly onOpen: () => void;
  readonly now: Date;
}

function OutgoingIcon({ color }: { color: string }) {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true" style={{ marginRight: 4 }}>
      <path d="M2 10 L10 2 M4 2 H10 V8" stroke={color} strokeWidth={1.5} fill="none" />
    </svg>
  );
}

/** One contact request: avatar, name, day and source, and its state or the accept button. */
export function VelmoRequestCell({ request, onAccept, onOpen, now }: Props) {
  // A ref changes at once, so a second tap that arrives before any new render already sees it;
  // state would still hold the old value in the same closure.
  const enabled = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Clears a guard still running when the row is removed, so no timer outlives it.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const accept = () => {
    if (!enabled.current) return;
    onAccept(request.id);
    enabled.current = false;
    // The second counts from the tap that went through, and ignored taps do not extend it: after
    // one at 0 ms, a tap at 999 ms is dropped and one at 1000 ms is sent.
    timer.current = setTimeout(() => (enabled.current = true), acceptGuardMs);
  };
  const right = requestRightPart(request);
  let rightView = null;
  if (right?.kind === 'accept') {
    // Without this stop the click would bubble up to the row and open the profile too, even for a
    // tap that the guard ignores.
    rightView = (
      <div onClick={(event) => event.stopPropagation()}>
        <QDButton text={getText('accept')} height={30} padding="0 12px" onTap={accept} />
      </div>
    );
  } else if (right) {
    const color = right.blue ? VelmoColor.color2152F0 : VelmoColor.color9A9A9A;
    rightView = (
      <div
        data-testid="request-state"
        style={{ display: 'flex', alignItems: 'center', color, fontSize: 14 }}
      >
        {right.outgoing && <OutgoingIcon color={color} />}
        {getText(right.key)}
      </div>
    );
  }
  return (
    <TapControl
      data-testid="request-row"
      data-request-id={request.id}
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 16px',
        gap: 8,
        cursor: 'pointer',
        background: VelmoColor.colorFFFFFF,
      }}
    >
      <VelmoMarkAvatar
        size={40}
        avatar={request.avatar}
        name={request.name}
        userColor={request.color}
      />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ ...VelmoTextStyle.text111111Font16W600, ...oneLine }}>{request.name}</div>
        <div style={{ ...VelmoTextStyle.text9A9A9AFont12W400, ...oneLine }}>
          {requestSubText(request, now, getText)}
        </div>
      </div>
      {rightView}
    </TapControl>
  );
}
