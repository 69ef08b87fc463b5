import { type JsonMap, isJsonObject } from '../im_client/models/jsonFields';
import { VelmoArchiveModel } from '../Pages/Chat/Archive/VelmoArchiveModel';
import { ContactRequestModel } from '../Pages/Contact/Model/ContactRequestModel';
import { VelmoSDKMethodType as M } from '../Tools/IsolatePool/VelmoSDKMethodType';
import {
  ReplyTypeError,
  boolReply,
  encodeRequest,
  intReply,
  jsonReply,
  runOnPool,
} from './CoreRequest';

/** The public ID answer when the core could not say. */
export const VELMOID_NO_ANSWER = 2;
export const VELMOID_FREE = 1;
export const VELMOID_TAKEN = 0;

/** Integer operations without a default: nothing is an error. */
const requiredInt = (value: unknown): number => {
  if (value === null || value === undefined) throw new ReplyTypeError('an integer', value);
  return intReply(0)(value);
};

function readRequests(decoded: unknown): ContactRequestModel[] {
  if (decoded === null) return [];
  if (!Array.isArray(decoded)) throw new TypeError('the contact requests are not a list');
  return decoded.map((item: unknown, index) => {
    if (!isJsonObject(item)) throw new TypeError(`contact request ${index} is not an object`);
    return ContactRequestModel.fromJson(item);
  });
}

function velmoidAnswer(decoded: unknown): number {
  if (decoded === null) return VELMOID_NO_ANSWER;
  if (!isJsonObject(decoded)) throw new TypeError('the public ID answer is not an object');
  const data = decoded['data'];
  if (data === undefined || data === null) return VELMOID_NO_ANSWER;
  if (!isJsonObject(data)) throw new TypeError('"data" of the public ID answer is not an object');
  const pass = data['pass'];
  if (pass === undefined || pass === null) return VELMOID_NO_ANSWER;
  if (typeof pass !== 'boolean')
    throw new TypeError('"pass" of the public ID answer is not yes/no');
  return pass ? VELMOID_FREE : VELMOID_TAKEN;
}

function archiveReply(decoded: unknown): JsonMap {
  if (!isJsonObject(decoded)) throw new TypeError('the archive settings are not an object');
  return decoded;
}

/** The SDK facade's contact request, block, tag and user setting operations. */
export class VelmoSDKContactOperations {
  private constructor() {}

  /** Asks a user to become a contact; the code says what to show (-1 when the call failed). */
  static contactRequest(source: number, userId: string): Promise<number> {
    return runOnPool(M.contactRequest, encodeRequest({ user_id: userId, source }), intReply(-1));
  }

  /** Accepts a request by its "id"; a missing answer is an error. */
  static contactApproval(requestId: string): Promise<number> {
    return runOnPool(M.contactApproval, requestId, requiredInt);
  }

  static getAllContactRequests(): Promise<ContactRequestModel[]> {
    return runOnPool(M.getAllContactRequests, '', jsonReply(readRequests));
  }

  /** The number of requests not yet answered; a missing answer is an error. */
  static getUnprocessRequestCount(): Promise<number> {
    return runOnPool(M.getUnprocessRequestCount, '', requiredInt);
  }

  /** Blocks (1) or unblocks (0) the peer of a one-to-one chat. */
  static setBlock(userId: string, block: number): Promise<boolean> {
    return runOnPool(M.setBlock, [userId, block], boolReply);
  }

  static updateTargetTag(request: string): Promise<boolean> {
    return runOnPool(M.updateTargetTag, request, boolReply);
  }

  /** Changes one archive switch; the other is sent as null and left as it is. */
  static updateUserSetting(
    settings: { muteChatKeep?: number | null; unMuteChatKeep?: number | null } = {},
  ): Promise<boolean> {
    const request = {
      mute_chat_keep_archive_enable: settings.muteChatKeep ?? null,
      unmute_chat_keep_archive_enable: settings.unMuteChatKeep ?? null,
    };
    return runOnPool(M.updateUserSetting, encodeRequest(request), boolReply);
  }

  static getUserArchiveSettings(): Promise<VelmoArchiveModel> {
    return runOnPool(
      M.getUserArchiveSettings,
      '',
      jsonReply((decoded) => VelmoArchiveModel.fromJson(archiveReply(decoded))),
    );
  }

  /** Whether a public ID is free: 1 free, 0 taken, 2 no answer. */
  static checkVelmoid(velmoId: string): Promise<number> {
    return runOnPool(
      M.checkVelmoid,
      encodeRequest({ velmo_id: velmoId }),
      jsonReply(velmoidAnswer),
    );
  }
}
