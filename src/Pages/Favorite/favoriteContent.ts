import { decodeJsonObject } from '../../im_client/models/jsonFields';
import type { MessageModel } from '../../im_client/models/message';
import { VelmoSDKFile } from '../../ImVelmo/VelmoSDKFile';
import { AppTool, type DisplaySize } from '../../Tools/AppTool';

/** The kind of a favourite's content, chosen by its message type. */
export enum FavoriteItemType {
  text = 'text',
  image = 'image',
  video = 'video',
  audio = 'audio',
  sticker = 'sticker',
  combine = 'combine',
  file = 'file',
  contactCard = 'contactCard',
}

/** The two actions of a favourite's card. */
export enum FavoriteCellActionType {
  forward = 'forward',
  delete = 'delete',
}

const KINDS: Readonly<Record<string, FavoriteItemType>> = {
  '0': FavoriteItemType.text,
  '8': FavoriteItemType.text,
  '1': FavoriteItemType.image,
  '4': FavoriteItemType.video,
  '3': FavoriteItemType.audio,
  '7': FavoriteItemType.sticker,
  '6': FavoriteItemType.combine,
  '5': FavoriteItemType.file,
  '9': FavoriteItemType.contactCard,
};

/**
 * The kind to draw; null for a type the app does not know or content that is no JSON object,
 * both shown as an unsupported message.
 */
export function favoriteItemTypeOf(message: MessageModel): FavoriteItemType | null {
  const kind = Object.hasOwn(KINDS, message.messageTypeId) ? KINDS[message.messageTypeId] : null;
  if (!kind) return null;
  return decodeJsonObject(message.content, 'a favourite content') ? kind : null;
}

/** A content's number text, 0 when it is none. */
export function numberOf(text: string): number {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** The voice's length in whole seconds; 0 when it is not a number. */
export function voiceSeconds(durationText: string): number {
  return Math.trunc(numberOf(durationText));
}

/** The speaker frame of a voice chip: 1, 2, 3, 1, ... while it plays (one step per tick), else 3. */
export function favoriteVoiceFrame(playing: boolean, ticks: number): 1 | 2 | 3 {
  if (!playing) return 3;
  const n = ticks % 3;
  return n === 0 ? 1 : n === 1 ? 2 : 3;
}

/**
 * A picture's size on the detail page: an eighth of its width, between 100 (portrait) or 200
 * and the screen less 120, keeping its ratio.
 */
export function favoriteDisplaySize(
  widthText: string,
  heightText: string,
  screenWidth: number,
): DisplaySize {
  const width = numberOf(widthText);
  const height = numberOf(heightText);
  return AppTool.instance.getImageSize(
    width,
    height,
    screenWidth - 120,
    width < height ? 100 : 200,
  );
}

/** The card's date; none when absent or unreadable. */
export function favoriteDateText(createdAt: string | null): string {
  try {
    return AppTool.instance.formatDate(createdAt);
  } catch (error) {
    console.debug('unreadable favourite date', createdAt, error);
    return '';
  }
}

/** What the picture viewer opens: the address, else the local copy if it is one of the core's. */
export function favoritePreviewItem(objectUrl: string, localPath: string): string | null {
  if (objectUrl !== '') return objectUrl;
  return VelmoSDKFile.isCacheFile(localPath) ? localPath : null;
}
