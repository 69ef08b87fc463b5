/*
 * Holds the actions behind the merged-forward viewer. Opening starts the missing voice downloads
 * and registers the stop that runs on closing; forward and remove act on the favourite's id
 * through UserManager. The context and the confirmation come in as functions, so they are asked
 * for at the moment of use.
 */
import { BaseState } from '../../../../Base/BaseState';
import type { MessageList } from '../../../../im_client/models/combined_message_model/message_list';
import { VelmoSDK } from '../../../../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { UserManager } from '../../../../Manager/UserManager';
import { VoiceManager } from '../../../../Manager/VoiceManager';
import type { BuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import type { Fav } from '../../../../im_client/models/FavoriteModel';

/** The merged-forward viewer: fetches its voices on opening, stops them on leaving. */
export class RepostHistoryPageState extends BaseState {
  constructor(
    readonly combinedMessage: MessageList,
    readonly fav: Fav | null,
    private readonly context: () => BuildContext | null,
    private readonly confirmRemove: () => Promise<boolean>,
  ) {
    super();
  }

  override initState(): void {
    super.initState();
    // Only the top level is fetched: a nested forward shows its voices as their type name.
    for (const item of this.combinedMessage.messageList ?? []) {
      const url = item.objectUrl ?? '';
      // Skips items that are no voice, have no address or already have a cached path, so reopening
      // the page does not download them again.
      if (item.messageTypeId !== 3 || url === '' || VelmoSDK.getCacheFile(url) !== '') continue;
      // Nothing waits for the download, and each has its own catch, so one failure is logged
      // without holding up the others.
      VelmoSDKManager.downloadFile(url).catch((error: unknown) =>
        console.debug('voice not fetched', error),
      );
    }
    this.own(() => VoiceManager.instance.stopAllVoice());
  }

  forward(): void {
    VoiceManager.instance.stopAllVoice();
    const id = this.fav?.id;
    // Without an id nothing is sent, though the voices have been stopped by then.
    if (id) void UserManager.instance.forwardFavorites([id], this.context());
  }

  async remove(): Promise<void> {
    // The question comes first, so a refusal leaves playback and the favourite as they were.
    if (!(await this.confirmRemove())) return;
    VoiceManager.instance.stopAllVoice();
    const id = this.fav?.id;
    if (!id) return;
    await UserManager.instance.removeFavoriteMessage([id], (success) => {
      // The page may have been left while the request ran; popping then would close another page.
      // The id goes back as the page's result.
      if (success && this.mounted) NavigatorFix.pop(this.context(), id);
    });
  }
}
