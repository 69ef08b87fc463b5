/*
 * Shows the messages of one merged forward as a scrolling column of rows. The props arrive untyped
 * and are first turned into a MessageList and an optional Fav, and both go into
 * RepostHistoryPageState, which the rest of the page reads. The state fetches voices on opening
 * and carries out forward and remove, while this component only lays out the title, the icons and
 * the rows.
 */
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { WidgetExtents } from '../../../../Common/WidgetExtents';
import { MessageList } from '../../../../im_client/models/combined_message_model/message_list';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { CommonAppBar } from '../../../../Widget/CommonAppBar';
import { confirmRemoveFavorite } from '../../../Favorite/confirmRemoveFavorite';
import { Fav } from '../../../../im_client/models/FavoriteModel';
import { VoiceControllerScope } from '../Voice/VoiceControllerScope';
import { RepostHistoryPageState } from './RepostHistoryPageState';
import { RepostHistoryRow } from './RepostHistoryRow';

interface Props {
  readonly combinedMessage?: unknown;
  readonly fav?: unknown;
  readonly title?: string;
}

/** The forwarded messages of a merged forward, one row each; from a favourite, forward or remove it. */
export function RepostHistoryPage({ combinedMessage, fav, title }: Props) {
  const context = useBuildContext();
  // A ready MessageList is used as it is and a plain object is parsed. Null, a string or a missing
  // prop is parsed as an empty object, so the page still gets a MessageList to read.
  const merged =
    combinedMessage instanceof MessageList
      ? combinedMessage
      : MessageList.fromJson(
          typeof combinedMessage === 'object' && combinedMessage !== null
            ? (combinedMessage as Record<string, unknown>)
            : {},
        );
  // Anything that is not a Fav instance counts as no favourite, so a plain object with the same
  // fields shows no icons.
  const favourite = fav instanceof Fav ? fav : null;
  const state = useBaseState(
    () =>
      new RepostHistoryPageState(
        merged,
        favourite,
        () => context,
        () => confirmRemoveFavorite(false),
      ),
  );
  // A missing list gives no rows instead of failing in the map below.
  const items = state.combinedMessage.messageList ?? [];
  // Both actions need a favourite to work on; without one the app bar gets undefined and shows
  // neither icon.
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
  // The scope must enclose the rows, because their voice bodies call useVoiceController. A title
  // prop wins over the forward's own title, even when it is an empty string, since ?? passes on
  // only null and undefined.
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
