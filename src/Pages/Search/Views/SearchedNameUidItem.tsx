/*
 * Draws a contact found by search, with the name and an optional id line both highlighted. What
 * the id line says depends on the hit and on whether the viewer is a public user. A tap hands the
 * hit to `openContactHit`, which gets the chat first and then moves to the page chosen by the
 * caller.
 */
import { TapControl } from '../../../Common/TapControl';
import { VelmoAvatar } from '../../../Common/Widgets/VelmoAvatar';
import { VelmoDefine } from '../../../Define/VelmoDefine';
import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';
import type { AvatarRouteTo } from '../../../Routes/AvatarRouteTo';
import { ImageTool } from '../../../Tools/ImageTool';
import { TextHighlightingTool } from '../../../Tools/TextHighlightingTool';
import { userIdLine } from '../../../Tools/userIdLine';
import { AssetPicture } from '../../../Widget/AssetPicture';
import type { SearchLocalContactModel } from '../Models/SearchMessageInChatModel';
import { openContactHit } from './openContactHit';
import {
  boldSubtitleStyle,
  rowStyle,
  searchAvatarSize,
  textColumn,
  titleLine,
  titleStyle,
} from './searchRowStyles';
import { contactHitServices } from './searchServices';

interface Props {
  readonly hit: SearchLocalContactModel;
  readonly searchText?: string | null;
  readonly clickContactTo: AvatarRouteTo;
}

/**
 * The line under a contact's name: nothing for a secure chat or the storage, else the id the
 * viewer knows people by (a public viewer "@" and the UID where there is no public ID).
 */
export function contactHitSubtitle(hit: SearchLocalContactModel, publicUser: boolean): string {
  // Has to come before the public check: a hit of type 2 with UID 5 gives an empty line for either
  // kind of viewer.
  if (VelmoDefine.contactIsMyStorage(hit.id) || hit.type === 2) return '';
  if (publicUser) return userIdLine(hit, true);
  // An empty UID gives no line at all, not a bare "Uid: " label.
  return hit.uid === '' ? '' : `Uid: ${hit.uid}`;
}

/** A contact found by search; its tap opens the profile or the chat. */
export function SearchedNameUidItem({ hit, searchText, clickContactTo }: Props) {
  const query = searchText ?? '';
  const highlight = TextHighlightingTool.instance;
  // While there is no user info the viewer counts as not public and gets the "Uid: " form.
  const subtitle = contactHitSubtitle(hit, VelmoSDKManager.getUserInfo()?.isPublicUser() ?? false);
  // The tap is not awaited; `openContactHit` catches a failed chat fetch itself. An empty subtitle
  // leaves out its whole block, margin included, so the name sits centred in the row.
  return (
    <TapControl
      data-testid="search-contact-row"
      style={rowStyle}
      onClick={() => void openContactHit(hit, clickContactTo, contactHitServices())}
    >
      <VelmoAvatar
        size={searchAvatarSize}
        avatar={ImageTool.getThumbAvatar(hit.avatar)}
        name={hit.name}
        userColor={hit.color}
      />
      <div style={textColumn}>
        <div style={titleLine}>
          {highlight.getHighlightingWidget(hit.name, query, titleStyle)}
          {hit.type === 2 && (
            <AssetPicture
              name="assets/chat_feed_list_secure.png"
              width={20}
              height={20}
              style={{ flex: 'none' }}
            />
          )}
        </div>
        {subtitle !== '' && (
          <div style={{ marginTop: 4 }}>
            {highlight.getHighlightingWidget(subtitle, query, boldSubtitleStyle)}
          </div>
        )}
      </div>
    </TapControl>
  );
}
