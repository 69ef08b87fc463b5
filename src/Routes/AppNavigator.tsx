import {
  createElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { readUnzoomedViewWidth } from '../Theme/browserZoom';
import { ScreenAdaptation } from '../Theme/ScreenAdaptation';
import '../Theme/ThemeFont.css';
import '../Theme/VelmoThemeData.css';
import { BrowserBackBridge } from './BrowserBackBridge';
import { measureMedia, safeAreaProbeStyle, virtualKeyboard } from './measureMedia';
import { NavigatorFixObserver } from './NavigatorFixObserver';
import { NavigatorState } from './NavigatorState';
import { Route } from './Route';
import { RouteBuild } from './RouteBuild';
import { RouteLayer } from './RouteLayer';
import type { RoutePageTable } from './RoutePageTable';
import { Routes } from './Routes';
import type { RouteSettings } from './RouteSettings';

/**
 * The root navigator over the given pages (by default the ones installed last): "/" is the
 * splash page, every other name comes from the route table.
 */
export function createRootNavigator(pages?: RoutePageTable): NavigatorState {
  if (pages) Routes.install(pages);
  return new NavigatorState({
    observers: [new NavigatorFixObserver()],
    onGenerateRoute: (settings: RouteSettings) =>
      settings.name === '/'
        ? new Route({
            settings,
            builder: () => createElement(Routes.pageOf('/')),
            transition: 'none',
          })
        : RouteBuild.onGenerateRoute(settings),
  });
}

interface Props {
  /** Which page each route name opens; the app's top gives it. */
  readonly pages?: RoutePageTable;
  /** The toast layers, drawn above every route and the navigator's overlay. */
  readonly toastLayers?: ReactNode;
}

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * The app shell's navigator view, in fixed layers: pages and dialog routes, then the navigator
 * overlay (lock screen, banner, forced update), then the toast layers.
 */
export function AppNavigator({ pages, toastLayers }: Props) {
  const [navigator] = useState(() => createRootNavigator(pages));
  const viewRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);

  // Measure before any page is built: text styles take their scale from the first measurement.
  useLayoutEffect(() => {
    const view = viewRef.current;
    const probe = probeRef.current;
    if (!view || !probe) return;
    // The phone column holds the view and bounds its width.
    const column = view.closest<HTMLElement>('#device') ?? view;
    const measure = () => {
      const media = measureMedia(view, probe);
      const { width, height } = media.size;
      ScreenAdaptation.configure(width, height, readUnzoomedViewWidth(column));
      navigator.mediaQuery = media;
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(view);
    window.visualViewport?.addEventListener('resize', measure);
    window.addEventListener('resize', measure);
    virtualKeyboard()?.addEventListener('geometrychange', measure);
    return () => {
      virtualKeyboard()?.removeEventListener('geometrychange', measure);
      observer?.disconnect();
      window.visualViewport?.removeEventListener('resize', measure);
      window.removeEventListener('resize', measure);
    };
  }, [navigator]);

  useLayoutEffect(() => {
    NavigatorFixObserver.navigatorKey.attach(navigator);
    // Browser tests drive the navigator directly when they ask for it before the app loads.
    if (window.__VELMO_TEST_HOOKS__) window.__velmoNavigator = navigator;
    if (navigator.history.length === 0) void navigator.pushNamed('/');
    return () => NavigatorFixObserver.navigatorKey.attach(null);
  }, [navigator]);

  useEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    // The navigator and its page layers clip and never scroll; a browser scrolling them to show
    // a focused box would move every page sideways.
    const pin = (event: Event) => {
      const box = event.target;
      if (!(box instanceof HTMLElement)) return;
      if (box !== view && !box.hasAttribute('data-route-name')) return;
      box.scrollLeft = 0;
      box.scrollTop = 0;
    };
    view.addEventListener('scroll', pin, true);
    return () => view.removeEventListener('scroll', pin, true);
  }, []);

  useEffect(() => {
    const bridge = new BrowserBackBridge(navigator);
    bridge.attach();
    return () => bridge.detach();
  }, [navigator]);

  const { routes, leaving, overlay, mediaQuery } = snapshot;
  return (
    <div ref={viewRef} style={{ ...fill, overflow: 'hidden' }} data-testid="app-navigator">
      <div ref={probeRef} style={safeAreaProbeStyle} />
      {mediaQuery && (
        <div style={fill} data-layer="routes">
          {routes.map((route, index) => (
            <RouteLayer
              key={route.id}
              navigator={navigator}
              route={route}
              leaving={leaving.has(route)}
              cover={
                routes.slice(index + 1).find((r) => r.opaque && r.transition !== 'fade') ?? null
              }
            />
          ))}
        </div>
      )}
      <div style={{ ...fill, pointerEvents: 'none' }} data-layer="overlay">
        {overlay.map((entry) => (
          <div key={entry.id} style={fill}>
            {entry.builder()}
          </div>
        ))}
      </div>
      <div style={{ ...fill, pointerEvents: 'none' }} data-layer="toast">
        {toastLayers}
      </div>
    </div>
  );
}
