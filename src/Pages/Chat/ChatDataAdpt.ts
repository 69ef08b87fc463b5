import { BaseChangeNotifier } from '../../Base/BaseChangeNotifier';
import { VelmoSDK } from '../../ImVelmo/VelmoSDK';

/** A true-or-false value whose listeners hear of each change. */
export class BoolNotifier extends BaseChangeNotifier {
  private _value = false;

  get value(): boolean {
    return this._value;
  }

  set value(value: boolean) {
    if (value === this._value) return;
    this._value = value;
    this.notifyListeners();
  }
}

/** Which chat list page is current and whether it has chats; outlives every chats tab. */
export class ChatDataAdpt {
  private static shared: ChatDataAdpt | null = null;

  static get instance(): ChatDataAdpt {
    ChatDataAdpt.shared ??= new ChatDataAdpt();
    return ChatDataAdpt.shared;
  }

  /** The VIP page is the current page. */
  isVip = false;
  /** The current page's list holds a chat: the header offers its edit button. */
  readonly canEdit = new BoolNotifier();

  /** Counts the current page's list, whichever list asks. */
  setEdit(): void {
    const count = this.isVip ? VelmoSDK.getVipFeedCount() : VelmoSDK.getFeedCount();
    this.canEdit.value = count >= 1;
  }
}
