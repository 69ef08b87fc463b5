/*
 * Turns an avatar string into an image source and shows the picture over a lettered placeholder.
 * The address is sorted into web, local file or server; a web address is used directly, while the
 * other two wait for their hook to deliver a URL. The image is mounted invisible as soon as it has
 * a source, and its load event reveals it and removes the placeholder.
 */
import { useState } from 'react';
import { useFirstScreenHold } from '../../Base/useFirstScreenHold';
import { AvatarWords } from './AvatarWords';
import { pictureAddress } from './pictureAddress';
import { useCoreFile } from './useCoreFile';
import { useFileUrl } from './useFileUrl';

interface Props {
  readonly size: number;
  readonly avatar?: string | null;
  readonly name?: string | null;
  readonly userColor?: number | null;
  /**
   * Null, zero or a negative width draws no ring.
   */
  readonly ringWidth?: number | null;
  readonly ringColor?: string;
}

/**
 * A round avatar picture; the name's initial stands in while it loads and when it fails. It is
 * drawing only: the name beside it (or the control it stands in) says who it is.
 */
export function VelmoAvatar({
  size,
  avatar,
  name,
  userColor,
  ringWidth,
  ringColor = '#FFFFFF',
}: Props) {
  const address = pictureAddress(avatar);
  // Both hooks run for every kind of address, since React needs the same hooks on each render; the
  // one not concerned gets an empty request.
  const file = useFileUrl(address?.kind === 'file' ? address.path : null);
  const server = useCoreFile(address?.kind === 'server' ? address.url : '');
  // A file's URL is taken only if its path is the current one, so a result for the previous avatar
  // is not shown for the new one.
  let src = '';
  if (address?.kind === 'web') src = address.src;
  else if (address?.kind === 'server') src = server.status === 'ready' ? server.url : '';
  else if (address?.kind === 'file' && file.status === 'ready' && file.path === address.path)
    src = file.url;
  // Remembers which source loaded, not just that one did. When the source changes from A to B, the
  // stored A no longer matches and the placeholder returns without a reset.
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const showPicture = src !== '' && failedSrc !== src;
  const loaded = showPicture && loadedSrc === src;
  const given =
    address?.kind === 'server' ? server.status : address?.kind === 'file' ? file.status : null;
  // Covers a failed lookup as well as an image that would not load. A web address has no lookup
  // status, so only the image's error can end its wait.
  const gaveUp = given === 'failed' || given === 'missing' || (src !== '' && failedSrc === src);
  // A picture on the first screen is part of it: later work waits until it is drawn or given up.
  useFirstScreenHold(address !== null && !loaded && !gaveUp);
  const ring = ringWidth !== null && ringWidth !== undefined && ringWidth > 0;
  return (
    <div
      data-testid="velmo-avatar"
      aria-hidden
      style={{
        position: 'relative',
        width: size,
        height: size,
        flex: 'none',
        borderRadius: size / 2,
        overflow: 'hidden',
      }}
    >
      {!loaded && <AvatarWords size={size} name={name} userColor={userColor} />}
      {showPicture && (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setLoadedSrc(src)}
          onError={() => setFailedSrc(src)}
          style={{
            position: 'absolute',
            inset: 0,
            width: size,
            height: size,
            objectFit: 'cover',
            opacity: loaded ? 1 : 0,
            transition: 'opacity 300ms',
          }}
        />
      )}
      {ring && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: size / 2,
            boxShadow: `inset 0 0 0 ${ringWidth}px ${ringColor}`,
          }}
        />
      )}
    </div>
  );
}
