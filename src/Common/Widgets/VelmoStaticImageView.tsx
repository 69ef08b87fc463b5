import { useFileUrl } from './useFileUrl';

interface Props {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

/** A picture from an app file, contained in a box of fixed size; the last one stays until the next shows. */
export function VelmoStaticImageView({ path, width, height }: Props) {
  const file = useFileUrl(path === '' ? null : path);
  return (
    <div data-testid="static-image" style={{ width, height, flex: 'none' }}>
      {file.status === 'ready' && (
        <img
          src={file.url}
          alt=""
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
    </div>
  );
}
