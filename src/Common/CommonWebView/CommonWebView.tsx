import { useEffect, useRef } from 'react';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { BaseState } from '../../Base/BaseState';
import { useBaseState } from '../../Base/useBaseState';
import { useChangeNotifier } from '../../Base/useChangeNotifier';
import { SwoopTools } from '../../kestrel_swoop_tools/SwoopTools';
import { type BuildContext, useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { VelmoColor } from '../../Theme/VelmoColor';
import { AppBarCustom } from '../../Widget/AppBarCustom';
import { ProgressNotifier } from './ProgressNotifier';
import { WebPageOrigins, webOrigin } from './WebPageOrigins';
import { WebViewBridge } from './WebViewBridge';

export interface CommonWebViewProps {
  readonly url: string;
  readonly backEnable?: boolean;
  readonly isVideo?: boolean;
}

/** Intents of the digital-identity app: opened by the platform, with its browser fallback. */
const IDENTITY_INTENT = 'intent://identity.gov';

/** What the page does with its address: show it, or hand it to the platform or a browser tab. */
export type WebLoad = 'frame' | 'video' | 'apk' | 'identityIntent' | 'intent' | 'browser' | 'none';

export function webLoadOf(url: string, isVideo: boolean): WebLoad {
  if (url.startsWith(IDENTITY_INTENT)) return 'identityIntent';
  if (url.startsWith('intent:')) return 'intent';
  if (webOrigin(url) === null) return 'none';
  if (isVideo) return 'video';
  if (new URL(url).pathname.endsWith('.apk')) return 'apk';
  return WebPageOrigins.isFrameable(url) ? 'frame' : 'browser';
}

/** The state of the web view page: progress, the frame's history and the bridge. */
export class CommonWebViewState extends BaseState {
  readonly progress = new ProgressNotifier();
  frame: HTMLIFrameElement | null = null;
  /** The address the frame shows; an intent's browser fallback replaces it. */
  address: string;
  load: WebLoad;
  private closed = false;
  /** Pages the frame has shown; more than one means it can go back. */
  private shownPages = 0;
  private goingBack = false;
  readonly bridge: WebViewBridge;

  constructor(
    private readonly props: CommonWebViewProps,
    private readonly context: () => BuildContext | null,
  ) {
    super();
    this.address = props.url;
    this.load = webLoadOf(props.url, props.isVideo ?? false);
    this.bridge = new WebViewBridge({
      frameWindow: () => this.frame?.contentWindow ?? null,
      context: this.context,
      closePage: () => this.closePage(),
    });
  }

  override initState(): void {
    super.initState();
    window.addEventListener('message', this.bridge.onMessage);
    this.own(() => window.removeEventListener('message', this.bridge.onMessage));
    // After the first frame, so that a mount cleaned up at once hands nothing over.
    this.after(0, () => void this.handOver());
  }

  /** Addresses the frame does not show go to the platform or to a browser tab. */
  private async handOver(): Promise<void> {
    const url = this.props.url;
    try {
      switch (this.load) {
        case 'frame':
          this.progress.progress = 10;
          return;
        case 'apk':
          await SwoopTools.jumpToUrl(url);
          return;
        case 'intent':
          await SwoopTools.jumpToScheme(url);
          return;
        case 'identityIntent': {
          const answer = await SwoopTools.jumpToIntent(url);
          const fallback = answer.browser_fallback_url;
          if (typeof fallback !== 'string' || webOrigin(fallback) === null) return;
          if (!WebPageOrigins.isFrameable(fallback)) {
            this.openInBrowser(fallback);
            return;
          }
          this.setState(() => {
            this.address = fallback;
            this.load = 'frame';
          });
          return;
        }
        case 'browser':
          this.openInBrowser(url);
          return;
        default:
          return;
      }
    } catch (error) {
      console.debug('the web page could not be opened', error);
    }
  }

  private openInBrowser(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
    this.closePage();
  }

  /** A page shown in the frame (the first one, or one reached inside it). */
  frameLoaded(): void {
    if (this.goingBack) this.goingBack = false;
    else this.shownPages += 1;
    this.progress.progress = 100;
  }

  back(): void {
    if ((this.props.backEnable ?? true) && this.shownPages > 1) {
      this.shownPages -= 1;
      this.goingBack = true;
      // The frame's pages sit in the window's history: one step back is one page back.
      history.back();
      return;
    }
    if (this.closed) return;
    this.closed = true;
    this.closePage();
  }

  closePage(): void {
    const context = this.context();
    const route = context?.route;
    if (!context || !route) {
      NavigatorFix.pop(context);
      return;
    }
    if (context.navigator.currentRoute === route) context.navigator.pop();
    else context.navigator.removeRoute(route);
  }
}

function ProgressLine({ notifier }: { readonly notifier: ProgressNotifier }) {
  useChangeNotifier(notifier);
  const value = notifier.progress;
  if (value === 0 || value === 100) return null;
  return (
    <div
      role="progressbar"
      aria-valuenow={value}
      style={{ height: 2, background: VelmoColor.colorF5F5F5, flex: 'none' }}
    >
      <div style={{ width: `${value}%`, height: '100%', background: VelmoColor.color2152F0 }} />
    </div>
  );
}

function VideoPlayer({ url }: { readonly url: string }) {
  return (
    <div
      data-testid="web-video"
      lang="en"
      style={{
        width: '100%',
        height: '100%',
        margin: 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        background: '#f0f0f0',
      }}
    >
      <video controls style={{ maxWidth: '100%', height: 'auto' }}>
        <source src={encodeURI(url)} type="video/mp4" />
        Your browser does not support the video tag.
      </video>
    </div>
  );
}

/** The in-app browser page: a web address or a video, under the top bar, with the bridge. */
export function CommonWebView(props: CommonWebViewProps) {
  const context = useBuildContext();
  const state = useBaseState(() => new CommonWebViewState(props, () => context));
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    state.frame = frame.current;
  });
  const crossOrigin = webOrigin(state.address) !== location.origin;
  let content = null;
  if (state.load === 'frame') {
    content = (
      <iframe
        ref={frame}
        data-testid="web-frame"
        title="web page"
        src={state.address}
        // The app's own origin never gets its rights in the frame; other sites keep theirs.
        sandbox={`allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox${
          crossOrigin ? ' allow-same-origin' : ''
        }`}
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={() => state.frameLoaded()}
        style={{ flex: '1 1 auto', width: '100%', border: 'none', background: '#FFFFFF' }}
      />
    );
  } else if (state.load === 'video') {
    content = <VideoPlayer url={state.address} />;
  }
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      isScaffold
      topCover={false}
      appBar={<AppBarCustom onBack={() => state.back()} />}
      body={
        <div
          data-testid="common-web-view"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <ProgressLine notifier={state.progress} />
          {content}
        </div>
      }
    />
  );
}
