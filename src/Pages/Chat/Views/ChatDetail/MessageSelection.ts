import type { Remover } from '../../../../Base/Remover';
import type { ValueNotifier } from '../../../../Base/ValueNotifier';
import type { MessageModel } from '../../../../im_client/models/message';
import { isHiddenRow } from './ChatMessageRow';

/** At most this many messages are selected at once; the next is refused without a word. */
export const maxSelectedMessages = 100;

/** Whether a message can be picked in multi-select mode. */
export function canBeSelected(message: MessageModel, userId: string | null): boolean {
  if (isHiddenRow(message, userId)) return false;
  if (message.status === '1' || message.status === '2') return false;
  if (message.messageKindId === '1' || message.messageTypeId === '2') return false;
  if (message.isInThread() && message.threadBegin === 1) return false;
  return message.threadBeginDelete !== 1;
}

/** The check picture of a selectable row. */
export function checkPicture(selected: boolean, selectedCount: number): string {
  if (selected) return 'assets/chat_group_selected_blue_new.png';
  return selectedCount < maxSelectedMessages
    ? 'assets/chat_group_unselected_new.png'
    : 'assets/chat_group_select_disabled.png';
}

/** What the selection reads and tells. */
export interface SelectionHost {
  /** The message the core holds under this id now; null when it holds none. */
  messageById(messageId: string): MessageModel | null;
  onSelectedChanged(messages: (MessageModel | null)[]): void;
  onExitMultiSelect(): void;
  rebuild(): void;
}

/**
 * The message list's side of multi-select mode: the selected ids in their order, and whether the
 * list shows the mode. It follows the page's flag; entering the mode starts from nothing.
 */
export class MessageSelection {
  private ids: string[] = [];
  isSelectMode = false;

  constructor(private readonly host: SelectionHost) {}

  get selectedIds(): readonly string[] {
    return this.ids;
  }

  isSelected(messageId: string): boolean {
    return this.ids.includes(messageId);
  }

  /** Takes the flag's value now and on every change; hand back the remover. */
  follow(flag: ValueNotifier<boolean>): Remover {
    const take = () => {
      // Out of the mode and told it is out: nothing drawn changes, and a chat opening is not
      // drawn twice in its first frame.
      if (!flag.value && !this.isSelectMode) return;
      if (flag.value) this.ids = [];
      this.isSelectMode = flag.value;
      this.host.rebuild();
    };
    take();
    return flag.addListener(take);
  }

  /** The page selects the message that opened the mode. */
  addSelectMessage(messageId: string | null | undefined): void {
    if (messageId === null || messageId === undefined) return;
    this.addSelectedList(messageId);
    this.report();
  }

  /** A tap on a selectable row, as the row showed it. */
  tap(messageId: string, wasSelected: boolean): void {
    if (wasSelected) {
      this.ids = this.ids.filter((id) => id !== messageId);
      if (this.ids.length === 0) {
        this.isSelectMode = false;
        this.host.onExitMultiSelect();
      }
    } else {
      this.addSelectedList(messageId);
    }
    this.host.rebuild();
    this.report();
  }

  private addSelectedList(messageId: string): void {
    if (this.ids.length < maxSelectedMessages && !this.ids.includes(messageId)) {
      this.ids = [...this.ids, messageId];
    }
  }

  private report(): void {
    this.host.onSelectedChanged(this.ids.map((id) => this.host.messageById(id)));
  }
}
