import { createElement } from 'react';
import { FeedModel } from '../../../../../im_client/models/feed';
import { VelmoSDK } from '../../../../../ImVelmo/VelmoSDK';
import { NavigatorFixObserver } from '../../../../../Routes/NavigatorFixObserver';
import { Route } from '../../../../../Routes/Route';

/** One chat's entry as the core hands it over: a JSON text, parsed again at every read. */
function feedText(index: number): string {
  return JSON.stringify({
    id: `bench-${index}`,
    name: `Chat ${index}`,
    chat_type: index % 5 === 0 ? '2' : '1',
    pin: index < 3 ? '1' : '0',
    is_mute: index % 7 === 0 ? '1' : '0',
    badge: String(index % 13),
    last_message_kind_id: '0',
    last_message_type_id: '0',
    last_message: JSON.stringify({
      text: `Last message of chat ${index}, a line long enough to cut`,
    }),
    last_message_sender_name: `Sender ${index}`,
    last_message_send_at: new Date(Date.now() - index * 60_000).toISOString(),
    user_color: (index % 8) + 1,
  });
}

/**
 * Shows a chat list of `count` chats over the page. Test hooks only: the core's three list
 * reads answer from texts made here, so the list pays for each read and parse as it would.
 */
async function open(count: number): Promise<void> {
  const navigator = NavigatorFixObserver.navigatorKey.currentState;
  if (!navigator) throw new Error('the navigator is not shown yet');
  const texts = Array.from({ length: count }, (_, i) => feedText(i));
  VelmoSDK.getFeedCount = () => texts.length;
  VelmoSDK.getArchiveFeedCount = () => 0;
  VelmoSDK.getFeed = (index: number) => {
    const text = texts[index];
    return text === undefined
      ? null
      : FeedModel.fromJson(JSON.parse(text) as Record<string, unknown>);
  };
  const { ChatListView } = await import('../ChatListView');
  void navigator.push(
    new Route({
      settings: { name: '/chatListBench', arguments: null },
      builder: () =>
        createElement(
          'div',
          { style: { position: 'absolute', inset: 0, background: '#FFFFFF' } },
          createElement(ChatListView, { isVip: false, isEdit: false, feedId: null, offset: null }),
        ),
    }),
  );
}

const hooks = { open };

/** What the browser tests reach as `window.__velmoChatListBench`. */
export type ChatListBenchHooks = typeof hooks;

declare global {
  interface Window {
    // Present once this module has loaded, which only a test build does.
    __velmoChatListBench: ChatListBenchHooks;
  }
}

window.__velmoChatListBench = hooks;
