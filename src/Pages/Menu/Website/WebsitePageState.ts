import { BaseState } from '../../../Base/BaseState';
import { ProgressNotifier } from '../../../Common/CommonWebView/ProgressNotifier';
import { WebPageOrigins, webOrigin } from '../../../Common/CommonWebView/WebPageOrigins';
import { AnimRotateController } from '../../../Common/Widgets/AnimRotateController';

export interface WebsiteServices {
  /** Hands an address to the system (a package file, which the page never loads). */
  readonly jumpToUrl: (url: string) => Promise<unknown>;
  /** Opens an address outside the app. */
  readonly openOutside: (url: string) => void;
  readonly close: () => void;
}

/** What the page does with its address: frame it, hand it to the system, or nothing. */
export type WebsiteLoad = 'frame' | 'system' | 'none';

/** Only http and https load; of those, only sites that may be framed are shown in the page. */
export function websiteLoadOf(url: string): WebsiteLoad {
  if (webOrigin(url) === null) return 'none';
  if (url.endsWith('.apk')) return 'system';
  return WebPageOrigins.isFrameable(url) ? 'frame' : 'none';
}

/** One web address in the page, with reload, open outside and the load progress. */
export class WebsitePageState extends BaseState {
  readonly progress = new ProgressNotifier();
  readonly rotate = new AnimRotateController();
  readonly load: WebsiteLoad;
  /** Counts the reloads: a new value loads the frame again. */
  reloads = 0;
  private reloading = false;

  constructor(
    readonly url: string,
    private readonly services: WebsiteServices,
  ) {
    super();
    this.load = websiteLoadOf(url);
  }

  override initState(): void {
    super.initState();
    if (this.load === 'system') {
      void this.services
        .jumpToUrl(this.url)
        .catch((error: unknown) => console.debug('the package address was not handed over', error));
    } else if (this.load === 'frame') this.pageStarted();
  }

  /** A load began: the line shows a start, as a frame reports no finer progress. */
  pageStarted(): void {
    this.progress.progress = 10;
  }

  pageFinished(): void {
    this.reloading = false;
    this.rotate.stop();
    this.progress.progress = 100;
  }

  reload(): void {
    if (this.reloading || this.load !== 'frame') return;
    this.reloading = true;
    this.rotate.start();
    this.pageStarted();
    this.setState(() => (this.reloads += 1));
  }

  openOutside(): void {
    if (webOrigin(this.url) !== null) this.services.openOutside(this.url);
  }

  close(): void {
    this.services.close();
  }
}
