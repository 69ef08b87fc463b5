/*
 * Turns one bubble's message into the rows of its popup menu. The message, its chat and the
 * current user are reduced to facts, the facts pick an ordered list of item kinds, and a table
 * maps each kind to the function that draws its row. The rows hold no state: a tap works on the
 * source and controller captured when the list was built. Most of the work is handed to
 * `MessageMenuActions`, while quoting and editing go back to the bubble through its callbacks.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { DataManager } from '../../../../Data/DataManager';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { Glyph } from '../../../../Widget/Glyph';
import { buildMenuItem } from './ChatListBaseView';
import { MessageMenuActions } from './MessageMenuActions';
import {
  type BubbleKind,
  type BubbleSide,
  menuFactsOf,
  menuItemsFor,
  type MenuItemKind,
} from './MessageMenuItems';
import type { MessageMenuController } from './MessagePopupMenu';

/**
 * Looked up on each call, so a label takes the language in force when its row is built.
 */
const text = (key: string) => AppLanguageManager.instance.getText(key);
const iconColor = '#000000';

/** What a bubble hands its menu: the message, its chat and the bubble's own actions. */
export interface MessageMenuSource {
  readonly kind: BubbleKind;
  readonly side: BubbleSide;
  readonly feed: FeedModel;
  readonly message: MessageModel;
  readonly onQuote: () => void;
  /** One's own text: put it into the composer for editing. */
  readonly onEdit?: () => void;
  /** A text bubble's plain text, for the copy item. */
  readonly copyText?: string;
}

function icon(fontFamily: string, codePoint: number, size = 24): ReactNode {
  return <Glyph fontFamily={fontFamily} codePoint={codePoint} size={size} color={iconColor} />;
}

type ItemBuilder = (source: MessageMenuSource, controller: MessageMenuController) => ReactNode;

/** Every item closes the menu first and then acts; copy closes it last. */
function closing(controller: MessageMenuController, action: () => unknown): () => void {
  // `hide` runs before the action starts, so an action that waits on the server does so with the
  // menu already told to close. `void` drops the result: a promise returned by the action is not
  // awaited here.
  return () => {
    controller.hide();
    void action();
  };
}

const buildQuoteMenuItem: ItemBuilder = (s, c) =>
  buildMenuItem(text('quote_in_reply'), icon('velmo_iconfont_new', 0xe780), closing(c, s.onQuote));

const buildThreadMenuItem: ItemBuilder = (s, c) =>
  buildMenuItem(
    text('reply_in_thread'),
    icon('velmo_iconfont_new', 0xe74b),
    closing(c, () => MessageMenuActions.replyInThread(s.message)),
  );

/**
 * For a received message the flag makes `forward` ask for permission first, so the menu can close
 * without the picker opening.
 */
const buildReplayMenuItem: ItemBuilder = (s, c) =>
  buildMenuItem(
    text('forward'),
    icon('velmo_iconfont_new', 0xe73a),
    closing(c, () => void MessageMenuActions.forward(s.message, s.side === 'receive')),
  );

const buildCopyMenuItem: ItemBuilder = (s, c) =>
  buildMenuItem(text('copy'), icon('velmo_iconfont', 0xe679), () => {
    // The call runs up to its first `await` before `hide`: one's own text reaches the clipboard
    // call while the menu is still up, a received one only the permission request.
    void MessageMenuActions.copy(s.copyText ?? '', s.side === 'receive' ? s.message : undefined);
    c.hide();
  });

const buildFavoriteMenuItem: ItemBuilder = (s, c) =>
  buildMenuItem(
    text('save_message'),
    icon('velmo_iconfont', 0xe67c),
    closing(c, () => void MessageMenuActions.save(s.message, s.side === 'receive')),
  );

const buildEditMenuItem: ItemBuilder = (s, c) =>
  buildMenuItem(
    text('edit'),
    icon('velmo_iconfont_new', 0xe73e),
    closing(c, () => s.onEdit?.()),
  );

const buildPinMenuItem: ItemBuilder = (s, c) => {
  // Fixes the label and picture at build time; `pin` reads the state again on the tap and acts on
  // that.
  const pinned = s.message.isPinMessage();
  return buildMenuItem(
    text(pinned ? 'unpin' : 'pin'),
    <AssetImage
      name={pinned ? 'assets/feed_unpin.png' : 'assets/feed_pin.png'}
      width={24}
      height={24}
    />,
    closing(c, () => MessageMenuActions.pin(s.feed, s.message)),
  );
};

const buildDeleteMenuItem: ItemBuilder = (s, c) =>
  buildMenuItem(
    text('delete'),
    icon('velmo_iconfont_new', 0xe76a),
    closing(c, () => MessageMenuActions.delete(s.feed, s.message)),
  );

const buildMultiSelectMenuItem: ItemBuilder = (s, c) =>
  buildMenuItem(
    text('multi_select'),
    icon('velmo_iconfont_new', 0xe767),
    closing(c, () => MessageMenuActions.select(s.feed, s.message)),
  );

const buildStickerMenuItem: ItemBuilder = (s, c) =>
  buildMenuItem(
    text('add_to_favorites'),
    icon('velmo_iconfont', 0xe668, 36),
    closing(c, () => MessageMenuActions.addStickerToFavorites(s.message)),
  );

/**
 * The `Record` type makes a kind without a builder a compile error. The order of the keys has no
 * effect on the menu.
 */
const builders: Readonly<Record<MenuItemKind, ItemBuilder>> = {
  quote: buildQuoteMenuItem,
  thread: buildThreadMenuItem,
  forward: buildReplayMenuItem,
  copy: buildCopyMenuItem,
  save: buildFavoriteMenuItem,
  edit: buildEditMenuItem,
  pin: buildPinMenuItem,
  delete: buildDeleteMenuItem,
  select: buildMultiSelectMenuItem,
  sticker: buildStickerMenuItem,
};

/** The bubble's menu rows, in its family's order, each only where its conditions hold. */
export function buildMessageMenuList(
  source: MessageMenuSource,
  controller: MessageMenuController,
): ReactNode[] {
  // With no user information, the admin check gets an empty id and `publicUser` is false.
  const user = VelmoSDKManager.getUserInfo();
  const facts = menuFactsOf(source.feed, source.message, {
    admin: DataManager.instance.isGroupAdmin(source.feed, user?.id ?? ''),
    publicUser: user?.isPublicUser() ?? false,
  });
  return menuItemsFor(source.kind, source.side, facts).map((item) =>
    builders[item](source, controller),
  );
}
