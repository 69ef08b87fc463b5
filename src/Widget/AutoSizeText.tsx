import { useLayoutEffect, useRef, type CSSProperties } from 'react';

interface Props {
  readonly text: string;
  readonly style: CSSProperties;
  /** The smallest font size it shrinks to. */
  readonly minFontSize?: number;
}

/** One line of text that shrinks its font in steps of 1 until it fits (then ends in an ellipsis). */
export function AutoSizeText({ text, style, minFontSize = 10 }: Props) {
  const span = useRef<HTMLSpanElement>(null);
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 14;
  useLayoutEffect(() => {
    const element = span.current;
    if (!element) return;
    const fit = () => {
      let size = fontSize;
      element.style.fontSize = `${size}px`;
      while (element.scrollWidth > element.clientWidth && size > minFontSize) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize]);
  return (
    <span
      ref={span}
      style={{
        ...style,
        fontSize,
        display: 'block',
        minWidth: 0,
        maxWidth: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  );
}
