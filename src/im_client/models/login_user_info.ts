/** The signed-in user as the core reports it. */
export class UserInfoModel {
  /** The user id as text; empty when the core sent none. */
  id: string;
  publicUserId: string | null;

  constructor(id: string, publicUserId: string | null) {
    this.id = id;
    this.publicUserId = publicUserId;
  }

  static fromJson(json: Record<string, unknown>): UserInfoModel {
    const id = json['id'];
    const publicUserId = json['public_user_id'];
    return new UserInfoModel(
      id === null || id === undefined ? '' : String(id),
      publicUserId === null || publicUserId === undefined ? null : String(publicUserId),
    );
  }
}
