import { BirthdayCard } from './birthday_card/birthday_card';
import { BonusOverLimitedCard } from './bouns_over_limited_card/bonus_over_limited_card';
import { type JsonMap } from './jsonFields';
import { LongTimeNoContactCard } from './long_time_no_contact_card/long_time_no_contact_card';
import { LossBackBonusCard } from './loss_back_bonus_card/loss_back_bonus_card';
import { UserBigLossCard } from './user_big_loss_card/user_big_loss_card';
import { WithdrawCard } from './withdraw_card/withdraw_card';
import { WithdrawOrderHastenCard } from './withdraw_order_hasten_card/withdraw_order_hasten_card';

/** One of the partner platform's service cards. */
export type ServiceCard =
  | WithdrawCard
  | BirthdayCard
  | UserBigLossCard
  | LongTimeNoContactCard
  | LossBackBonusCard
  | WithdrawOrderHastenCard
  | BonusOverLimitedCard;

const readers = new Map<number, (json: JsonMap) => ServiceCard>([
  [1, WithdrawCard.fromJson],
  [2, BirthdayCard.fromJson],
  [3, UserBigLossCard.fromJson],
  [4, LongTimeNoContactCard.fromJson],
  [5, LossBackBonusCard.fromJson],
  [6, WithdrawOrderHastenCard.fromJson],
  [7, BonusOverLimitedCard.fromJson],
]);

/** The card chosen by the content's integer "card_type"; null for any other value or a card that fails to read. */
export function readServiceCard(content: JsonMap): ServiceCard | null {
  const cardType = content['card_type'];
  if (typeof cardType !== 'number' || !Number.isInteger(cardType)) return null;
  const read = readers.get(cardType);
  if (!read) return null;
  try {
    return read(content);
  } catch (error) {
    console.debug('the service card does not read', error);
    return null;
  }
}
