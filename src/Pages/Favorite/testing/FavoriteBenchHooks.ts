import { createElement } from 'react';
import { pushTestPage } from '../../testing/pushTestPage';
import { Fav } from '../../../im_client/models/FavoriteModel';
import type { MyFavoriteServices } from '../Pages/MyFavoritePageState';
import { VeAudioPlayer } from '../VeAudioPlayer';

type Screen = (typeof import('../Pages/MyFavoritePage'))['MyFavoriteScreen'];

/**
 * When the bench's page was opened, to time its first card; whether its scripts are in, or why
 * they failed to load.
 */
const figures = { openedAt: 0, loaded: false, failed: '' };

let screen: Screen | null = null;

const kinds = [
  { type: '0', content: { text: 'A saved note with <b>some</b> words' } },
  { type: '1', content: { object_url: '', width: '800', height: '600' } },
  { type: '3', content: { object_url: '', duration_second: '9' } },
  { type: '5', content: { object_url: '', file_name: 'plan.pdf', file_size: 20480 } },
];

/** `count` cached favourites of four kinds, as the cache holds them. */
function cached(count: number): Fav[] {
  return Array.from({ length: count }, (_, i) => {
    const kind = kinds[i % kinds.length] ?? kinds[0];
    const fav = Fav.fromJson({
      id: `f${i}`,
      title: `Sender ${i}`,
      created_at: new Date(Date.UTC(2024, 0, 1, 0, 0, i)).toISOString(),
      data: JSON.stringify({
        id: `m${i}`,
        message_type_id: kind?.type,
        content: JSON.stringify(kind?.content),
      }),
    });
    return fav;
  });
}

/**
 * Loads the page's scripts once, before any opening is timed. The bench reads `figures` rather
 * than awaiting the import through an evaluation, which Chromium has failed as collected.
 */
function load(): void {
  void import('../Pages/MyFavoritePage').then(
    (module) => {
      screen = module.MyFavoriteScreen;
      figures.loaded = true;
    },
    (error: unknown) => {
      figures.failed = String(error);
    },
  );
}

/**
 * Opens the favourites page over `count` cached favourites whose refresh never answers, so
 * what it draws comes from the cache alone. Test hooks only; `load` first.
 */
function open(count: number): void {
  const page = screen;
  if (!page) throw new Error('the favourites page is not loaded yet');
  const list = cached(count);
  const services = (): MyFavoriteServices => ({
    cached: () => list,
    refresh: () => undefined,
    remove: () => Promise.resolve(),
    forward: () => undefined,
    openMerged: () => Promise.resolve(null),
    openDetail: () => Promise.resolve(null),
    previewImage: () => undefined,
    voicePath: () => Promise.resolve(''),
    player: new VeAudioPlayer(),
  });
  figures.openedAt = performance.now();
  pushTestPage(`/favoritesBench${count}`, null, () =>
    createElement(page, { makeServices: services }),
  );
}

const hooks = { load, open, figures };

/** What the bench reaches as `window.__velmoFavoriteBench`. */
export type FavoriteBenchHooks = typeof hooks;

declare global {
  interface Window {
    // Present once this module has loaded, which only a test build does.
    __velmoFavoriteBench: FavoriteBenchHooks;
  }
}

window.__velmoFavoriteBench = hooks;
