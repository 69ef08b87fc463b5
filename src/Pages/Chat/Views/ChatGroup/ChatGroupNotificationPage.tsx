/*
 * Draws the page on which a chat's notification level is chosen. It builds one state object from
 * the group services and the feed, then lists the known levels as rows in a white card. Each row
 * asks the state whether it is the chosen one, and a tap hands its level back to the state, which
 * does the saving and the closing.
 */
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import type { FeedModel } from '../../../../im_client/models/feed';
import { getText } from '../../../../Language/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { CommonAppBar } from '../../../../Widget/CommonAppBar';
import {
  ChatGroupNotificationPageState,
  notificationLevels,
} from './ChatGroupNotificationPageState';
import { groupManageServices } from './groupManageServices';
import { MarkedChoice } from './MarkedChoice';

/** A chat's notification level: every message, important ones only, or none. */
export function ChatGroupNotificationPage({ feed = null }: { readonly feed?: FeedModel | null }) {
  const context = useBuildContext();
  // The state gets the feed object itself, so a level written to its isMute is seen by whoever
  // else holds that object.
  const state = useBaseState(
    () =>
      new ChatGroupNotificationPageState(
        groupManageServices(() => context),
        feed,
      ),
  );
  // Rows keep the order of notificationLevels, which is 0, 2, 1 and not numeric. With isMute '2'
  // the second row is marked; with a null feed none is.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={
        <CommonAppBar
          title={getText('notification_settings')}
          backgroundColor={VelmoColor.colorFFFFFF}
        />
      }
      body={
        <div
          data-testid="group-notification-page"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        >
          <div
            style={{
              margin: 16,
              background: VelmoColor.colorFFFFFF,
              borderRadius: 12,
              overflow: 'hidden',
            }}
          >
            {notificationLevels.map(({ level, title, tips }) => (
              <MarkedChoice
                key={level}
                testId={`notification-level-${String(level)}`}
                title={getText(title)}
                tips={tips && getText(tips)}
                chosen={state.isChosen(level)}
                padding={16}
                onTap={() => void state.selectNotification(level)}
              />
            ))}
          </div>
        </div>
      }
    />
  );
}
