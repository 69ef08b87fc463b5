/*
 * Checks where a route's layer is placed as its animation value and width change, read back from
 * the inline transform. A stub replaces the browser's ResizeObserver and lists its callbacks, so a
 * test decides when a size arrives. Layers share a parent div, the stage by which the hook
 * remembers widths.
 */
import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Route } from './Route';
import { useRouteTransition } from './useRouteTransition';

/** Resize observers the test reports sizes to by hand, as the browser would after a layout. */
const observers: { callback: ResizeObserverCallback; target: Element | null }[] = [];

class ReportedResizeObserver {
  private readonly entry: { callback: ResizeObserverCallback; target: Element | null };

  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback, target: null };
    observers.push(this.entry);
  }

  observe(target: Element): void {
    this.entry.target = target;
  }

  disconnect(): void {
    this.entry.target = null;
  }
}

function report(width: number): void {
  // Attached observers get the same width, so the layers resize together; a disconnected one has a
  // null target and is passed over.
  for (const { callback, target } of observers) {
    if (!target) continue;
    const entry = { target, borderBoxSize: [{ inlineSize: width, blockSize: 844 }] };
    // Only the fields the hook reads.
    callback([entry as unknown as ResizeObserverEntry], {} as ResizeObserver);
  }
}

function Layer({ route, name }: { readonly route: Route; readonly name: string }) {
  const layer = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  useRouteTransition(layer, barrier, route, null);
  return <div ref={layer} data-testid={name} />;
}

const page = (name: string) =>
  new Route({ settings: { name, arguments: null }, builder: () => null });

beforeEach(() => vi.stubGlobal('ResizeObserver', ReportedResizeObserver));

afterEach(() => {
  cleanup();
  observers.splice(0);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a page sliding in', () => {
  it('starts a whole width aside, the width its stage was seen at, without reading its own', () => {
    const home = page('/home');
    home.animation.value = 1;
    const { rerender, getByTestId } = render(
      <div>
        <Layer route={home} name="home" />
      </div>,
    );
    report(390);
    // Spied on only after the home layer has mounted, since that first layer does read its own
    // width.
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    const chat = page('/chat');
    // React reuses the outer div here, so the 390 recorded for it is found when the chat layer
    // mounts.
    rerender(
      <div>
        <Layer route={home} name="home" />
        <Layer route={chat} name="chat" />
      </div>,
    );
    expect(getByTestId('chat').style.transform).toBe('translateX(390px)');
    expect(reads).not.toHaveBeenCalled();
    // Halfway in, from the same width; a resize is taken from its observer.
    chat.animation.value = 0.5;
    expect(getByTestId('chat').style.transform).toBe('translateX(195px)');
    report(400);
    // The new width applies without another animation step: (1 - 0.5) * 400 = 200.
    expect(getByTestId('chat').style.transform).toBe('translateX(200px)');
  });

  it('reads its own width on a stage it is the first on', () => {
    // This render's div is a new element with no width on record, and no size is reported, so the
    // 360 can come only from offsetWidth.
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(360);
    const { getByTestId } = render(
      <div>
        <Layer route={page('/first')} name="first" />
      </div>,
    );
    expect(reads).toHaveBeenCalled();
    expect(getByTestId('first').style.transform).toBe('translateX(360px)');
  });
});
