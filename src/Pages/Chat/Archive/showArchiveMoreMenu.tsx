/*
 * Offers the archive page's popup menu as two parallel lists, the rows drawn and the callbacks
 * run, which a tap joins by row index. Settings can be reached from the first row and from inside
 * the help dialog.
 */
import { VelmoPopMenu } from '../../../Common/Widgets/PopupMenu/VelmoPopMenu';
import { getText } from '../../../Language/getText';
import type { BuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { showDialog } from '../../../Routes/showDialog';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import type { ArchiveFeedPageState } from './ArchiveFeedPageState';
import { ArchiveTipView } from './ArchiveTipView';

const menuTextStyle = VelmoTextStyle.text000000Font16W400;

function openSettings(context: BuildContext | null): void {
  // A failed push ends in a debug line, so the menu's caller hears of no error.
  void NavigatorFix.pushNamed(context, '/archiveSettingPage').catch((error: unknown) =>
    console.debug('archive settings did not open', error),
  );
}

/** The archive's more menu, `top` below the page's top: settings, edit while it has chats, help. */
export function showArchiveMoreMenu(
  context: BuildContext | null,
  state: ArchiveFeedPageState,
  top: number,
): void {
  const items = [
    {
      title: getText('archive_settings'),
      iconAsset: 'assets/popArchiveSetting.png',
      textStyle: menuTextStyle,
    },
    ...(state.services.count() > 0
      ? [
          {
            title: getText('edit'),
            iconAsset: 'assets/popArchiveEdit.png',
            textStyle: menuTextStyle,
          },
        ]
      : []),
    {
      title: getText('how_does_it_work'),
      iconAsset: 'assets/popArchiveTip.png',
      textStyle: menuTextStyle,
    },
  ];
  // Row and callback must stand at the same index. The row count is tested instead of asking for
  // the chat count again, so the lists agree even if that count changes in between: with no chats
  // there are two rows, and index 1 runs the help dialog.
  const actions = [
    () => openSettings(context),
    ...(items.length === 3 ? [() => state.enterEdit(null)] : []),
    () =>
      void showDialog(context, () => <ArchiveTipView onSettings={() => openSettings(context)} />),
  ];
  VelmoPopMenu.showPopMenu(context, items, (index) => actions[index]?.(), top);
}
