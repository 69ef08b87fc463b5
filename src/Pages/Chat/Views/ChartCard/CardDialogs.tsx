/*
 * Holds the bodies of three service card dialogs: the details of a withdrawal, the details of a
 * big loss and a birthday bonus form. They share one box with a gradient background, and the two
 * detail dialogs build their lines from card rows. Their view may be null, in which case the rows
 * still appear with a dash, an empty text or whatever the formatting helpers give for null. The
 * form holds its own input state and takes no props.
 */
import { type ReactNode, useState } from 'react';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import type { HostView as WithdrawView } from '../../../../im_client/models/withdraw_card/host_view';
import type { HostView as BigLossView } from '../../../../im_client/models/user_big_loss_card/host_view';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { Amount, CardRow } from './CardViews';
import { cardTime, splitAmount, splitProfit, utcCardTime } from './cardTexts';

/**
 * Looks the key up at each call, so a render after a language change gets the new text; a constant
 * filled at module load would keep the old one.
 */
const text = (key: string) => AppLanguageManager.instance.getText(key);

/**
 * The stop is a fraction of the height measured from the bottom: 0.79 keeps the lower 79% white
 * and fades to the colour over the top 21%. A given height includes the padding, so 318 leaves 278
 * for the content after 20 above and 20 below; without a height the box grows with its children.
 */
function DialogBox({
  color,
  stop,
  children,
  height,
}: {
  color: string;
  stop: number;
  children: ReactNode;
  height?: number;
}) {
  return (
    <div
      style={{
        padding: '20px 16px',
        borderRadius: 16,
        height,
        boxSizing: 'border-box',
        background: `linear-gradient(to top, #FFFFFF ${stop * 100}%, ${color} 100%)`,
      }}
    >
      {children}
    </div>
  );
}

const group = { borderTop: '1px solid #F5F5F5', marginTop: 20 } as const;

/** The withdrawal's details; the merchant and appeal values are the fixed sample ones. */
export function WithdrawDialogContent({ view }: { readonly view: WithdrawView | null }) {
  // The order id and the status use "||", so an empty text becomes a dash as well as a missing
  // one. The amount uses "??" and falls back to an empty text, so a missing amount leaves its
  // value blank.
  return (
    <DialogBox color="#FFC8C6" stop={0.79}>
      <div style={VelmoTextStyle.text000000Font16W700}>{text('withdraw_card')}</div>
      <div style={group}>
        <CardRow label="Order ID" value={view?.orderId || '-'} isCopy />
        <CardRow label="Status:" value={view?.statusText || '-'} />
        <CardRow label="Amount:" value={view?.amount ?? ''} />
        <CardRow label="MerchantID:" value="UPI TRANSAFE" isCopy />
        <CardRow label="Order Time" value={cardTime(view?.time ?? null, 'yyyy/MM/dd HH:mm:ss')} />
      </div>
      <div style={group}>
        <CardRow
          label="Appeal in process"
          value="Processing"
          valueStyle={VelmoTextStyle.text777777Font12W600}
        />
        <CardRow label="Appeal ticket ID" value="4600" />
      </div>
    </DialogBox>
  );
}

/**
 * Amount and profit are passed as widgets because they are drawn in two colours; their value stays
 * empty since the row ignores it once a widget is given. Each has its own split function, and the
 * time goes through the UTC formatter, unlike the withdrawal's, which takes a pattern. A missing
 * view reaches these helpers as null, so they have to accept it.
 */
export function BigLossDialogContent({ view }: { readonly view: BigLossView | null }) {
  return (
    <DialogBox color="#CCC7FF" stop={0.79}>
      <div style={VelmoTextStyle.text000000Font16W700}>{text('user_big_loss_card')}</div>
      <div style={group}>
        <CardRow label="Item:" value={view?.item ?? ''} />
        <CardRow
          label="Amount:"
          value=""
          valueWidget={<Amount split={splitAmount(view?.amount ?? null)} align="right" />}
        />
        <CardRow label="Time:" value={utcCardTime(view?.time ?? null)} />
        <CardRow label="Payout:" value="UPI TRANSAFE" isCopy />
        <CardRow
          label="Profit:"
          value=""
          valueWidget={<Amount split={splitProfit(view?.profit ?? null)} align="right" />}
        />
      </div>
    </DialogBox>
  );
}

/**
 * Shared by the amount input, the currency box and the time box. Widths include the padding
 * because of border-box: the input's 130 pixels contain its 12 on the left.
 */
const chip = {
  height: 36,
  background: '#F5F5F5',
  borderRadius: 8,
  display: 'inline-flex',
  alignItems: 'center',
  boxSizing: 'border-box',
} as const;

/** The birthday bonus form: its inputs keep their text while it is open; nothing reads them. */
export function BirthdayDialogContent() {
  const [wishes, setWishes] = useState('');
  // Kept as text, not as a number. The numeric input mode merely suggests a keyboard and filters
  // nothing, so "12a" can be stored here.
  const [amount, setAmount] = useState('');
  return (
    <DialogBox color="#A9C3FF" stop={0.83} height={318}>
      <div
        style={{ ...VelmoTextStyle.text000000Font16W700, textAlign: 'center', marginBottom: 16 }}
      >
        {text('set_birthday_onus')}
      </div>
      <div style={{ fontSize: 12 }}>{text('edit_birthday_wishes')}</div>
      <textarea
        value={wishes}
        rows={3}
        onChange={(event) => setWishes(event.target.value)}
        style={{
          display: 'block',
          width: '100%',
          height: 75,
          margin: '8px 0 16px',
          padding: 12,
          boxSizing: 'border-box',
          fontSize: 14,
          background: '#F5F5F5',
          border: 'none',
          borderRadius: 8,
          resize: 'none',
        }}
      />
      <div style={{ fontSize: 12 }}>{text('send_amount')}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 16 }}>
        <input
          inputMode="numeric"
          value={amount}
          onChange={(event) => setAmount(event.target.value)}
          style={{
            ...chip,
            width: 130,
            paddingLeft: 12,
            border: 'none',
            color: '#2152F0',
            fontSize: 14,
            fontWeight: 700,
          }}
        />
        <span style={{ ...chip, margin: 10, padding: '0 12px' }}>
          EUR
          <span style={{ width: 4 }} />
          <AssetImage name="assets/down_16_project2.png" width={16} height={16} />
        </span>
        <span style={{ fontSize: 12, color: '#777777' }}>~</span>
        <span style={{ fontSize: 12, color: '#2152F0' }}>1000</span>
        <span style={{ fontSize: 12, color: '#777777' }}>USD</span>
      </div>
      <div style={{ fontSize: 12 }}>{text('send_time')}</div>
      <span style={{ ...chip, width: 83, marginTop: 8, justifyContent: 'center' }}>
        09:02
        <span style={{ width: 4 }} />
        <AssetImage name="assets/down_16_project2.png" width={16} height={16} />
      </span>
    </DialogBox>
  );
}
