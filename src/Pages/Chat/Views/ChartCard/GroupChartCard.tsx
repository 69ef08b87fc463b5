/*
 * Shows two kinds of operator cards as a table. A message's card is first turned into a title key
 * and an ordered list of rows, and the component then translates the keys and draws the rows
 * without knowing the card's class. A new kind of card therefore needs a branch in that
 * conversion, and the drawing changes just for a special value such as the level.
 */
import { BonusOverLimitedCard } from '../../../../im_client/models/bouns_over_limited_card/bonus_over_limited_card';
import type { MessageModel } from '../../../../im_client/models/message';
import { WithdrawOrderHastenCard } from '../../../../im_client/models/withdraw_order_hasten_card/withdraw_order_hasten_card';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { CardRow, LevelPill } from './CardViews';

/**
 * The key serves twice, as the translation key of the label and as the React key, so it must be
 * unique within a card.
 */
type Row = readonly [key: string, value: string | null];

function chart(message: MessageModel): { title: string; rows: Row[] } {
  const card = message.getCardInfo();
  if (card instanceof WithdrawOrderHastenCard) {
    // The host view may be missing; each field then becomes null and the rows remain, showing
    // their fallbacks.
    const v = card.hostView;
    return {
      title: 'withdraw_order_hasten_card',
      rows: [
        ['order_id', v?.orderId ?? null],
        ['user_id', v?.userId ?? null],
        ['user_level', v?.userLevel ?? null],
        ['host_name', v?.hostName ?? null],
        ['notes', v?.notes ?? null],
      ],
    };
  }
  // The rows appear in the order listed here, with the bonus fields ahead of the user's.
  if (card instanceof BonusOverLimitedCard) {
    const v = card.hostView;
    return {
      title: 'bonus_over_limited',
      rows: [
        ['bonus_type', v?.bonusType ?? null],
        ['bonus_amount', v?.bonusAmount ?? null],
        ['user_id', v?.userId ?? null],
        ['user_level', v?.userLevel ?? null],
        ['host_name', v?.hostName ?? null],
        ['notes', v?.notes ?? null],
      ],
    };
  }
  // For any other card the title stays empty and is not translated; no rows are drawn, but the
  // frame and the pill still are.
  return { title: '', rows: [] };
}

/** The table cards sent to operators: a title, labelled values and an acknowledge pill. */
export function GroupChartCard({ message }: { readonly message: MessageModel }) {
  const text = (key: string) => AppLanguageManager.instance.getText(key);
  const { title, rows } = chart(message);
  // Fallbacks use "||", so empty texts count as missing: a user_level of '' shows the pill "P0",
  // and notes of '' show "-". The level row is picked out by its key, so renaming that key would
  // turn the pill into plain text.
  return (
    <div
      data-testid="group-chart-card"
      style={{ background: '#FFFFFF', borderRadius: 16, padding: 16 }}
    >
      <div
        style={{
          ...VelmoTextStyle.text000000Font16W700,
          textAlign: 'center',
          paddingBottom: 16,
          borderBottom: '1px solid #F5F5F5',
        }}
      >
        {title === '' ? '' : text(title)}
      </div>
      {rows.map(([key, value]) =>
        key === 'user_level' ? (
          <CardRow
            key={key}
            gap={12}
            label={`${text(key)}:`}
            value=""
            valueWidget={<LevelPill level={value || 'P0'} />}
          />
        ) : (
          <CardRow key={key} gap={12} label={`${text(key)}:`} value={value || '-'} />
        ),
      )}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
        <span
          style={{
            ...VelmoTextStyle.text111111Font14W700,
            background: '#2152F0',
            borderRadius: 999,
            padding: '12px 24px',
          }}
        >
          {text('acknowledge')}
        </span>
      </div>
    </div>
  );
}
