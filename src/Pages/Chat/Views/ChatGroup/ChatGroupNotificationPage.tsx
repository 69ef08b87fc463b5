import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { TapControl } from '../../../../Common/TapControl';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import type { FeedModel } from '../../../../im_client/models/feed';
import { getText } from '../../../../Manager/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { CommonAppBar } from '../../../../Widget/CommonAppBar';
import {
  ChatGroupNotificationPageState,
  notificationLevels,
} from './ChatGroupNotificationPageState';
import { groupManageServices } from './groupManageServices';

/** A chat's notification level: every message, important ones only, or none. */
export function ChatGroupNotificationPage({ feed = null }: { readonly feed?: FeedModel | null }) {
  const context = useBuildContext();
  const state = useBaseState(
    () =>
      new ChatGroupNotificationPageState(
        groupManageServices(() => context),
        feed,
      ),
  );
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
            {notificationLevels.map(({ level, title, tips }) => {
              const chosen = state.isChosen(level);
              return (
                <TapControl
                  key={level}
                  data-testid={`notification-level-${String(level)}`}
                  aria-pressed={chosen}
                  label={getText(title)}
                  onClick={() => void state.selectNotification(level)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 12,
                    padding: 16,
                    cursor: 'pointer',
                  }}
                >
                  <div
                    style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: 4 }}
                  >
                    <span style={VelmoTextStyle.text111111Font14W700}>{getText(title)}</span>
                    {tips && (
                      <span style={VelmoTextStyle.text777777Font12W400}>{getText(tips)}</span>
                    )}
                  </div>
                  <AssetImage
                    name={
                      chosen
                        ? 'assets/chat_group_selected_blue_project2.png'
                        : 'assets/chat_group_unselected_project2.png'
                    }
                    width={20}
                    height={20}
                  />
                </TapControl>
              );
            })}
          </div>
        </div>
      }
    />
  );
}
