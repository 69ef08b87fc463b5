import { ApiConfig } from '../../Config/ApiConfig';
import { pageOrigin } from '../../Config/BuildSetting';
import { H5UrlConfig } from '../../Config/H5UrlConfig';

/** The origin of an address; null for one that is not http or https. */
export function webOrigin(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    // An address that does not parse has no origin to allow.
    return null;
  }
}

function originsOf(urls: readonly string[]): ReadonlySet<string> {
  return new Set(urls.map(webOrigin).filter((o): o is string => o !== null));
}

/** Where the bridge's messages are answered from, and which sites may be shown in a frame. */
export class WebPageOrigins {
  /** The partner's sign-in pages: the only ones that may hand over a sign-in code. */
  static get signIn(): ReadonlySet<string> {
    return originsOf([H5UrlConfig.loginUrl, H5UrlConfig.loginUrlHost]);
  }

  /** The product's and the partner's own pages: they may join groups, ask and close. */
  static get trusted(): ReadonlySet<string> {
    return originsOf([
      pageOrigin(),
      H5UrlConfig.userTerms,
      H5UrlConfig.urlPrivacy,
      H5UrlConfig.loginUrl,
      H5UrlConfig.loginUrlHost,
      ApiConfig.host,
    ]);
  }

  /**
   * Sites known to let the app frame them. Any other site may refuse to be framed, and the app
   * cannot tell from outside, so it opens in a browser tab instead.
   */
  static isFrameable(url: string): boolean {
    const origin = webOrigin(url);
    return origin !== null && WebPageOrigins.trusted.has(origin);
  }
}
