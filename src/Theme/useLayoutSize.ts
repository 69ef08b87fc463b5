import { useCallback, useRef, useState } from 'react';

export interface LayoutSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The laid-out content size of the element the returned ref is given, updated when it changes;
 * null until one is measured. The element may come and go; where there is no ResizeObserver
 * (unit tests) it is measured once when attached.
 */
export function useLayoutSize<E extends HTMLElement>(): [
  (element: E | null) => void,
  LayoutSize | null,
] {
  const [size, setSize] = useState<LayoutSize | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: E | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    observer.current = new ResizeObserver(measure);
    observer.current.observe(element);
  }, []);
  return [ref, size];
}
