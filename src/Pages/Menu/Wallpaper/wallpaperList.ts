import type { WallpaperItemModel } from './WallpaperItemModel';

/** The address saved for the built-in default wallpaper. */
export const defaultWallpaperUrl = 'defaultWallpaperUrl';

/** A tile: a wallpaper, or null for the built-in default. */
export type WallpaperTile = WallpaperItemModel | null;

/** The tiles in order: the default, the user's own uploads newest first, then the built-in ones. */
export function arrangeTiles(
  own: readonly WallpaperItemModel[],
  system: readonly WallpaperItemModel[],
): WallpaperTile[] {
  return [null, ...[...own].reverse(), ...system];
}

/** The index of the tile showing `address`; the default's for none, or for one no tile shows. */
export function indexOfAddress(tiles: readonly WallpaperTile[], address: string | null): number {
  if (address === null || address === '') return 0;
  const index = tiles.findIndex((tile) => tile !== null && tile.objectUrl === address);
  return index < 0 ? 0 : index;
}

/** A picked picture the page refuses before any upload: the toast's key, or null to go on. */
export function refusedPicture(path: string, size: number): string | null {
  if (size > 10_000_000) return 'pic_limited_10m';
  if (path.toLowerCase().endsWith('.gif')) return 'gif_not_support';
  return null;
}
