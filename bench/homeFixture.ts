import { avatarPng, uploadAvatar } from '../tests/e2e/avatarUpload';
import { ProtocolClient } from '../tests/e2e/coreSession';
import { makeContacts } from '../tests/e2e/fixtures';

type Session = Awaited<ReturnType<ProtocolClient['signIn']>>;

interface Friend {
  readonly name: string;
  /** The colour of a picture of the friend; none for a friend without one. */
  readonly picture?: readonly [number, number, number];
  /** What the friend writes, oldest first. */
  readonly says: readonly string[];
  /** The user's own answer, which reads the chat and ends it. */
  readonly answer?: string;
}

const FRIENDS: readonly Friend[] = [
  {
    name: 'Anna Keller',
    picture: [200, 120, 90],
    says: ['Are we still on for Saturday?'],
    answer: 'Yes, see you at ten',
  },
  {
    name: 'Ravi Menon',
    picture: [60, 130, 200],
    says: ['Did you see the photos?', 'I put them in the shared folder', 'Tell me which you like'],
  },
  { name: 'Sofia Ortiz', says: ['Thanks again for yesterday!'], answer: 'Any time' },
  { name: 'Kenji Sato', picture: [90, 170, 110], says: ['Call me when you have a minute'] },
  { name: 'Lena Brandt', says: ['The train is late, 20 minutes'], answer: 'No problem' },
];

const GROUP = {
  name: 'Weekend hiking',
  picture: [150, 110, 190] as const,
  says: "I'll bring the maps and some snacks",
};

async function must(reply: Promise<{ code: number; message: string; data: unknown }>) {
  const answer = await reply;
  if (answer.code !== 0) throw new Error(answer.message);
  return answer.data;
}

interface SentData {
  message: { chat_id: string; position: number };
}

/**
 * Signs in `email` and fills its home screen as a user's usually is, over the protocol: chats
 * with friends who are contacts, some with pictures, one with three unread messages, chats the
 * user answered last, and a group with a picture. Gives the user's session, the number of chats
 * and how many of their rows show a picture.
 */
export async function seedHome(
  email: string,
): Promise<{ session: Session; chats: number; pictured: number }> {
  const me = await ProtocolClient.open();
  const session = await me.signIn(email);
  const meId = Number(session.me.id);
  const friends: { client: ProtocolClient; id: number; token: string }[] = [];
  try {
    for (const [i, friend] of FRIENDS.entries()) {
      const client = await ProtocolClient.open();
      const signed = await client.signIn(email.replace('@', `+friend${i}@`));
      const id = Number(signed.me.id);
      const avatar = friend.picture
        ? await uploadAvatar(signed.token, avatarPng(friend.picture))
        : '';
      await must(
        client.request('update_login_user', { first_name: friend.name, ...(avatar && { avatar }) }),
      );
      await makeContacts(meId, id);
      friends.push({ client, id, token: signed.token });
    }
    const [owner] = friends;
    const groupAvatar = await uploadAvatar(owner.token, avatarPng(GROUP.picture));
    for (const other of friends.slice(1, 3)) await makeContacts(owner.id, other.id);
    const group = (await must(
      owner.client.request('group_create', {
        name: GROUP.name,
        avatar: groupAvatar,
        receiver_ids: [meId, friends[1].id, friends[2].id],
      }),
    )) as { feed: { chat_id: string } };
    for (const [i, friend] of FRIENDS.entries()) {
      let last: SentData | null = null;
      for (const [j, text] of friend.says.entries()) {
        last = (await must(
          friends[i].client.request('send_message', {
            receiver_id: meId,
            client_msg_id: `home-${i}-${j}`,
            type_id: '0',
            content: { text },
          }),
        )) as SentData;
      }
      if (friend.answer !== undefined && last !== null) {
        const chatId = last.message.chat_id;
        await must(me.request('read', { chat_id: chatId, position: last.message.position }));
        await must(
          me.request('send_message', {
            chat_id: chatId,
            client_msg_id: `home-answer-${i}`,
            type_id: '0',
            content: { text: friend.answer },
          }),
        );
      }
    }
    await must(
      friends[1].client.request('send_message', {
        chat_id: group.feed.chat_id,
        client_msg_id: 'home-group',
        type_id: '0',
        content: { text: GROUP.says },
      }),
    );
  } finally {
    me.close();
    for (const { client } of friends) client.close();
  }
  const pictured = FRIENDS.filter((f) => f.picture).length + 1;
  return { session, chats: FRIENDS.length + 1, pictured };
}
