import { type JsonMap, readStrictInt, readText } from './jsonFields';

/** One user found by the server contact search. */
export class SearchUserModel {
  constructor(
    public id = '',
    public uid = '',
    public email = '',
    public name = '',
    public avatar = '',
    public role = '',
    public lastActiveAt = '',
    /** "1" when the found user is already a contact. */
    public isAdded = '0',
    /** A single text, not a list. */
    public tags = '',
    /** How the user was found, handed to the profile page. */
    public source = 0,
    public color: number | null = null,
  ) {}

  static fromJson(json: JsonMap): SearchUserModel {
    return new SearchUserModel(
      readText(json, 'id'),
      readText(json, 'uid'),
      readText(json, 'email'),
      readText(json, 'name'),
      readText(json, 'avatar'),
      readText(json, 'role'),
      readText(json, 'last_active_at'),
      readText(json, 'is_added', '0'),
      readText(json, 'tags'),
      readStrictInt(json, 'source', 0),
      readStrictInt(json, 'color', null),
    );
  }

  /** Source and colour are not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      uid: this.uid,
      email: this.email,
      name: this.name,
      avatar: this.avatar,
      role: this.role,
      last_active_at: this.lastActiveAt,
      is_added: this.isAdded,
      tags: this.tags,
    };
  }
}
