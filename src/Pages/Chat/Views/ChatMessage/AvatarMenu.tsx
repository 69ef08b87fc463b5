/*
 * Wraps a sender's avatar in a popup menu that shows the full picture together with rows chosen
 * for this chat and sender. The choice is made first as a list of plain names, and each name then
 * becomes a row whose tap hides the menu and starts an action. Two of the actions open a page with
 * the sender's id, while the other two first fetch the sender from the local user store. A mention
 * does not touch the input box itself but goes out as an event.
 */
import type { ReactNode } from 'react';
import { EventBus } from '../../../../Base/EventBus';
import { VelmoNetworkImageView } from '../../../../Common/Widgets/VelmoNetworkImageView';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDK } from '../../../../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import { ChildAndOverlayAlign } from '../../../../swoop_popup_bubble/ChildAndOverlayAlign';
import { PopupMenu } from '../../../../swoop_popup_bubble/PopupMenu';
import type { PopupMenuController } from '../../../../swoop_popup_bubble/PopupMenuController';
import { zeroInsets } from '../../../../Theme/MediaData';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { Glyph } from '../../../../Widget/Glyph';
import { buildMenuItem } from './ChatListBaseView';
import { pushRoute } from './MessageMenuActions';
import { messageMenuItemHeight, messageMenuWidth } from './MessagePopupMenu';

/**
 * Looked up on each call, so a row takes the language in force when the menu's rows are built, not
 * when the module loads.
 */
const text = (key: string) => AppLanguageManager.instance.getText(key);

/** The sender is a local contact when the core holds a contact record for the id. */
export function isLocalContact(userId: string): boolean {
  try {
    const decoded: unknown = JSON.parse(VelmoSDK.getLocalContacts(userId));
    // The core answers in JSON text: '{"id":"7"}' makes a contact, while '{}' and 'null' do not.
    // Arrays are ruled out by name because their type is also 'object' and a filled one has keys.
    return (
      typeof decoded === 'object' &&
      decoded !== null &&
      !Array.isArray(decoded) &&
      Object.keys(decoded).length > 0
    );
  } catch {
    // An empty or unreadable answer names no contact.
    return false;
  }
}

export type AvatarMenuItem = 'profile' | 'send' | 'mention' | 'search';

/** The avatar menu's items for this chat and sender, in their order. */
export function avatarMenuItems(feed: FeedModel, contact: boolean): AvatarMenuItem[] {
  if (feed.isOfficeFeed()) return [];
  // The pushes fix the order on screen. A contact in an ordinary group gets profile, send,
  // mention, search; a stranger in a secure one-to-one chat gets the profile row alone.
  const items: AvatarMenuItem[] = ['profile'];
  if (contact) items.push('send');
  if (feed.isGroupChat()) items.push('mention');
  if (!feed.isSecureChat()) items.push('search');
  return items;
}

const icon = (codePoint: number) => (
  <Glyph fontFamily="velmo_iconfont_new" codePoint={codePoint} size={32} color="#000000" />
);

async function sendMessage(senderId: string): Promise<void> {
  const users = await VelmoSDKManager.getLocalUsers([senderId]);
  const user = users[0];
  // Without a local record there is no user to hand to the chat page, so the tap ends here with
  // the menu closed and the current page kept.
  if (!user) return;
  // The one-to-one chat takes the place of the group's page.
  await NavigatorFix.pushNamedAndCloseCount(
    NavigatorFixObserver.navigatorKey.currentContext,
    '/chatDetailPage',
    1,
    { arguments: { user } },
  );
}

async function mention(feed: FeedModel, senderId: string): Promise<void> {
  const users = await VelmoSDKManager.getLocalUsers([senderId]);
  EventBus.instance.emit('add_at_member', { user: users[0], feedId: feed.id });
}

/** The rows of the avatar menu; every action first closes the menu. */
function buildAvatarMenuItems(
  feed: FeedModel,
  message: MessageModel,
  name: string,
  controller: PopupMenuController,
): ReactNode[] {
  const senderId = message.senderId;
  // Hiding comes before the action, so the menu is already told to close when a new page is
  // pushed.
  const run = (action: () => unknown) => () => {
    controller.hide();
    // Promise.resolve takes plain results and promises alike, so a rejected lookup or navigation
    // ends in the debug log instead of as an unhandled rejection.
    Promise.resolve(action()).catch((error: unknown) =>
      console.debug('the avatar menu action failed', error),
    );
  };
  // The contact check runs as the rows are built, and its result is not kept. The switch has to
  // cover the whole AvatarMenuItem union: a new kind without a case would leave an undefined row.
  return avatarMenuItems(feed, isLocalContact(senderId)).map((item) => {
    switch (item) {
      case 'profile':
        return buildMenuItem(
          text('open_profile'),
          icon(0xe79a),
          run(() => pushRoute('/userInfoPage', { userId: senderId })),
        );
      case 'send':
        return buildMenuItem(
          text('send_message'),
          icon(0xe79b),
          run(() => sendMessage(senderId)),
        );
      case 'mention':
        return buildMenuItem(
          `@${name}`,
          icon(0xe79c),
          run(() => mention(feed, senderId)),
        );
      case 'search':
        return buildMenuItem(
          text('search_message'),
          icon(0xe799),
          run(() => pushRoute('/searchGroupByUserIdPage', { userId: senderId, feedId: feed.id })),
        );
    }
  });
}

/** The sender's avatar on the lead row of a group, with its long-press menu. */
export function AvatarMenu({
  feed,
  message,
  name,
  avatarUrl,
  child,
}: {
  readonly feed: FeedModel;
  readonly message: MessageModel;
  readonly name: string;
  /** The full picture, not the thumbnail; empty for a sender not cached yet. */
  readonly avatarUrl: string;
  readonly child: ReactNode;
}) {
  // A message with threadBeginDelete 1 keeps its avatar, but the menu is disabled. The rows come
  // from a callback, so the contact lookup waits until PopupMenu asks for them.
  return (
    <PopupMenu
      child={child}
      enable={message.threadBeginDelete !== 1}
      menuBuilder={(_context, controller) => buildAvatarMenuItems(feed, message, name, controller)}
      avatarImage={
        <div data-testid="avatar-menu-picture" style={{ width: 250, height: 250, flex: 'none' }}>
          <VelmoNetworkImageView url={avatarUrl} width={250} height={250} />
        </div>
      }
      backgroundColor={VelmoColor.colorFFFFFF}
      lineColor={VelmoColor.colorEDEDED}
      menuWidth={messageMenuWidth}
      itemHeight={messageMenuItemHeight}
      menuPadding={zeroInsets}
      childAndOverlayAlign={ChildAndOverlayAlign.right}
    />
  );
}
