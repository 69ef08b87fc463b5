import type { CSSProperties } from 'react';

interface Props {
  readonly text: string;
  readonly style: CSSProperties;
  readonly onTap: () => void;
  readonly testId: string;
}

/** The text action at the right of a page bar ("done", "apply"), as a real button. */
export function BarTextAction({ text, style, onTap, testId }: Props) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className="velmo-button"
      style={{ ...style, background: 'none', padding: 0, cursor: 'pointer' }}
    >
      {text}
    </button>
  );
}
