import type { FeedModel } from '../im_client/models/feed';
import type { JsonMap } from '../im_client/models/jsonFields';
import type { MessageModel } from '../im_client/models/message';

/** Feeds changed: the list is always empty (listeners read the feeds again); kind 1 or 2. */
export type FeedChangeListener = (feeds: FeedModel[], kind: number) => unknown;
/** A locally created feed was replaced by the server's. */
export type ReplaceFeedChangeListener = (localFeedId: string, feedId: string) => unknown;
export type RemoveFeedListener = (feedId: string) => unknown;
/** Messages of a feed changed; kind 2 for a change, else the core's operation type. */
export type MsgChangeListener = (feedId: string, kind: number) => unknown;
export type AddMsgChangeListener = (feedId: string, message: MessageModel) => unknown;
export type ContactChangeListener = () => unknown;
export type LoginUserInfoChangeListener = () => unknown;
export type NotificationClickedListener = (data: string) => unknown;
export type ImDataSyncStatusChangeListener = (status: string) => unknown;
export type AuthDeviceCodeListener = (data: JsonMap) => unknown;
export type VideoUploadProgressListener = (info: JsonMap) => unknown;
