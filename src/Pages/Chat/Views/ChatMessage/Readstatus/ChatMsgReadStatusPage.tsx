/*
 * Lays out the read-status dialog: a title and two tabs, each with its member count and its list.
 * It holds no state and takes both lists complete from its caller, so titles and pages always
 * agree. Tab switching is left to the category view, and taps on members to the list view.
 */
import { VECategoryView } from '../../../../../Common/Widgets/VECategoryView';
import { AppLanguageManager } from '../../../../../Language/AppLanguageManager';
import { VelmoColor } from '../../../../../Theme/VelmoColor';
import type { ChatReadStatusModel } from '../../../../../im_client/models/ChatReadStatusModel';
import { ChatMsgReadStatusListView } from './ChatMsgReadStatusListView';

/**
 * Looked up on every call, not once at load, so each render takes the text the language manager
 * gives at that moment.
 */
const text = (key: string) => AppLanguageManager.instance.getText(key);

/** The read-status dialog: who has read the message and who has not, one tab each. */
export function ChatMsgReadStatusPage({
  readList,
  unreadList,
}: {
  readonly readList: readonly ChatReadStatusModel[];
  readonly unreadList: readonly ChatReadStatusModel[];
}) {
  // The sizes depend on each other. The 56 px title and 6 px gap leave 394 px of 456, filled by
  // the 4 px offset and the 390 px pager. Its 28 px bar leaves 362 px for a page, the height the
  // list view assumes before it is measured. The grey strip is 36 px high, so it shows 4 px above
  // and below the bar.
  return (
    <div
      role="dialog"
      aria-label={text('read_status')}
      data-testid="read-status-page"
      style={{
        width: 342,
        height: 456,
        background: '#FFFFFF',
        borderRadius: 12,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: 56,
          flex: 'none',
          boxSizing: 'border-box',
          paddingTop: 24,
          textAlign: 'center',
          color: '#000000',
          fontSize: 18,
          fontWeight: 600,
        }}
      >
        {text('read_status')}
      </div>
      <div style={{ height: 6, flex: 'none' }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          style={{
            position: 'absolute',
            left: 12,
            right: 12,
            top: 0,
            height: 36,
            borderRadius: 12,
            background: VelmoColor.colorF5F5F5,
          }}
        />
        <div style={{ position: 'absolute', left: 0, top: 4, width: 342, height: 390 }}>
          <VECategoryView
            titles={[
              `${text('read')} (${readList.length})`,
              `${text('unread')} (${unreadList.length})`,
            ]}
            pages={[
              <ChatMsgReadStatusListView key="read" members={readList} isUnreadList={false} />,
              <ChatMsgReadStatusListView key="unread" members={unreadList} isUnreadList />,
            ]}
            barHeight={28}
            selectedTitleColor={VelmoColor.colorFFFFFF}
            unselectedTitleColor={VelmoColor.color9A9A9A}
            titleFontSize={16}
            pageDurationMs={300}
            indicatorColor={VelmoColor.color2152F0}
            titleWidth={145}
            indicatorHeight={28}
            indicatorRadius={8}
            spacingStep={12}
            leftInset={20}
            gap={0}
          />
        </div>
      </div>
    </div>
  );
}
