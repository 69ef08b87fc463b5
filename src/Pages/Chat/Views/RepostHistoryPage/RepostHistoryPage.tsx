import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { ConfirmDialogOne } from '../../../../Common/Dialog/ConfirmDialogOne';
import { DialogTitleType } from '../../../../Common/Dialog/DialogTitleType';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { WidgetExtents } from '../../../../Common/WidgetExtents';
import { MessageList } from '../../../../im_client/models/combined_message_model/message_list';
import { AppLanguageManager } from '../../../../Manager/AppLanguageManager';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { showDialog } from '../../../../Routes/showDialog';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { CommonAppBar } from '../../../../Widget/CommonAppBar';
import { Fav } from '../../../Favorite/Models/FavoriteModel';
import { VoiceControllerScope } from '../Voice/VoiceControllerScope';
import { RepostHistoryPageState } from './RepostHistoryPageState';
import { RepostHistoryRow } from './RepostHistoryRow';

interface Props {
  readonly combinedMessage?: unknown;
  readonly fav?: unknown;
  readonly title?: string;
}

function confirmRemove(): Promise<boolean> {
  const text = (key: string) => AppLanguageManager.instance.getText(key);
  return showDialog<boolean>(
    null,
    () => (
      <ConfirmDialogOne
        title={text('remove_favorite')}
        content={text('remove_this_item_from_favorites')}
        confirmText={text('remove')}
        dialogTitleType={DialogTitleType.normal}
        showCancel
      />
    ),
    { barrierDismissible: false, name: 'ConfirmDialogOne' },
  ).then((result) => result === true);
}

/** The forwarded messages of a merged forward, one row each; from a favourite, forward or remove it. */
export function RepostHistoryPage({ combinedMessage, fav, title }: Props) {
  const context = useBuildContext();
  const merged =
    combinedMessage instanceof MessageList
      ? combinedMessage
      : MessageList.fromJson(
          typeof combinedMessage === 'object' && combinedMessage !== null
            ? (combinedMessage as Record<string, unknown>)
            : {},
        );
  const favourite = fav instanceof Fav ? fav : null;
  const state = useBaseState(
    () => new RepostHistoryPageState(merged, favourite, () => context, confirmRemove),
  );
  const items = state.combinedMessage.messageList ?? [];
  const right = state.fav ? (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 15 }}>
      {WidgetExtents.onTap(
        <AssetImage name="assets/favoriteForward_project2.png" width={24} height={24} />,
        () => state.forward(),
        { label: 'forward' },
      )}
      {WidgetExtents.onTap(
        <AssetImage name="assets/favoriteDelete_project2.png" width={24} height={24} />,
        () => void state.remove(),
        { label: 'remove' },
      )}
    </span>
  ) : undefined;
  return (
    <VoiceControllerScope>
      <BaseScaffold
        backgroundColor="#F5F5F5"
        appBar={
          <CommonAppBar
            titleWidget={
              <span
                data-testid="repost-title"
                style={{
                  ...VelmoTextStyle.text000000Font16W700,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {title ?? state.combinedMessage.forwardTitle ?? ''}
              </span>
            }
            rightWidget={right}
          />
        }
        body={
          <div
            data-testid="repost-history"
            style={{
              height: '100%',
              overflowY: 'auto',
              padding: '12px 12px 0',
              boxSizing: 'border-box',
            }}
          >
            {items.map((item, index) => (
              <RepostHistoryRow key={index} item={item} last={index === items.length - 1} />
            ))}
          </div>
        }
      />
    </VoiceControllerScope>
  );
}
