import { Contact } from './contact';
import { type JsonMap, readObjectList, readText } from './jsonFields';
import { readStrictBool } from './jsonFieldKinds';

/** A contact tag with the contacts in it. */
export class UserTag {
  id = '';
  name = '';
  /** Whether the tag's member list is shown open; the member picker flips it. */
  expanded = true;
  contacts: Contact[] = [];

  /** The id comes from "tag_id", else "id"; the members from "users", else "value". */
  static fromJson(json: JsonMap): UserTag {
    const m = new UserTag();
    m.id = readText(json, 'tag_id');
    if (m.id === '') m.id = readText(json, 'id');
    m.name = readText(json, 'name');
    m.expanded = readStrictBool(json, 'expanded', true);
    const membersKey = json['users'] !== undefined && json['users'] !== null ? 'users' : 'value';
    m.contacts = readObjectList(json, membersKey, Contact.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      expanded: this.expanded,
      users: this.contacts.map((contact) => contact.toJson()),
    };
  }
}
