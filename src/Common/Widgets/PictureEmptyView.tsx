import type { ReactNode } from 'react';
import { AssetImage } from './AssetImage';

interface Props {
  readonly testId: string;
  readonly picture: string;
  readonly width: number;
  readonly height: number;
  /** The texts and the button under the picture. */
  readonly children: ReactNode;
}

/** An empty page: a picture with its texts below, centred in the space it is given. */
export function PictureEmptyView({ testId, picture, width, height, children }: Props) {
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <AssetImage name={picture} width={width} height={height} />
      {children}
    </div>
  );
}
