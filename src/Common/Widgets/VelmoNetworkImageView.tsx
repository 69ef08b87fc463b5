import type { CSSProperties } from 'react';
import { VelmoColor } from '../../Theme/VelmoColor';
import { CircleSpinner } from '../../Widget/CircleSpinner';
import { useCoreFile } from './useCoreFile';

type Fit = CSSProperties['objectFit'];

interface Props {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: Fit;
}

/**
 * A picture held by the core: its cached copy, or a spinner while the core fetches it. A fetch
 * that brought nothing (a refused file) leaves its place empty: no error, no endless spinner.
 */
export function VelmoNetworkImageView({ url, width, height, fit }: Props) {
  const file = useCoreFile(url);
  if (file.status === 'fetching') {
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
  if (file.status === 'failed') {
    return (
      <div
        data-testid="network-image-failed"
        style={{ width: width ?? (height === undefined ? '100%' : 50), height }}
      />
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
