/*
 * Chooses how a service card message is shown in the chat. The card type in the raw content
 * decides first: a chart card is returned at once, without a menu. Other messages become a
 * coloured card wrapped in a popup menu whose single item deletes the message. The menu opens on
 * the message's own side.
 */
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { ChildAndOverlayAlign } from '../../../../swoop_popup_bubble/ChildAndOverlayAlign';
import { PopupMenu } from '../../../../swoop_popup_bubble/PopupMenu';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { Glyph } from '../../../../Widget/Glyph';
import { isOwnMessage } from '../ChatMessage/MessageSide';
import { cardTypeOf } from './CardType';
import { GroupChartCard } from './GroupChartCard';
import { MessageCard } from './MessageCard';
import { decodeJsonObject } from '../../../../im_client/models/jsonFields';
import { TapControl } from '../../../../Common/TapControl';

interface Props {
  readonly feed: FeedModel;
  readonly message: MessageModel;
}

/**
 * The comparison is strict, so the number 6 makes a chart and the text "6" does not. Content that
 * decodes to nothing gives undefined and counts as no chart.
 */
function isChart(message: MessageModel): boolean {
  const cardType = decodeJsonObject(message.content, 'a card message')?.['card_type'];
  return cardType === 6 || cardType === 7;
}

/** A service card message: a chart card for operators, else the coloured card with its delete menu. */
export function ChatListCardView({ feed, message }: Props) {
  if (isChart(message)) {
    return (
      <div data-testid="card-view" style={{ margin: '0 16px' }}>
        <GroupChartCard message={message} />
      </div>
    );
  }
  // The card type can be null here, as for a message without card info, and is passed on as null.
  // The menu around the card is disabled while the message status is '1'.
  const card = <MessageCard message={message} cardType={cardTypeOf(message)} />;
  return (
    <div data-testid="card-view" style={{ margin: '0 16px' }}>
      <PopupMenu
        child={card}
        enable={message.status !== '1'}
        menuBuilder={(_context, controller) => [
          <TapControl
            key="delete"
            role="menuitem"
            onClick={() => {
              // Hiding comes first so that the menu also closes when the empty chat id ends the
              // handler on the next line.
              controller.hide();
              if (feed.chatId === '') return;
              // The deletion is started and not awaited; the feed is passed along with the ids.
              void VelmoSDKManager.deleteMessages(feed.chatId, [message.id], feed);
            }}
            style={{
              width: 198,
              height: 42,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              cursor: 'pointer',
            }}
          >
            <span style={VelmoTextStyle.text000000Font12W600}>
              {AppLanguageManager.instance.getText('delete')}
            </span>
            <Glyph fontFamily="velmo_iconfont" codePoint={0xe619} size={36} color="#000000" />
          </TapControl>,
        ]}
        backgroundColor="#FFFFFFCC"
        lineColor="#777777"
        menuWidth={198}
        itemHeight={42}
        menuPadding={{ left: 16, right: 16, top: 0, bottom: 0 }}
        childAndOverlayAlign={
          isOwnMessage(message) ? ChildAndOverlayAlign.right : ChildAndOverlayAlign.left
        }
        boxShadow="0 0 12px 0 #00000019"
      />
    </div>
  );
}
