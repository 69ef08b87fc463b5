import { describe, expect, it } from 'vitest';
import { BirthdayCard } from './birthday_card/birthday_card';
import { BonusOverLimitedCard } from './bouns_over_limited_card/bonus_over_limited_card';
import { type JsonMap } from './jsonFields';
import { LongTimeNoContactCard } from './long_time_no_contact_card/long_time_no_contact_card';
import { LossBackBonusCard } from './loss_back_bonus_card/loss_back_bonus_card';
import { I18n as LossBackI18n } from './loss_back_bonus_card/i18n';
import { MessageModel } from './message';
import { UserBigLossCard } from './user_big_loss_card/user_big_loss_card';
import { I18n as BigLossI18n } from './user_big_loss_card/i18n';
import { WithdrawCard } from './withdraw_card/withdraw_card';
import { WithdrawOrderHastenCard } from './withdraw_order_hasten_card/withdraw_order_hasten_card';

const cardOf = (content: unknown) =>
  MessageModel.fromJson({
    message_type_id: '2',
    content: typeof content === 'string' ? content : JSON.stringify(content),
  }).getCardInfo();

describe('MessageModel.getCardInfo', () => {
  it.each<[number, unknown]>([
    [1, WithdrawCard],
    [2, BirthdayCard],
    [3, UserBigLossCard],
    [4, LongTimeNoContactCard],
    [5, LossBackBonusCard],
    [6, WithdrawOrderHastenCard],
    [7, BonusOverLimitedCard],
  ])('builds card type %i', (cardType, cls) => {
    const card = cardOf({ card_type: cardType });
    expect(card).toBeInstanceOf(cls);
    expect(card?.cardType).toBe(cardType);
  });

  it.each<[string, unknown]>([
    ['a text card_type', { card_type: '1' }],
    ['an unknown card_type', { card_type: 8 }],
    ['a fractional card_type', { card_type: 1.5 }],
    ['no card_type', {}],
    ['content that is not JSON', 'card'],
    ['a card that fails to read', { card_type: 1, host_view: 'x' }],
  ])('gives none for %s', (_case, content) => {
    expect(cardOf(content)).toBeNull();
  });
});

describe('service card readers', () => {
  it('reads a long-silence card without a host view and writes it back', () => {
    const card = LongTimeNoContactCard.fromJson({ card_type: 4 });
    expect(card.hostView).toBeNull();
    expect(card.toJson()).toEqual({ card_type: 4, host_view: null });
    const full = LongTimeNoContactCard.fromJson({
      card_type: 4,
      host_view: { time: '3 days', title: 'Quiet', last_conversation: 'Hi' },
    });
    expect(full.hostView?.lastConversation).toBe('Hi');
  });

  it('reads "Notes" with a capital N only', () => {
    const lower = BonusOverLimitedCard.fromJson({ card_type: 7, host_view: { notes: 'n' } });
    expect(lower.hostView?.notes).toBeNull();
    const upper = WithdrawOrderHastenCard.fromJson({
      card_type: 6,
      host_view: { Notes: 'late', order_id: 'o1' },
    });
    expect(upper.hostView?.notes).toBe('late');
    expect(Object.keys(upper.toJson())).toEqual(['host_view', 'card_type']);
    expect(upper.toJson()['host_view']).toEqual({
      user_id: null,
      user_level: null,
      host_name: null,
      Notes: 'late',
      order_id: 'o1',
    });
  });

  it.each<[string, (json: JsonMap) => unknown, JsonMap]>([
    ['a text host view', WithdrawCard.fromJson, { host_view: 'x' }],
    ['a list host view', BirthdayCard.fromJson, { host_view: [] }],
    ['a text status', WithdrawCard.fromJson, { host_view: { status: '1' } }],
    ['a numeric title', LossBackBonusCard.fromJson, { host_view: { title: 3 } }],
    ['a text button', BirthdayCard.fromJson, { host_view: { button_3: 'go' } }],
    ['a text user view status', UserBigLossCard.fromJson, { user_view: { status: '2' } }],
    ['a numeric button text', LossBackBonusCard.fromJson, { user_view: { button_1: { text: 1 } } }],
    [
      'a numeric language text',
      WithdrawCard.fromJson,
      {
        host_view: { button_1: { i18n: { 'en-US': 1 } } },
      },
    ],
    ['a text card_type', BonusOverLimitedCard.fromJson, { card_type: '7' }],
  ])('fails on %s', (_case, read, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('gives no host view for null and a number status for 1', () => {
    expect(WithdrawCard.fromJson({ host_view: null }).hostView).toBeNull();
    const card = WithdrawCard.fromJson({
      card_type: 1,
      host_view: { status: 1, status_id: 2, amount: '10', button_1: { text: 'Open', click: 1 } },
    });
    expect([card.hostView?.status, card.hostView?.statusId, card.hostView?.amount]).toEqual([
      1,
      2,
      '10',
    ]);
    expect(card.hostView?.button1?.toJson()).toEqual({
      click: 1,
      text: 'Open',
      url: null,
      i18n: null,
    });
  });

  it('writes the large-loss button in its own order', () => {
    const card = UserBigLossCard.fromJson({
      card_type: 3,
      user_view: { button_1: { text: 'See' } },
    });
    const button = (card.toJson()['user_view'] as JsonMap)['button_1'] as JsonMap;
    expect(Object.entries(button)).toEqual([
      ['url', null],
      ['i18n', null],
      ['click', null],
      ['text', 'See'],
    ]);
    expect(card.toJson()['host_view']).toBeNull();
  });

  it('writes every language tag in its folder order', () => {
    expect(Object.entries(LossBackI18n.fromJson({ en: 'Go' }).toJson())).toEqual([
      ['en-US', null],
      ['id', null],
      ['ja', null],
      ['ms', null],
      ['tr', null],
      ['zh-CN', null],
      ['zh-TW', null],
      ['en', 'Go'],
    ]);
    expect(Object.keys(BigLossI18n.fromJson({ en: 'Go' }).toJson())).toEqual([
      'id',
      'ja',
      'ms',
      'tr',
      'zh-CN',
      'zh-TW',
      'en',
      'en-US',
    ]);
  });

  it('carries a full birthday card through its writer unchanged', () => {
    const source = {
      card_type: 2,
      host_view: {
        countdown: '2',
        status: 0,
        button_1: { click: 1, text: 'Gift', url: 'https://x/1', i18n: { en: 'Gift', ja: 'g' } },
        button_2: { click: 0, text: 'Call', url: null, i18n: null },
        button_3: null,
        title: 'Birthday',
        birthday: '05-01',
      },
    };
    const card = BirthdayCard.fromJson(source);
    expect(BirthdayCard.fromJson(card.toJson()).toJson()).toEqual(card.toJson());
    expect(card.hostView?.button1?.i18n?.ja).toBe('g');
    expect(card.hostView?.button3).toBeNull();
  });
});
