/*
 * Shows the panel page for the extend controller's current type and makes the whole panel inert
 * while the show type is not showExtend, passing feedId to both the sticker and the function page.
 */
import { useChangeNotifier } from '../../../../Base/useChangeNotifier';
import { ChatExtendFunctionView } from './ChatExtendFunctionView';
import { ChatExtendViewShowType } from './ChatExtendViewController';
import { ChatExtendStickersManageView } from './ChatExtendStickersManageView';
import type { ChatKeyboardResizeViewController } from './ChatKeyboardResizeViewController';
import { ChatSlideIndexStack } from './ChatSlideIndexStack';

interface Props {
  readonly controller: ChatKeyboardResizeViewController;
  readonly feedId: string;
  readonly backgroundColor: string;
}

/** The conversation's panel host: the blank page, the emoji and sticker panel, the functions. */
export function ChatExtendViewNew({ controller, feedId, backgroundColor }: Props) {
  const extend = controller.extendViewController;
  // Both the page and inert are read from the controller while drawing, so this view must hear its
  // changes. A keyboard opening over a panel leaves showExtend set, so the panel is not inert
  // then.
  useChangeNotifier(extend);
  return (
    <div
      data-testid="chat-panel-box"
      // Below the screen until a panel is called up.
      inert={extend.chatExtendViewShowType !== ChatExtendViewShowType.showExtend}
      style={{ height: '100%', background: backgroundColor }}
    >
      <ChatSlideIndexStack
        type={extend.chatExtendViewType}
        pages={[
          <div key="blank" />,
          <ChatExtendStickersManageView key="emoji" controller={controller} feedId={feedId} />,
          <ChatExtendFunctionView
            key="function"
            controller={controller}
            height={extend.panelHeight}
            feedId={feedId}
          />,
        ]}
      />
    </div>
  );
}
