import type { FeedModel } from '../../../../../im_client/models/feed';
import type { MessageModel } from '../../../../../im_client/models/message';
import { VelmoAPIManager } from '../../../../../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../../../../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../../../../Language/AppLanguageManager';
import { ToastIconType } from '../../../../../Tools/ToastIconType';
import { ToastTool } from '../../../../../Tools/ToastTool';
import { reactionMade, readReactions } from '../MessageReactions';

/** A message takes at most this many distinct emoji. */
export const maxReactionEntries = 50;

/** The six quick reactions, in their order; the heart is U+2764 U+FE0F. */
export const quickReactions: readonly string[] = [
  '\u{1F44D}',
  '\u{1F44C}',
  '\u{1F602}',
  '\u2764\uFE0F',
  '\u{1F62D}',
  '\u{1F60A}',
];

export type ReactionOutcome = 'remove' | 'add' | 'refused';

/** What a tap on `emoji` does: take one's own reaction back, add it, or refuse a full message. */
export function reactionOutcome(
  message: MessageModel,
  emoji: string,
  userId: string | null | undefined,
): ReactionOutcome {
  if (reactionMade(readReactions(message), emoji, userId ?? '')) return 'remove';
  return message.reactions.length >= maxReactionEntries ? 'refused' : 'add';
}

/**
 * Runs the tap on an emoji of the menu against the core, not waiting for it: the bubble's
 * reactions change when the core reports the message. A refusal shows the toast only.
 */
export function toggleMenuReaction(
  feed: FeedModel,
  message: MessageModel,
  emoji: string,
): ReactionOutcome {
  const outcome = reactionOutcome(message, emoji, VelmoSDKManager.getUserInfo()?.id);
  if (outcome === 'refused') {
    ToastTool.instance.toast(AppLanguageManager.instance.getText('reaction_emoji_overload_hint'), {
      iconType: ToastIconType.error,
    });
    return outcome;
  }
  const call =
    outcome === 'remove' ? VelmoAPIManager.delMessageReaction : VelmoAPIManager.addMessageReaction;
  call(feed.id, feed.chatId, message.id, emoji).catch((error: unknown) =>
    console.debug('the reaction did not change', error),
  );
  return outcome;
}
