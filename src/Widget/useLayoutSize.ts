import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface LayoutSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The laid-out content size of the element behind the ref, updated when it changes; null until
 * it is first measured. Where there is no ResizeObserver (unit tests) it is measured once.
 */
export function useLayoutSize<E extends HTMLElement>(): [RefObject<E | null>, LayoutSize | null] {
  const ref = useRef<E>(null);
  const [size, setSize] = useState<LayoutSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
