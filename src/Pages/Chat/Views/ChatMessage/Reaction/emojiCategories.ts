import type { EmojiMartData } from '@emoji-mart/data';

/** One emoji of the panel: its plain form and its skin tones (none for most). */
export interface PanelEmoji {
  readonly id: string;
  readonly native: string;
  readonly skins: readonly string[];
}

export interface EmojiCategory {
  readonly id: string;
  /** The title's message key; empty for a category without one. */
  readonly titleKey: string;
  readonly emojis: readonly PanelEmoji[];
}

const titleKeys: Readonly<Record<string, string>> = {
  people: 'emoji_category_smileys_and_people',
  nature: 'emoji_category_animals_and_nature',
  foods: 'emoji_category_food_and_drink',
  places: 'emoji_category_travel_and_places',
  activity: 'emoji_category_activities',
  objects: 'emoji_category_objects',
  symbols: 'emoji_category_symbols',
  flags: 'emoji_category_flags',
};

/** The title key of a category of the set; any other category has no title. */
export function categoryTitleKey(categoryId: string): string {
  return titleKeys[categoryId] ?? '';
}

export const emojiColumns = 7;
export const emojiRowHeight = 37;

/**
 * The grid's height. Whole rows: a last row that is not full is as high as a full one, so none
 * of its emoji is cut off.
 */
export function emojiGridHeight(count: number): number {
  return Math.ceil(count / emojiColumns) * emojiRowHeight;
}

/** The set's categories in its own order, each emoji with its skin tones. */
export function readCategories(data: EmojiMartData): EmojiCategory[] {
  return data.categories.map((category) => ({
    id: category.id,
    titleKey: categoryTitleKey(category.id),
    emojis: category.emojis.flatMap((id) => {
      const emoji = data.emojis[id];
      const [plain, ...tones] = emoji?.skins ?? [];
      if (!emoji || !plain) return [];
      return [{ id, native: plain.native, skins: tones.map((s) => s.native) }];
    }),
  }));
}

let loading: Promise<EmojiCategory[]> | null = null;

/** The emoji set ships with the app and loads on the panel's first opening. */
export function loadEmojiCategories(): Promise<EmojiCategory[]> {
  loading ??= import('@emoji-mart/data/sets/15/native.json').then(
    (module) => readCategories(module.default as EmojiMartData),
    (error: unknown) => {
      // The next opening tries again.
      loading = null;
      throw error;
    },
  );
  return loading;
}
