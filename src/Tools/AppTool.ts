import { format } from 'date-fns';
import { openFileWithSystem } from '@platform/web/FileOpener';
import { isValidString } from '../Extension/StringExtention';
import type { FileModel } from '../im_client/models/file_model';
import type { MessageModel } from '../im_client/models/message';
import { VelmoSDKFile } from '../ImVelmo/VelmoSDKFile';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { VelmoColor } from '../Theme/VelmoColor';
import { DateTool } from './DateTool';

/** A display size in logical pixels. */
export interface DisplaySize {
  readonly width: number;
  readonly height: number;
}

/** A file's icon: a code point of the "velmo_iconfont" family and its colour. */
export interface FileIcon {
  readonly color: string;
  readonly codePoint: number;
}

export const fileIconFontFamily = 'velmo_iconfont';

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

const MESSAGE_TYPE_KEYS: Readonly<Record<string, string>> = {
  '1': 'image',
  '2': 'card',
  '3': 'audio',
  '4': 'video',
  '5': 'file',
  '6': 'chat_history',
  '7': 'sticker',
  '9': 'contact_card',
};

const GREEN = '#36AF47';
const genericFileIcon: FileIcon = { color: VelmoColor.color888888, codePoint: 0xe62a };

const FILE_ICONS: Readonly<Record<string, FileIcon>> = {
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': {
    color: VelmoColor.color2152F0,
    codePoint: 0xe629,
  },
  'application/msword': { color: VelmoColor.color2152F0, codePoint: 0xe629 },
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': {
    color: GREEN,
    codePoint: 0xe62b,
  },
  'application/vnd.ms-excel': { color: GREEN, codePoint: 0xe62b },
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': {
    color: VelmoColor.colorFF811A,
    codePoint: 0xe646,
  },
  'application/vnd.ms-powerpoint': { color: VelmoColor.colorFF811A, codePoint: 0xe646 },
  'text/plain': { color: VelmoColor.color888888, codePoint: 0xe62c },
  'application/pdf': { color: VelmoColor.colorFF4545, codePoint: 0xe645 },
  'application/x-rar-compressed': { color: VelmoColor.color888888, codePoint: 0xe647 },
  'application/zip': { color: VelmoColor.color888888, codePoint: 0xe647 },
};

/** A whole value without a point, else at most two decimals without trailing zeros. */
function sizeNumber(value: number): string {
  if (Number.isInteger(value)) return String(value);
  return value.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Fits a size into a square of `side`, keeping its ratio. */
function fitSquare(ratio: number, side: number): DisplaySize {
  return ratio > 1 ? { width: side, height: side / ratio } : { width: side * ratio, height: side };
}

/** Small shared helpers of the screens. */
export class AppTool {
  private static _instance: AppTool | null = null;

  static get instance(): AppTool {
    AppTool._instance ??= new AppTool();
    return AppTool._instance;
  }

  private constructor() {}

  /** The e-mail rule of the sign-in and sign-up pages; blanks around the text make it invalid. */
  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  /** The bracketed preview of a message that is not text ("[Image]"). */
  getMessageTypeText(messageTypeId: string): string {
    const key = MESSAGE_TYPE_KEYS[messageTypeId] ?? 'unsupported_message_types';
    return `[${AppLanguageManager.instance.getText(key)}]`;
  }

  getStickerSize(width: number, height: number): DisplaySize {
    if (width <= 0 && height <= 0) return { width: 100, height: 100 };
    const ratio = width / height;
    if (width > 150 || height > 150) return fitSquare(ratio, 150);
    if (width >= 70 && height >= 70) return { width: 100, height: 100 };
    return fitSquare(ratio, 70);
  }

  /** The bubble size of a picture or video, keeping its ratio. */
  getImageSize(
    imageWidth: number,
    imageHeight: number,
    maxWidth: number,
    minWidth: number,
  ): DisplaySize {
    const scaledWidth = imageWidth / 8;
    const scaledHeight = imageHeight / 8;
    if (scaledWidth === 0 || scaledHeight === 0) return { width: 100, height: 100 };
    const width = Math.max(Math.min(maxWidth, scaledWidth), minWidth);
    return { width, height: (width * imageHeight) / imageWidth };
  }

  formatBytes(count: number): string {
    if (count < 0) return '0 Kb';
    if (count < 524_288) return `${sizeNumber(count / 1_024)} Kb`;
    if (count < 536_870_912) return `${sizeNumber(count / 1_048_576)} M`;
    return `${sizeNumber(count / 1_073_741_824)} G`;
  }

  /** 01:05 under an hour, 01:02:05 from one hour on. */
  formatDuration(seconds: number): string {
    const hours = Math.trunc(seconds / 3_600);
    const minutes = Math.trunc(seconds / 60) % 60;
    const rest = seconds % 60;
    if (hours === 0) return `${twoDigits(minutes)}:${twoDigits(rest)}`;
    return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(rest)}`;
  }

  /** The local date and time of an ISO 8601 text; throws for a text that is no date. */
  formatDate(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    return format(DateTool.parse(text).fieldDate(), 'yyyy/MM/dd HH:mm:ss');
  }

  getFileImage(mimeType: string | null | undefined): FileIcon {
    return FILE_ICONS[(mimeType ?? '').toLowerCase()] ?? genericFileIcon;
  }

  /** Opens the core's cached copy of the file; does nothing when the core holds none. */
  async openFile(file: FileModel): Promise<void> {
    const path = VelmoSDKFile.getFilePath(file.objectUrl);
    if (!isValidString(path)) return;
    await openFileWithSystem(path, file.fileType);
  }

  /** Opens a file message's own local file, else the core's cached copy. */
  async openFileByMessage(message: MessageModel): Promise<void> {
    const file = message.getFile();
    // The core writes "0" when a message has no local file.
    const ownPath = message.localFilePath === '0' ? '' : message.localFilePath;
    const path = isValidString(ownPath) ? ownPath : VelmoSDKFile.getFilePath(file.objectUrl);
    console.debug('open file', path, message.content);
    if (!isValidString(path)) return;
    const result = await openFileWithSystem(path, file.fileType);
    console.debug('open file answer', result.message);
  }
}
