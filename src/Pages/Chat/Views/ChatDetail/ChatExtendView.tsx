/*
 * Shows the panel page that the extend controller's type calls for, giving the function page
 * beforeSend and the sticker panel no feedId.
 */
import { useChangeNotifier } from '../../../../Base/useChangeNotifier';
import type { SendItemInfo } from '../ChatMessMessage/models/SendItemInfo';
import { ChatExtendFunctionView } from './ChatExtendFunctionView';
import { ChatExtendStickersManageView } from './ChatExtendStickersManageView';
import type { ChatKeyboardResizeViewController } from './ChatKeyboardResizeViewController';
import { ChatSlideIndexStack } from './ChatSlideIndexStack';

interface Props {
  readonly controller: ChatKeyboardResizeViewController;
  /**
   * Reaches only the function page; the sticker panel is given no such hook here.
   */
  readonly beforeSend?: (item: SendItemInfo) => void;
}

/** The broadcast page's panel host: no chat of its own, the function items hand media over. */
export function ChatExtendView({ controller, beforeSend }: Props) {
  const extend = controller.extendViewController;
  // The panel type lives in the controller, not in React state, so without this subscription a
  // call such as emojiShow would change the type and leave the old page up.
  useChangeNotifier(extend);
  return (
    <div data-testid="chat-panel-box" style={{ height: '100%', background: '#FFFFFF' }}>
      <ChatSlideIndexStack
        type={extend.chatExtendViewType}
        pages={[
          <div key="blank" />,
          <ChatExtendStickersManageView key="emoji" controller={controller} />,
          <ChatExtendFunctionView
            key="function"
            controller={controller}
            height={extend.panelHeight}
            beforeSend={beforeSend}
          />,
        ]}
      />
    </div>
  );
}
