/** The modes of the forward and member picker. */
export enum MemberSelectType {
  forward = 'forward',
  favorite = 'favorite',
  profile = 'profile',
  qr = 'qr',
  viaUser = 'viaUser',
  inviteLink = 'inviteLink',
  createChat = 'createChat',
  createSecureChat = 'createSecureChat',
}
