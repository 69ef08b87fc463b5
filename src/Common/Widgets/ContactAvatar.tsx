import type { Contact } from '../../im_client/models/contact';
import { ImageTool } from '../../Tools/ImageTool';
import { VelmoAvatar } from './VelmoAvatar';

/** A contact's 40 px avatar: the thumbnail, else the name's initial on the contact's colour. */
export function ContactAvatar({ contact }: { readonly contact: Contact }) {
  return (
    <VelmoAvatar
      size={40}
      avatar={ImageTool.getThumbAvatar(contact.avatar)}
      name={contact.name}
      userColor={contact.color}
    />
  );
}
