import {
  memo,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { noteFirstScreenDrawn } from '../Base/firstScreen';
import { useInertBeneath } from '../Widget/useInertBeneath';
import { BuildContextScope, type BuildContext } from './BuildContext';
import { modalKeyDown } from './modalKeys';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';
import { useBackSwipe } from './useBackSwipe';
import { useRouteFocus } from './useRouteFocus';
import { useRouteTransition } from './useRouteTransition';

interface Props {
  readonly navigator: NavigatorState;
  readonly route: Route;
  /** The page route directly above, whose slide moves this one aside. */
  readonly cover: Route | null;
  /** Closed, and drawn only while its leave transition runs. */
  readonly leaving: boolean;
}

const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  outline: 'none',
  touchAction: 'pan-y',
};

/** Tells that a page past the splash is drawn, once its code has loaded and it is committed. */
function PageDrawn({ name }: { readonly name: string | null | undefined }): null {
  useEffect(() => {
    if (name !== '/') noteFirstScreenDrawn();
  }, [name]);
  return null;
}

/** Dialogs are centred on their layer; the space around them is the barrier. */
const dialogLayerStyle: CSSProperties = {
  ...layerStyle,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** One route on screen: its transition, its back swipe and its barrier (dialogs). */
export const RouteLayer = memo(function RouteLayer({ navigator, route, cover, leaving }: Props) {
  const layerRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const context = useMemo<BuildContext>(() => ({ navigator, route }), [navigator, route]);
  const page = useMemo(() => route.builder(), [route]);

  useRouteTransition(layerRef, barrierRef, route, cover);

  const dialog = !route.opaque;
  // A dialog or sheet is modal: the routes beneath are inert while it is up. Once closed, what is
  // typed while it fades reaches the page beneath; taps still wait for it to go, so that a quick
  // second tap cannot open the same thing twice.
  const modal = dialog && !leaving;
  useInertBeneath(layerRef, modal);
  useRouteFocus(layerRef, navigator, route, dialog, leaving);
  const backSwipe = useBackSwipe(layerRef, navigator, route);

  return (
    <BuildContextScope.Provider value={context}>
      {dialog && (
        <div
          ref={barrierRef}
          data-testid="route-barrier"
          style={{
            position: 'absolute',
            inset: 0,
            background: route.barrierColor ?? 'transparent',
          }}
        />
      )}
      <div
        ref={layerRef}
        data-route-name={route.settings.name}
        data-route-id={route.id}
        style={dialog ? dialogLayerStyle : layerStyle}
        // Each page is one main landmark; a covered page is hidden from the tree (visibility).
        {...(!dialog && { role: 'main' })}
        {...(dialog && {
          role: 'dialog',
          'aria-modal': modal,
          tabIndex: -1,
          onKeyDown: (event: KeyboardEvent<HTMLDivElement>) =>
            modalKeyDown(event, () => {
              // Escape closes what a tap beside it closes.
              if (route.barrierDismissible && route.isCurrent) void navigator.maybePop();
            }),
        })}
        onClick={(event) => {
          // A tap beside the dialog's card lands on the layer itself: the barrier.
          if (!dialog || event.target !== event.currentTarget) return;
          if (route.barrierDismissible && route.isCurrent) void navigator.maybePop();
        }}
        {...backSwipe}
      >
        {/* A page loaded on first opening draws once its code is there. */}
        <Suspense fallback={null}>
          {page}
          <PageDrawn name={route.settings.name} />
        </Suspense>
      </div>
    </BuildContextScope.Provider>
  );
});
