/** Where a tap on a contact found by search leads. */
export enum AvatarRouteTo {
  userDetailPage = 'userDetailPage',
  chatDetailPage = 'chatDetailPage',
}
