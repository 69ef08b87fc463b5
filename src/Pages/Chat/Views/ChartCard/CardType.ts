/*
 * Ties a service card message to the fixed look it is drawn with. The table holds one entry for
 * each coloured card, and the lookup picks an entry by the class of the card object the message
 * returns. Callers get a shared constant or null, so they must handle a message without a coloured
 * card.
 */
import type { MessageModel } from '../../../../im_client/models/message';
import { BirthdayCard } from '../../../../im_client/models/birthday_card/birthday_card';
import { LongTimeNoContactCard } from '../../../../im_client/models/long_time_no_contact_card/long_time_no_contact_card';
import { LossBackBonusCard } from '../../../../im_client/models/loss_back_bonus_card/loss_back_bonus_card';
import { UserBigLossCard } from '../../../../im_client/models/user_big_loss_card/user_big_loss_card';
import { WithdrawCard } from '../../../../im_client/models/withdraw_card/withdraw_card';

/** The coloured service cards and their looks. */
export interface CardType {
  readonly index: number;
  readonly name: string;
  /**
   * The two header colours may be equal, as for lossBackBonus, where both are #FFD65D.
   */
  readonly headerTop: string;
  readonly headerBottom: string;
  readonly headerTitle: string;
  readonly button: string;
  /**
   * May be empty, as it is for noContact.
   */
  readonly dialogButton: string;
}

/**
 * The constant and the interface share a name, one as a value and the other as a type. "satisfies"
 * checks every entry against the interface while "as const" keeps the literal texts and numbers.
 */
export const CardType = {
  birthday: {
    index: 0,
    name: 'Birthday Reminder',
    headerTop: '#A9C3FF',
    headerBottom: '#FFFFFF',
    headerTitle: '#2777EF',
    button: '#FF811A',
    dialogButton: 'Confirm',
  },
  withdraw: {
    index: 1,
    name: 'Withdraw over 30min',
    headerTop: '#FFC8C6',
    headerBottom: '#FFFFFF',
    headerTitle: '#F64A46',
    button: '#00C400',
    dialogButton: 'Send for Approval',
  },
  userBigLoss: {
    index: 2,
    name: 'User Big Loss',
    headerTop: '#CCC7FF',
    headerBottom: '#FCFCFC',
    headerTitle: '#48427E',
    button: '#00C400',
    dialogButton: 'GO to Send Bonus',
  },
  noContact: {
    index: 3,
    name: 'Long Time No Contact',
    headerTop: '#FFCEA6',
    headerBottom: '#FFFFFF',
    headerTitle: '#FF811A',
    button: '#00C400',
    dialogButton: '',
  },
  lossBackBonus: {
    index: 4,
    name: 'Loss',
    headerTop: '#FFD65D',
    headerBottom: '#FFD65D',
    headerTitle: '#000000',
    button: '#00C400',
    dialogButton: 'Claim',
  },
} as const satisfies Record<string, CardType>;

/** The coloured card's type of a message; none for group chart cards and for no card. */
export function cardTypeOf(message: MessageModel): CardType | null {
  // A null card fails each instanceof test and falls through to the final null. A
  // LossBackBonusCard fails the first four tests and gets the entry with index 4.
  const card = message.getCardInfo();
  if (card instanceof WithdrawCard) return CardType.withdraw;
  if (card instanceof BirthdayCard) return CardType.birthday;
  if (card instanceof UserBigLossCard) return CardType.userBigLoss;
  if (card instanceof LongTimeNoContactCard) return CardType.noContact;
  if (card instanceof LossBackBonusCard) return CardType.lossBackBonus;
  return null;
}
