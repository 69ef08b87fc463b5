/*
 * Lays out the function panel's buttons and connects them to one long-lived actions object. A tap
 * passes that object to the item's run function; the object in turn reaches back through small
 * callbacks for the current chat id, for whether the panel is still mounted and for closing the
 * panel. Having a beforeSend callback is what selects the broadcast items instead of the
 * conversation item.
 */
import { useRef, useState } from 'react';
import { useBaseState } from '../../../../Base/useBaseState';
import { BaseState } from '../../../../Base/BaseState';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { useMediaQuery } from '../../../../Theme/useMediaQuery';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import type { SendItemInfo } from '../ChatMessMessage/models/SendItemInfo';
import { ChatExtendFuncItemView } from './ChatExtendFuncItemView';
import {
  ChatExtendFunctionActions,
  type ChatExtendFunctionServices,
} from './ChatExtendFunctionActions';
import { chatExtendFunctionServices } from './chatExtendFunctionServices';
import type { ChatKeyboardResizeViewController } from './ChatKeyboardResizeViewController';

const text = (key: string) => AppLanguageManager.instance.getText(key);

interface Props {
  readonly controller: ChatKeyboardResizeViewController;
  readonly height: number;
  readonly feedId?: string;
  readonly beforeSend?: (item: SendItemInfo) => void;
  readonly services?: ChatExtendFunctionServices;
}

interface Item {
  readonly key: string;
  readonly icon: string;
  /**
   * Gets the actions as an argument because the item lists are module constants, created before
   * any panel exists.
   */
  readonly run: (actions: ChatExtendFunctionActions) => Promise<void>;
}

const conversationItems: readonly Item[] = [
  { key: 'file', icon: 'assets/send_file_ex.png', run: (a) => a.sendFile() },
];
const broadcastItems: readonly Item[] = [
  {
    key: 'photo',
    icon: 'assets/chat_bottom_picture_project2.png',
    run: (a) => a.uploadFromMedia(),
  },
  {
    key: 'camera',
    icon: 'assets/chat_bottom_camera_project2.png',
    run: (a) => a.uploadFromCamera(),
  },
];

/** The function panel: File on the conversation page, Photo and Camera on the broadcast page. */
export function ChatExtendFunctionView({
  controller,
  height,
  feedId,
  beforeSend,
  services,
}: Props) {
  // The state only tells the actions whether the panel is still shown.
  const state = useBaseState(() => new BaseState());
  // The actions outlive a single render, so they read the id through this ref. When a new chat
  // receives its id while the panel is open, the next send uses it; an id captured at creation
  // would still be the old one.
  const latestFeedId = useRef(feedId ?? '');
  latestFeedId.current = feedId ?? '';
  // Built on the first render and kept, so beforeSend and services are the ones of that render;
  // the feed id alone is read afresh from the props.
  const [actions] = useState(
    () =>
      new ChatExtendFunctionActions(services ?? chatExtendFunctionServices, {
        feedId: () => latestFeedId.current,
        beforeSend,
        // Picking and compressing can outlast the panel, so the actions ask this before showing
        // some of their messages.
        isShown: () => state.mounted,
        hideBottom: () => controller.hideBottom(),
      }),
  );
  // The 40 taken off below is the panel's padding of 20 on each side. At the fallback width of 390
  // an item gets (390 - 40) / 4 = 87.5 pixels, a quarter of the row even when there are fewer than
  // four items.
  const width = useMediaQuery()?.size.width ?? 390;
  const items = beforeSend ? broadcastItems : conversationItems;
  return (
    <div
      data-testid="chat-function-panel"
      style={{
        height,
        width: '100%',
        boxSizing: 'border-box',
        padding: '0 20px',
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      {items.map((item) => (
        <ChatExtendFuncItemView
          key={item.key}
          label={text(item.key)}
          icon={item.icon}
          labelStyle={VelmoTextStyle.text777777Font12W400}
          width={(width - 40) / 4}
          onTap={() => void item.run(actions)}
        />
      ))}
    </div>
  );
}
