import { BaseChangeNotifier } from '../../../../Base/BaseChangeNotifier';
import { ThemeAdapt } from '../../../../Theme/ThemeAdapt';

/** Who owns the bottom area: the keyboard (or nothing), or a panel or the voice mode. */
export enum ChatExtendViewShowType {
  showKeyboard = 'showKeyboard',
  showExtend = 'showExtend',
}

/** Which panel page the bottom area is meant to show. */
export enum ChatExtendViewType {
  emptyType = 'emptyType',
  voiceType = 'voiceType',
  functionType = 'functionType',
  emojiType = 'emojiType',
}

/** Height of the panel pages above the bottom inset. */
export const panelBaseHeight = 280;

/** Which panel is meant to be shown, and the panel height fixed when the page was made. */
export class ChatExtendViewController extends BaseChangeNotifier {
  readonly panelHeight = panelBaseHeight + ThemeAdapt.padBotHWithOutKeyboard();
  private _showType = ChatExtendViewShowType.showKeyboard;
  private _type = ChatExtendViewType.emptyType;

  get chatExtendViewShowType(): ChatExtendViewShowType {
    return this._showType;
  }
  set chatExtendViewShowType(value: ChatExtendViewShowType) {
    if (value === this._showType) return;
    this._showType = value;
    this.notifyListeners();
  }

  get chatExtendViewType(): ChatExtendViewType {
    return this._type;
  }
  set chatExtendViewType(value: ChatExtendViewType) {
    if (value === this._type) return;
    this._type = value;
    this.notifyListeners();
  }
}
