/*
 * Draws a picture by asset name, looking the name up in two tables of addresses. The first is
 * imported with this module, so its pictures have their address on the first render. Any other
 * name waits for the second table, which a dynamic import brings in, and holds an empty box
 * meanwhile. A name found in neither table ends up drawing nothing.
 */
import type { CSSProperties } from 'react';
import { LateModule } from '../../Base/LateModule';
import { useLateModule } from '../../Base/useLateModule';
import feedArchive from '@platform/assets/pictures/group/feed_archive.svg';
import feedPopArchive from '@platform/assets/pictures/group/feed_pop_archive.svg';
import avatarStar from '@platform/assets/pictures/avatarStar.svg';
import flashScreen from '@platform/assets/pictures/flashScreen.svg';
import infoProject from '@platform/assets/pictures/info_project2.svg';
import noNetwork from '@platform/assets/pictures/no_network.svg';
import searchNew from '@platform/assets/pictures/search_new.svg';
import toastError from '@platform/assets/pictures/toast_error.svg';
import toastSuccess from '@platform/assets/pictures/toast_success.svg';
import updateBubble from '@platform/assets/pictures/update_hint_bubble_gray.svg';
import warnProject from '@platform/assets/pictures/warn_project2.svg';
import noChatPic from '@platform/assets/pictures/chatList/no_chat_pic.svg';
import pickUnselected from '@platform/assets/pictures/chat_group_unselected_project3.svg';
import feedPin from '@platform/assets/pictures/feed_pin.svg';
import feedUnpin from '@platform/assets/pictures/feed_unpin.svg';

/** The pictures the first screens can draw, by the asset name the views use. */
const firstAssetUrls: Readonly<Record<string, string>> = {
  'assets/avatarStar.png': avatarStar,
  'assets/flashScreen.png': flashScreen,
  'assets/info_project2.png': infoProject,
  'assets/no_network.png': noNetwork,
  'assets/search_new.png': searchNew,
  'assets/toast_error.png': toastError,
  'assets/toast_success.png': toastSuccess,
  'assets/update_hint_bubble_gray.png': updateBubble,
  'assets/warn_project2.png': warnProject,
  'assets/no_chat_pic.png': noChatPic,
  'assets/chat_group_unselected_project3.png': pickUnselected,
  'assets/feed_pin.png': feedPin,
  'assets/feed_unpin.png': feedUnpin,
  'assets/feed_archive.png': feedArchive,
  'assets/feed_pop_archive.png': feedPopArchive,
};

interface Props {
  /**
   * A lookup key, not a path: 'assets/feed_pin.png' leads to an SVG.
   */
  readonly name: string;
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  readonly fit?: CSSProperties['objectFit'];
  /**
   * Spread last onto the img, so it overrides width, height and fit.
   */
  readonly style?: CSSProperties;
}

type AssetUrls = Readonly<Record<string, string>>;

/**
 * The dynamic import lets a bundler keep these addresses out of the code the first screens load.
 */
const laterAssets = new LateModule<AssetUrls>(() =>
  import('./laterAssetUrls').then((module) => module.laterAssetUrls),
);

/** Fetches the other screens' pictures' addresses; the first picture of one waits for them. */
export function loadLaterAssets(): Promise<void> {
  // Callers learn only that the table has arrived; the addresses stay in this module.
  return laterAssets.load().then(() => undefined);
}

/** One of the app's pictures by asset name; nothing is drawn for a name the app does not ship. */
export function AssetImage({ name, width, height, fit, style }: Props) {
  // The own-property test keeps a name such as 'toString' from finding a member of
  // Object.prototype.
  const first = Object.hasOwn(firstAssetUrls, name) ? firstAssetUrls[name] : undefined;
  // The hook runs on every render, as React requires, and its second argument says whether this
  // picture needs the later table.
  const later = useLateModule(laterAssets, first === undefined, 'pictures');
  const waiting = first === undefined && later === null;
  const src = first ?? (later !== null && Object.hasOwn(later, name) ? later[name] : undefined);
  // An unknown name passes through both states: while later is null it is waiting and keeps its
  // box, and once the table is here without it, src stays undefined and the box goes.
  if (src === undefined && !waiting) return null;
  // Until the address is here, the picture's box holds its place.
  return (
    <img
      {...(src !== undefined && { src })}
      alt=""
      draggable={false}
      data-asset={name}
      style={{ display: 'block', flex: 'none', width, height, objectFit: fit, ...style }}
    />
  );
}
