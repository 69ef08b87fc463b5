import { VelmoColor } from '../../../../Theme/VelmoColor';
import { Glyph } from '../../../../Widget/Glyph';
import { SendingAnimation } from '../ChatMessage/SendingAnimation';
import { stateMarkNames } from '../ChatMessage/stateMarkNames';

/** The delivery glyphs a row draws, by what they say. */
const deliveryMarks: Readonly<Record<number, 'failed' | 'read' | 'sent'>> = {
  59017: 'failed',
  58991: 'read',
  58985: 'sent',
};

interface Props {
  /** A delivery glyph, the sending mark, or null for none. */
  readonly state: number | 'sending' | null;
  readonly time: string;
  readonly stateId: string | undefined;
  readonly timeId: string | undefined;
}

/**
 * A chat row's end of the first line: the delivery mark of one's own last message and the time.
 * Built into the row rather than drawn as a component of its own, as the avatar is.
 */
export function feedRowDelivery({ state, time, stateId, timeId }: Props) {
  return (
    <>
      {state === 'sending' && (
        <span
          className="feed-state"
          data-testid="delivery-state"
          data-glyph-code="sending"
          role="img"
          aria-label={stateMarkNames.sending}
          id={stateId}
        >
          <SendingAnimation />
        </span>
      )}
      {typeof state === 'number' && (
        <span
          className="feed-state"
          data-testid="delivery-state"
          data-glyph-code={state}
          role="img"
          aria-label={stateMarkNames[deliveryMarks[state] ?? 'sent']}
          id={stateId}
        >
          <Glyph
            fontFamily="iconfont"
            codePoint={state}
            size={16}
            color={state === 59017 ? '#FF4545' : VelmoColor.color2152F0}
          />
        </span>
      )}
      <span className="feed-time" data-testid="feed-time" id={timeId}>
        {time}
      </span>
    </>
  );
}
