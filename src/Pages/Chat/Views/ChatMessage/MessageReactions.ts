import {
  isJsonObject,
  readRawList,
  readText,
  type JsonMap,
} from '../../../../im_client/models/jsonFields';
import type { MessageModel } from '../../../../im_client/models/message';

/** One reactor of an emoji, as the core lists them; missing fields read as empty. */
export interface Reactor {
  readonly userId: string;
  readonly avatar: string;
  readonly name: string;
  readonly color: number | null;
}

/** One emoji on a message, with everybody who reacted with it. */
export interface Reaction {
  readonly emoji: string;
  readonly users: readonly Reactor[];
}

function readReactor(json: JsonMap): Reactor {
  const color = json['color'];
  return {
    userId: readText(json, 'user_id'),
    avatar: readText(json, 'avatar'),
    name: readText(json, 'name'),
    color: typeof color === 'number' && Number.isInteger(color) ? color : null,
  };
}

/** The message's reactions in the core's order; entries without an emoji text are left out. */
export function readReactions(message: MessageModel): Reaction[] {
  const reactions: Reaction[] = [];
  for (const entry of message.reactions) {
    if (!isJsonObject(entry) || typeof entry['emoji'] !== 'string' || entry['emoji'] === '')
      continue;
    const users = readRawList(entry, 'user_list').filter(isJsonObject).map(readReactor);
    reactions.push({ emoji: entry['emoji'], users });
  }
  return reactions;
}

/** Whether the signed-in user is among the reactors of this emoji. */
export function reactionMade(
  reactions: readonly Reaction[],
  emoji: string,
  userId: string | null | undefined,
): boolean {
  const me = userId ?? '';
  const entry = reactions.find((r) => r.emoji === emoji);
  return entry?.users.some((u) => u.userId === me) ?? false;
}

/** The pill width by its reactor count. */
export function reactionPillWidth(count: number): number {
  if (count <= 1) return 56;
  return count === 2 ? 70 : 84;
}

/** The counter of a pill of three or more: the reactors beyond the two avatars. */
export function reactionCounterText(count: number): string {
  const more = count - 2;
  return more > 99 ? '99+' : String(more);
}
