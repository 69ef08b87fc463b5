/*
 * Draws one service card of a chat message and opens its detail dialog. MessageCard first decides
 * whether to draw at all, then builds the header, the body and, for some types, a button from the
 * same message. Two inputs steer it: the given cardType sets the colours, the button and the
 * dialog's button text, while the class of the message's card info picks the body and the dialog
 * content. The two must therefore agree for a card to look whole. Nothing is stored here, so each
 * render reads the card info afresh.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { VelmoNetworkImageView } from '../../../../Common/Widgets/VelmoNetworkImageView';
import { WidgetExtents } from '../../../../Common/WidgetExtents';
import { BirthdayCard } from '../../../../im_client/models/birthday_card/birthday_card';
import { LongTimeNoContactCard } from '../../../../im_client/models/long_time_no_contact_card/long_time_no_contact_card';
import { LossBackBonusCard } from '../../../../im_client/models/loss_back_bonus_card/loss_back_bonus_card';
import type { MessageModel } from '../../../../im_client/models/message';
import { UserBigLossCard } from '../../../../im_client/models/user_big_loss_card/user_big_loss_card';
import { WithdrawCard } from '../../../../im_client/models/withdraw_card/withdraw_card';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { ScreenAdaptation } from '../../../../Theme/ScreenAdaptation';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { BigLossDialogContent, BirthdayDialogContent, WithdrawDialogContent } from './CardDialogs';
import { Amount } from './CardViews';
import { type CardType, CardType as Types } from './CardType';
import { bigLossTime, cardTime, daysSince, lastConversationDate, splitAmount } from './cardTexts';
import { showCardDialog } from './ShowCardDialog';

/**
 * The lookup runs at each call rather than once at import, so a later render asks the language
 * manager again.
 */
const text = (key: string) => AppLanguageManager.instance.getText(key);

/** Service cards are for staff and public users (and for anyone whose record is not there yet). */
export function cardVisible(): boolean {
  // The null test has to come first, because the two role checks are methods of the user record.
  const user = VelmoSDKManager.getUserInfo();
  return user === null || user.isStaff() || user.isPublicUser();
}

/**
 * Appends the alpha byte CC, which is 204 of 255 or 80 percent: "#FED55C" becomes "#FED55CCC". The
 * colour must be a six-digit hex; a colour name or an rgb() value would turn into invalid CSS, and
 * the header would lose its gradient.
 */
function alpha80(color: string): string {
  return `${color}CC`;
}

/**
 * The two pictures lie in an absolutely placed layer that ignores the pointer. The title is
 * positioned too and comes later in the markup, so it is painted over them; without its relative
 * position the pictures would cover it.
 */
function Header({ type, title }: { readonly type: CardType; readonly title: string }) {
  return (
    <div
      data-testid="card-header"
      style={{
        position: 'relative',
        height: 52,
        display: 'grid',
        placeItems: 'center',
        background: `linear-gradient(to bottom, ${alpha80(type.headerTop)}, ${alpha80(type.headerBottom)})`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: '0 6px',
          display: 'flex',
          justifyContent: 'space-between',
          pointerEvents: 'none',
        }}
      >
        <AssetImage name="assets/card_right_project2.png" width={59} height={52} />
        <AssetImage name="assets/card_left_project2.png" width={60} height={52} />
      </div>
      <span
        style={{
          ...VelmoTextStyle.text000000Font16W600,
          color: type.headerTitle,
          position: 'relative',
        }}
      >
        {title}
      </span>
    </div>
  );
}

/**
 * Columns share the row equally, since each grows from the same zero basis, and the zero minimum
 * width lets one shrink below its content. A long order id then wraps anywhere instead of pushing
 * its neighbours. The fixed label height keeps the values level when one label takes two lines.
 */
function Column({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          ...VelmoTextStyle.text777777Font14W400,
          height: 36,
          display: 'flex',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        {label}
      </div>
      <div
        style={{
          minHeight: 46,
          display: 'flex',
          alignItems: 'center',
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {children}
      </div>
    </div>
  );
}

const strong12 = { fontSize: 12, fontWeight: 600, color: '#111111' } as const;

/**
 * Picks the layout by the class of the card info. A card's hostView may be null, so each branch
 * reads it with a fallback and still draws its labels or frame.
 */
function Body({ message }: { readonly message: MessageModel }): ReactNode {
  const card = message.getCardInfo();
  if (card instanceof BirthdayCard) {
    const v = card.hostView;
    return (
      <div style={{ padding: '16px 0 24px 30px', fontSize: 14 }}>
        <div>{`${text('birthday')}:${v?.birthday ?? ''}`}</div>
        <div style={{ marginTop: 12 }}>{`${text('countdown')}:${v?.countdown ?? ''}`}</div>
      </div>
    );
  }
  // The id and the status fall back with ||, so an empty string shows a dash just as null does. An
  // amount of "500USDT" is split into "500 " and "USDT", while a null one becomes an empty plain
  // text. The time is shown in the viewer's own time zone.
  if (card instanceof WithdrawCard) {
    const v = card.hostView;
    return (
      <div style={{ display: 'flex', alignItems: 'flex-start', paddingBottom: 16 }}>
        <Column label={text('order_id')}>
          <span style={{ ...strong12, textDecoration: 'underline' }}>{v?.orderId || '-'}</span>
        </Column>
        <Column label={text('amount')}>
          <Amount split={splitAmount(v?.amount ?? null)} />
        </Column>
        <Column label={text('status')}>
          <span
            style={{
              width: 6,
              height: 6,
              borderRadius: 3,
              background: '#FF811A',
              marginRight: 4,
              alignSelf: 'flex-start',
              marginTop: 3,
            }}
          />
          <span style={{ ...strong12, color: '#FF811A' }}>{v?.statusText || '-'}</span>
        </Column>
        <Column label={text('time')}>
          <span style={strong12}>{cardTime(v?.time ?? null)}</span>
        </Column>
      </div>
    );
  }
  // Unlike the withdraw card, the time here is in UTC, so a moment at 23:30 UTC reads 23:30 for
  // every viewer. It goes through the same function as the dialog's time, which keeps the two
  // equal.
  if (card instanceof UserBigLossCard) {
    const v = card.hostView;
    return (
      <div style={{ display: 'flex', alignItems: 'flex-start', paddingBottom: 16 }}>
        <Column label="Item">
          <span style={{ ...strong12, textDecoration: 'underline' }}>{v?.item || '-'}</span>
        </Column>
        <Column label="Net Profit">
          <Amount split={splitAmount(v?.amount ?? null)} />
        </Column>
        <Column label="Time">
          <span style={strong12}>{bigLossTime(v?.time ?? null)}</span>
        </Column>
      </div>
    );
  }
  // Both values are milliseconds held as text. A time 216,000,000 ms ago divided by 86,400,000
  // gives 2.5, which is floored to 2 days.
  if (card instanceof LongTimeNoContactCard) {
    const v = card.hostView;
    return (
      <div style={{ padding: '16px 29px 24px', fontSize: 14 }}>
        <div>{`${text('last_conversation')}: ${lastConversationDate(v?.lastConversation ?? null)}`}</div>
        <div
          data-testid="card-days"
          style={{ marginTop: 12 }}
        >{`${text('time')}: ${daysSince(v?.time ?? null)}${text('days_ago')}`}</div>
      </div>
    );
  }
  // Its texts fall back to empty strings rather than dashes, so a card without a hostView keeps
  // its frame and its label.
  if (card instanceof LossBackBonusCard) {
    const v = card.hostView;
    return (
      <div style={{ background: 'linear-gradient(to bottom, #FED55CCC 0%, #FFFFFF 70%)' }}>
        <div
          style={{
            margin: '0 16px',
            padding: '8px 12px 12px',
            background: '#0000000D',
            borderRadius: 10,
          }}
        >
          <div style={{ fontSize: 12, color: '#11111180' }}>{v?.text ?? ''}</div>
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <VelmoNetworkImageView url={v?.amountAvatar ?? ''} width={24} height={24} />
            <span style={{ width: 8 }} />
            <span style={{ fontSize: 24, fontWeight: 600 }}>{v?.amount ?? ''}</span>
          </div>
        </div>
        <div style={{ height: 10 }} />
        <div
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', fontSize: 12 }}
        >
          <AssetImage name="assets/dollar_icon_project2.png" width={16} height={16} />
          <span style={{ width: 4 }} />
          {v?.noticeText ?? ''}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
          <span
            style={{
              ...VelmoTextStyle.text111111Font14W700,
              background: '#2152F0',
              borderRadius: 999,
              padding: '12px 24px',
              maxWidth: 122,
              boxSizing: 'border-box',
              textAlign: 'center',
            }}
          >
            {text('claim')}
          </span>
        </div>
      </div>
    );
  }
  // A missing card info or a card of another class leaves the header with nothing under it.
  return null;
}

/**
 * Reads the two texts that the header and the button need, whatever the card's class, and gives
 * empty strings where there is no view.
 */
function titleAndButton(message: MessageModel): { title: string; button: string } {
  const card = message.getCardInfo();
  // The null test must stay in front, since the in operator throws on null.
  if (card === null || !('hostView' in card) || card.hostView === null)
    return { title: '', button: '' };
  // The view classes differ, so the cast names just the two properties read here and marks them
  // optional; a view lacking one yields an empty string.
  const view = card.hostView as {
    title?: string | null;
    button1?: { text?: string | null } | null;
  };
  return { title: view.title ?? '', button: view.button1?.text ?? '' };
}

/**
 * Matches the card by class, as the body does, and does nothing for a card without a dialog. The
 * label in the dialog comes from the card type, not from the button text of the message.
 */
function openDialog(message: MessageModel, type: CardType): void {
  const card = message.getCardInfo();
  if (card instanceof BirthdayCard) showCardDialog(<BirthdayDialogContent />, type.dialogButton);
  else if (card instanceof WithdrawCard)
    showCardDialog(<WithdrawDialogContent view={card.hostView} />, type.dialogButton);
  else if (card instanceof UserBigLossCard)
    showCardDialog(<BigLossDialogContent view={card.hostView} />, type.dialogButton);
}

/** A coloured service card: header, the body of its type and, for three types, the detail button. */
export function MessageCard({
  message,
  cardType,
}: {
  /**
   * Its card info feeds the title, the body and the dialog alike.
   */
  readonly message: MessageModel;
  /**
   * Null stands for a message with no card type to draw, which leaves an empty placeholder.
   */
  readonly cardType: CardType | null;
}) {
  if (cardType === null || !cardVisible()) return <div data-testid="card-empty" />;
  const { title, button } = titleAndButton(message);
  // The two types left out are those for which openDialog has no branch. A new type with a dialog
  // needs both: a button here and a branch there.
  const hasButton = cardType !== Types.noContact && cardType !== Types.lossBackBonus;
  return (
    <div
      data-testid="message-card"
      data-card-type={cardType.index}
      style={{
        // As wide as the row less its margins: the menu's anchor would shrink it to its content.
        width: ScreenAdaptation.screenWidth - 32,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: 16,
        overflow: 'hidden',
        paddingBottom: 16,
      }}
    >
      <Header type={cardType} title={title} />
      <Body message={message} />
      {hasButton &&
        WidgetExtents.onTap(
          <div
            data-testid="card-button"
            style={{
              background: '#FFFFFF',
              textAlign: 'center',
              fontSize: 14,
              fontWeight: 400,
              color: cardType.button,
              textDecoration: 'underline',
              textDecorationColor: cardType.button,
            }}
          >
            {button}
          </div>,
          () => openDialog(message, cardType),
        )}
    </div>
  );
}
