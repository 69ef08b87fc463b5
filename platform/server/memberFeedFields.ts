/** What a member's row holds of its own settings and marks in a chat. */
interface OwnSettings {
  readonly pin: number;
  readonly pinned_at: number;
  readonly is_mute: number;
  readonly is_archive: number;
  readonly is_mark: number;
  readonly mark_unread: number;
  readonly read_position: number;
  readonly deleted_position: number;
}

/** A feed's fields that are the member's own: pin, mute, archive, marks and read positions. */
export function memberFeedFields(member: OwnSettings, peerRead: number) {
  return {
    pin: member.pin,
    pinned_at: member.pinned_at ? new Date(member.pinned_at).toISOString() : '',
    is_mute: member.is_mute,
    is_archive: member.is_archive,
    is_mark: member.is_mark,
    mark_unread: member.mark_unread,
    read_position: member.read_position,
    peer_read_position: peerRead,
    deleted_position: member.deleted_position,
  };
}
