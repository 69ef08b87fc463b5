/*
 * Draws the in-app browser page for one address: an app bar with close, address, reload and open
 * outside, then a progress line and an iframe. WebsitePageState holds the decisions and this code
 * wires it to the router and the window. A tap on reload raises the state's counter, which gives
 * the iframe a new key and so a new load; the frame's load event reports back through
 * pageFinished, which ends the progress and the icon's turning. The iframe exists only when the
 * state judged the address frameable; otherwise the body stays empty.
 */
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { useBaseState } from '../../../Base/useBaseState';
import { useChangeNotifier } from '../../../Base/useChangeNotifier';
import type { ProgressNotifier } from '../../../Common/CommonWebView/ProgressNotifier';
import { webOrigin } from '../../../Common/CommonWebView/WebPageOrigins';
import { TapControl } from '../../../Common/TapControl';
import { AnimRotate } from '../../../Common/Widgets/AnimRotate';
import { AssetImage } from '../../../Common/Widgets/AssetImage';
import { SwoopTools } from '../../../kestrel_swoop_tools/SwoopTools';
import { useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { AppBarBackground } from '../../../Widget/AppBarBackground';
import { dropKeyboardFocus } from '../../../Widget/dropKeyboardFocus';
import { MenuPicture } from '../MenuPicture';
import { WebsitePageState } from './WebsitePageState';

/** 2 px across: the progress in blue over grey; its place stays while hidden at 0 and 100. */
function ProgressLine({ notifier }: { readonly notifier: ProgressNotifier }) {
  // Subscribes this small component to the notifier, so a progress change can redraw the line
  // without the whole page being drawn again.
  useChangeNotifier(notifier);
  const value = notifier.progress;
  // A started load sets 10, which draws a bar a tenth of the width; a finished one sets 100, which
  // hides it. The outer box keeps its 2 px either way, so the frame below does not jump, and the
  // progressbar role goes away with the bar.
  const shown = value !== 0 && value !== 100;
  return (
    <div
      data-testid="website-progress"
      role={shown ? 'progressbar' : undefined}
      aria-valuenow={shown ? value : undefined}
      style={{
        height: 2,
        flex: 'none',
        background: shown ? VelmoColor.colorF5F5F5 : 'transparent',
      }}
    >
      {shown && (
        <div style={{ width: `${value}%`, height: '100%', background: VelmoColor.color2152F0 }} />
      )}
    </div>
  );
}

/**
 * Kept outside the component because it depends on no props, so the same element is reused on
 * every render.
 */
const reloadIcon = (
  <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
    <path
      d="M13 8a5 5 0 1 1-1.5-3.6M13 2.5v2.8h-2.8"
      fill="none"
      stroke="#777777"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);

/** One web address inside the app: close, the address with reload, and open outside. */
export function WebsitePage({ url }: { readonly url: string }) {
  const context = useBuildContext();
  // The state receives its outside effects as functions and touches neither window nor router
  // itself, which is what lets the tests drive it with plain mocks.
  const state = useBaseState(
    () =>
      new WebsitePageState(url, {
        jumpToUrl: (address) => SwoopTools.jumpToUrl(address),
        // With noopener the opened site gets no handle on this window, and noreferrer keeps the
        // app's address out of the request. The void drops the return value, as the service
        // promises none.
        openOutside: (address) => void window.open(address, '_blank', 'noopener,noreferrer'),
        close: () => {
          // Focus is dropped before the route is popped, while the page that may hold it is still
          // mounted.
          dropKeyboardFocus();
          NavigatorFix.pop(context);
        },
      }),
  );
  const crossOrigin = webOrigin(url) !== location.origin;
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      appBar={
        <AppBarBackground
          height={44}
          backgroundColor={VelmoColor.colorFFFFFF}
          child={
            <div
              style={{
                height: 44,
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '0 12px',
              }}
            >
              <TapControl label="Close" onClick={() => state.close()} style={{ cursor: 'pointer' }}>
                <AssetImage name="assets/close_project2.png" width={24} height={24} />
              </TapControl>
              <div
                style={{
                  flex: '1 1 auto',
                  minWidth: 0,
                  height: 30,
                  borderRadius: 15,
                  background: VelmoColor.colorF5F5F5,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  padding: '0 12px',
                }}
              >
                <bdi
                  data-testid="website-address"
                  style={{
                    ...VelmoTextStyle.text777777Font12W400,
                    flex: '1 1 auto',
                    minWidth: 0,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {url}
                </bdi>
                <TapControl
                  label="Reload"
                  data-testid="website-reload"
                  onClick={() => state.reload()}
                  style={{ cursor: 'pointer', display: 'flex' }}
                >
                  <AnimRotate icon={reloadIcon} turnMs={600} controller={state.rotate} />
                </TapControl>
              </div>
              <TapControl
                label="Open outside"
                data-testid="website-open-outside"
                onClick={() => state.openOutside()}
                style={{ cursor: 'pointer' }}
              >
                <MenuPicture name="assets/icon_share_project2.png" width={24} />
              </TapControl>
            </div>
          }
        />
      }
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <ProgressLine notifier={state.progress} />
          {state.load === 'frame' && (
            <iframe
              key={state.reloads}
              data-testid="website-frame"
              title={url}
              src={url}
              // The app's own origin never gets its rights in the frame; other sites keep theirs.
              sandbox={`allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox${
                crossOrigin ? ' allow-same-origin' : ''
              }`}
              referrerPolicy="strict-origin-when-cross-origin"
              onLoad={() => state.pageFinished()}
              style={{ flex: '1 1 auto', width: '100%', border: 'none', background: '#FFFFFF' }}
            />
          )}
        </div>
      }
    />
  );
}
