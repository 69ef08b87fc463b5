import { useEffect, useState, type CSSProperties } from 'react';
import { VelmoSDK } from '../../ImVelmo/VelmoSDK';
import { VelmoSDKFile } from '../../ImVelmo/VelmoSDKFile';
import { VelmoColor } from '../../Theme/VelmoColor';
import { CircleSpinner } from '../../Widget/CircleSpinner';
import { useFileUrl } from './useFileUrl';

type Fit = CSSProperties['objectFit'];

interface Props {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: Fit;
}

/** Whether the picture of one URL is there: decided again whenever the URL changes. */
interface Decision {
  readonly url: string;
  readonly loaded: boolean;
  /** Set once this view had the core fetch the file, so a missing file is not fetched twice. */
  readonly fetched: boolean;
}

// One fetch per address at a time: rows showing the same picture, and a remount, share it.
const fetching = new Map<string, Promise<string>>();
function fetchOnce(url: string): Promise<string> {
  let pending = fetching.get(url);
  if (!pending) {
    pending = VelmoSDKFile.getAsyncFilePath(url).finally(() => fetching.delete(url));
    fetching.set(url, pending);
  }
  return pending;
}

// "A file is there" is the core's cache index: the file system answers only asynchronously.
function decide(url: string): Decision {
  // No address, nothing to fetch: the spinner stays, as for a failed fetch.
  if (url === '') return { url, loaded: false, fetched: true };
  return { url, loaded: VelmoSDK.getCacheFile(url) !== '', fetched: false };
}

/**
 * A picture held by the core: its cached copy, or a spinner while the core fetches it. A failed
 * fetch keeps the spinner; no error is shown.
 */
export function VelmoNetworkImageView({ url, width, height, fit }: Props) {
  const [decision, setDecision] = useState<Decision>(() => decide(url));
  let current = decision;
  if (decision.url !== url) {
    current = decide(url);
    setDecision(current);
  }

  useEffect(() => {
    if (current.loaded || current.fetched) return;
    let live = true;
    fetchOnce(current.url).then(
      () => {
        if (live) setDecision({ url: current.url, loaded: true, fetched: true });
      },
      (error: unknown) => console.debug('picture not fetched', error),
    );
    return () => {
      live = false;
    };
  }, [current]);

  // Asked at every build: the core may have fetched or dropped the file meanwhile.
  const cached = url === '' ? '' : VelmoSDK.getCacheFile(url);
  const path = current.loaded && cached !== '' ? cached : null;
  const file = useFileUrl(path);
  const missing = file.status === 'missing' && file.path === path;
  useEffect(() => {
    // The index named a file that has gone: fetch it as if it had never been cached.
    if (missing && !current.fetched)
      setDecision({ url: current.url, loaded: false, fetched: false });
  }, [missing, current]);

  if (path === null || missing) {
    return (
      <div
        data-testid="network-image-spinner"
        style={{
          width: width ?? 20,
          height: height ?? 20,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircleSpinner size={20} color={VelmoColor.color2152F0} periodMs={1200} />
      </div>
    );
  }
  // The cached file is being read: its place stays empty, it is no fetch to wait for.
  if (file.status !== 'ready') {
    return <div style={{ width: width ?? (height === undefined ? '100%' : 50), height }} />;
  }
  return <Picture src={file.url} width={width} height={height} fit={fit} />;
}

function Picture({ src, width, height, fit = 'cover' }: { src: string } & Omit<Props, 'url'>) {
  const img = (style: CSSProperties) => (
    <img
      src={src}
      alt=""
      draggable={false}
      data-testid="network-image"
      style={{ display: 'block', ...style }}
    />
  );
  if (width === undefined && height === undefined) {
    return img({ width: '100%', height: '100%', objectFit: fit });
  }
  if (height === undefined) return img({ width, height: 'auto' });
  return (
    <div data-testid="network-image-box" style={{ width: width ?? 50, height, overflow: 'hidden' }}>
      {img({ width: '100%', height: '100%', objectFit: fit })}
    </div>
  );
}
