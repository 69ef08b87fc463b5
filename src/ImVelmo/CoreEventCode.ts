/** The core's event types, by the "type" number of each event the dispatcher acts on. */
export const CoreEventCode = {
  /** The feeds changed: listeners read them again (kind 1). */
  feedsChanged: 1,
  /** The feeds changed: listeners read them again (kind 2). */
  feedsRefreshed: 2,
  /** {"message", "feed_id"}: a message arrived. */
  newMessage: 3,
  /** {"data"}: a JSON text naming the feed whose messages changed. */
  feedMessagesChanged: 4,
  contactsChanged: 5,
  meChanged: 6,
  /** {"status"}: connecting, loading or done. */
  syncStatus: 7,
  signedOut: 8,
  /** {"info"}: this device's sign-in waits for the code shown on a trusted device. */
  deviceConfirmation: 9,
  /** {"info"}: an upload's progress. */
  uploadProgress: 10,
  /** {"error"}: a text for the user. */
  error: 11,
  /** {"feed_id", "op_type"}: messages of a feed were added, changed or removed. */
  messagesChanged: 13,
  /** {"data"}: another device asks to sign in with the code it carries. */
  deviceCodeShown: 15,
  /** {"local_feed_id", "feed_id"}: a feed made on this device got its server id. */
  feedReplaced: 18,
  /** {"info"}: the progress of another kind of upload. */
  uploadOtherProgress: 20,
  contactListChanged: 21,
  /** {"feed_id"}: a feed went. */
  feedRemoved: 24,
  /** {"feed_id", "unread_count"}: a feed's unread count changed. */
  unreadChanged: 26,
  /** The number of unanswered contact requests may have changed. */
  contactRequestCount: 27,
  /** {"title", "content"}: the request list changed, with a banner for a new request. */
  contactRequestList: 28,
} as const;
