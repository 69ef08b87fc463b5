import { commonMediaTypes } from '@platform/web/mediaTypes';
import { ImageTool } from '../Tools/ImageTool';
import { VelmoSDKMethodType } from '../Tools/IsolatePool/VelmoSDKMethodType';
import { StringTool } from '../Tools/StringTool';
import { boolReply, encodeRequest, runOnPool, textReply, whenNonEmpty } from './CoreRequest';
import { VelmoSDK } from './VelmoSDK';

const DEFAULT_FILE_TYPE = 'application/octet-stream';
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A number as a JSON real: 640 is written 640.0. */
function realNumber(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`a picture size must be finite, not ${value}`);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The MIME type of the file's extension; octet-stream when it has none or none is known. */
async function fileType(path: string): Promise<string> {
  const name = StringTool.getPathFileName(path);
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return DEFAULT_FILE_TYPE;
  return (await commonMediaTypes()).getType(name.slice(dot + 1)) ?? DEFAULT_FILE_TYPE;
}

/** The sending side of the facade: one core request per send, and the drafts of the composer. */
export class VelmoSDKSending {
  /** Sends a text (mentions in markup); the quote and edit ids are sent only when not empty. */
  static sendTextMessage(
    text: string,
    feedId: string,
    atUserIds: readonly string[],
    replyMsgId?: string | null,
    editMsgId?: string | null,
  ): Promise<boolean> {
    VelmoSDKSending.clearNormalDraftMessage(feedId);
    const request = encodeRequest({
      text,
      feed_id: feedId,
      ...whenNonEmpty('at_user_ids', atUserIds),
      ...whenNonEmpty('reply_msg_id', replyMsgId),
      ...whenNonEmpty('edit_msg_id', editMsgId),
    });
    return runOnPool(VelmoSDKMethodType.sendTextMessage, request, boolReply);
  }

  /** Sends a picture with its pixel size read from the file; no request when it does not decode. */
  static async sendImage(feedId: string, filePath: string): Promise<boolean> {
    VelmoSDKSending.clearNormalDraftMessage(feedId);
    const { width, height } = await ImageTool.getImageWH(filePath);
    // Sizes go as reals; JSON.stringify would write a whole number without its fraction.
    const head = encodeRequest({ feed_id: feedId, file_path: filePath }).slice(0, -1);
    const request = `${head},"width":${realNumber(width)},"height":${realNumber(height)}}`;
    return runOnPool(VelmoSDKMethodType.sendImage, request, boolReply);
  }

  /** The first step of a video send; gives the client id of the message the core created. */
  static sendVideo(
    feedId: string,
    videoPath: string,
    imagePath: string,
    width: number,
    height: number,
    duration: number,
  ): Promise<string> {
    VelmoSDKSending.clearNormalDraftMessage(feedId);
    const request = encodeRequest({
      feed_id: feedId,
      video_path: videoPath,
      image_path: imagePath,
      width,
      height,
      duration,
    });
    return runOnPool(VelmoSDKMethodType.sendVideo, request, textReply);
  }

  /** The second step of a video send: the compressed file for the message `clientMsgId`. */
  static sendVideoFile(
    feedId: string,
    clientMsgId: string,
    videoPath: string,
    imagePath: string,
    width: number,
    height: number,
    duration: number,
  ): Promise<boolean> {
    const request = encodeRequest({
      feed_id: feedId,
      client_msg_id: clientMsgId,
      video_path: videoPath,
      image_path: imagePath,
      width,
      height,
      duration,
    });
    return runOnPool(VelmoSDKMethodType.sendVideoFile, request, boolReply);
  }

  static sendAudio(feedId: string, filePath: string, duration: number): Promise<boolean> {
    VelmoSDKSending.clearNormalDraftMessage(feedId);
    const request = encodeRequest({ feed_id: feedId, file_path: filePath, duration });
    return runOnPool(VelmoSDKMethodType.sendAudio, request, boolReply);
  }

  /** Sends a file; a size that is not a decimal integer throws at once, before any request. */
  static sendFile(feedId: string, filePath: string, fileSize: string): Promise<boolean> {
    VelmoSDKSending.clearNormalDraftMessage(feedId);
    if (!DECIMAL_INTEGER.test(fileSize)) throw new SyntaxError(`Invalid file size: ${fileSize}`);
    return fileType(filePath).then((type) => {
      const request = encodeRequest({
        feed_id: feedId,
        file_path: filePath,
        file_size: Number.parseInt(fileSize, 10),
        file_type: type,
      });
      return runOnPool(VelmoSDKMethodType.sendFile, request, boolReply);
    });
  }

  /** Sends a sticker; its size goes along only when the core holds a copy of the picture. */
  static async sendSticker(
    feedId: string,
    objectUrl: string,
    stickerResourceId: string,
  ): Promise<boolean> {
    VelmoSDKSending.clearNormalDraftMessage(feedId);
    const cached = VelmoSDK.getCacheFile(objectUrl);
    let size = {};
    if (cached !== '') {
      const { width, height } = await ImageTool.getImageWH(cached);
      size = { width: Math.trunc(width), height: Math.trunc(height) };
    }
    const request = encodeRequest({
      feed_id: feedId,
      object_url: objectUrl,
      sticker_resource_id: StringTool.strToInt(stickerResourceId),
      ...size,
    });
    return runOnPool(VelmoSDKMethodType.sendSticker, request, boolReply);
  }

  /** Sends a broadcast request as the broadcast page built it; the draft stays. */
  static sendMassMessage(request: string): Promise<boolean> {
    return runOnPool(VelmoSDKMethodType.sendMassMessage, request, boolReply);
  }

  /** The saved draft of a conversation as its JSON text; "" without a feed id. */
  static getNormalDraftMessage(feedId: string | null | undefined): string {
    if (!feedId) return '';
    return VelmoSDK.getInputCacheByFeedId(feedId);
  }

  /** Saves the composer's draft; the quote and edit parts only when they are given. */
  static setNormalDraftMessage(
    feedId: string | null | undefined,
    content: string,
    refData: Record<string, unknown> | null = null,
    editData: Record<string, unknown> | null = null,
  ): void {
    if (!feedId) return;
    const draft = {
      feed_id: feedId,
      content,
      ...(refData === null ? {} : { refData }),
      ...(editData === null ? {} : { editData }),
    };
    VelmoSDK.saveInputCache(encodeRequest(draft));
  }

  /** Overwrites the draft with an empty one; drafts are never deleted. */
  static clearNormalDraftMessage(feedId: string): void {
    if (!feedId) return;
    VelmoSDKSending.setNormalDraftMessage(feedId, '');
  }
}
