import { type PointerEvent, useRef, useState } from 'react';
import { letterAt } from './SideBarGeometry';

/** Where the side bar sits; only the right edge is used. */
export const AlphabetIndexSideAlign = { right: 'right' } as const;
export type AlphabetIndexSideAlign =
  (typeof AlphabetIndexSideAlign)[keyof typeof AlphabetIndexSideAlign];

export interface BarSize {
  readonly width: number;
  readonly height: number;
}

interface Props {
  readonly alphabets: readonly string[];
  readonly alignment: AlphabetIndexSideAlign;
  readonly onSelect: (size: BarSize, letter: string, index: number, offsetY: number) => void;
  readonly onTouchStart: () => void;
  readonly onTouchEnd: () => void;
}

/**
 * The letters down the right edge. A touch or drag selects the letter under the finger, telling
 * each change once. Every new touch starts afresh, so touching the last letter again jumps to it
 * again after the list was scrolled away.
 */
export function AlphabetIndexSideBar({ alphabets, onSelect, onTouchStart, onTouchEnd }: Props) {
  const columnRef = useRef<HTMLDivElement>(null);
  const selected = useRef<string | null>(null);
  const touching = useRef(false);
  const [, setShown] = useState<string | null>(null);

  const check = (clientY: number) => {
    const column = columnRef.current;
    if (!column) return;
    const box = column.getBoundingClientRect();
    if (box.height === 0) return;
    const hit = letterAt(box.height, alphabets.length, clientY - box.top);
    if (!hit) return;
    const letter = alphabets[hit.index];
    if (letter !== selected.current) {
      selected.current = letter;
      onSelect({ width: box.width, height: box.height }, letter, hit.index, hit.offsetY);
    }
    setShown(letter);
  };

  const end = () => {
    if (!touching.current) return;
    touching.current = false;
    onTouchEnd();
  };

  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        right: 0,
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        ref={columnRef}
        data-testid="alphabet-side-bar"
        onPointerDown={(event: PointerEvent<HTMLDivElement>) => {
          try {
            event.currentTarget.setPointerCapture(event.pointerId);
          } catch {
            // A pointer that is no longer down cannot be captured; its moves still arrive.
          }
          if (!touching.current) {
            touching.current = true;
            onTouchStart();
          }
          selected.current = null;
          check(event.clientY);
        }}
        onPointerMove={(event) => {
          if (touching.current) check(event.clientY);
        }}
        onPointerUp={end}
        onPointerCancel={end}
        style={{
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'auto',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        {alphabets.map((letter, i) => (
          <div
            key={`${i}:${letter}`}
            style={{
              color: '#000000DD',
              fontSize: 11,
              fontWeight: 500,
              lineHeight: '13px',
              padding: '2px 16px 2px 15px',
              textAlign: 'center',
            }}
          >
            {letter}
          </div>
        ))}
      </div>
    </div>
  );
}
