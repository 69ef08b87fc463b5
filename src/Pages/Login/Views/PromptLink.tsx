import type { CSSProperties } from 'react';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { TapControl } from '../../../Common/TapControl';

const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

interface Props {
  readonly prompt: string;
  readonly linkText: string;
  /** The space between the prompt and the link. */
  readonly gap: number;
  readonly testId: string;
  readonly onTap: () => void;
}

/** A question followed by the blue link that answers it, at most two lines. */
export function PromptLink({ prompt, linkText, gap, testId, onTap }: Props) {
  return (
    <div style={twoLines}>
      <span style={VelmoTextStyle.text000000Font14W700}>{prompt}</span>
      <span style={{ display: 'inline-block', width: gap }} />
      <TapControl
        as="span"
        role="link"
        data-testid={testId}
        style={{ ...VelmoTextStyle.text2152F0Font14W700, cursor: 'pointer' }}
        onClick={onTap}
      >
        {linkText}
      </TapControl>
    </div>
  );
}
