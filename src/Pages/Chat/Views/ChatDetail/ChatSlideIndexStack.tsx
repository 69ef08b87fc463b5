import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ChatExtendViewType } from './ChatExtendViewController';
import { ChatSlideIndexStackState, pageIndexFor } from './ChatSlideIndexStackState';
import './ChatSlideIndexStack.css';

interface Props {
  readonly type: ChatExtendViewType;
  /** Each built the first time it is shown and kept alive; only the page at the index shows. */
  readonly pages: readonly ReactNode[];
}

/** The panel pages, one shown, sliding up into place and down out of it. */
export function ChatSlideIndexStack({ type, pages }: Props) {
  const [state] = useState(() => new ChatSlideIndexStackState());
  const box = useRef<HTMLDivElement>(null);
  const index = pageIndexFor(type, state.index);
  // A conversation opens with no panel up: the panels wait to be called, not the opening.
  const [built, setBuilt] = useState<ReadonlySet<number | null>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set(built).add(index));

  useLayoutEffect(() => {
    state.update(type);
  });

  useLayoutEffect(() => {
    const place = (value: number) => {
      if (box.current) box.current.style.transform = `translateY(${(1 - value) * 100}%)`;
    };
    place(state.position.value);
    return state.position.addListener(place);
  }, [state]);

  useEffect(() => () => state.dispose(), [state]);

  return (
    <div className="slide-stack-clip">
      <div ref={box} data-testid="chat-slide-stack" className="slide-stack">
        {pages.map((page, i) => (
          <div key={i} data-page-index={i} hidden={i !== index} className="slide-stack-page">
            {built.has(i) && page}
          </div>
        ))}
      </div>
    </div>
  );
}
