/*
 * Draws the contact requests page: a segmented control above a pager whose pages show the selected
 * list of requests. `services` connects the state to the SDK, the navigation, the toast and the
 * dialog, while `NewRequestPageState` holds the lists and the selection. Segment taps and page
 * swipes both end in `state.select`, and accepting a row goes through the state too. Opening a row
 * is plain navigation and bypasses it.
 */
import { useRef } from 'react';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { useBaseState } from '../../Base/useBaseState';
import { VelmoDialog } from '../../Common/Dialog/VelmoDialog';
import { VelmoEmptyView } from '../../Common/Widgets/VelmoEmptyView';
import { VelmoSegmentedControl } from '../../Common/Widgets/VelmoSegmentedControl';
import { VelmoSDKManager } from '../../ImVelmo/VelmoSDKManager';
import { getText } from '../../Language/getText';
import { type BuildContext, useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { showDialog } from '../../Routes/showDialog';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { ToastIconType } from '../../Tools/ToastIconType';
import { ToastTool } from '../../Tools/ToastTool';
import { CommonAppBar } from '../../Widget/CommonAppBar';
import { PageView } from '../../Widget/PageView';
import { NewRequestPageState, type NewRequestServices } from './NewRequestPageState';
import type { ContactRequestModel } from './Model/ContactRequestModel';
import { VelmoRequestCell } from './VelmoRequestCell';
import { VirtualRows } from './VirtualRows';
import { TapControl } from '../../Common/TapControl';

/**
 * In the order of the segments and of the lists in the state: all, unprocessed, processed. The
 * length is also the pager's page count, so a new segment needs an entry here, a title in the
 * control and a list in `selectedList`.
 */
const emptyTitles = ['no_data', 'no_unprocessed_request', 'no_processed_request'];

/**
 * The context is asked for at each call, not when the object is built. The state hands over
 * language keys, and this is where they become text.
 */
function services(context: () => BuildContext | null): NewRequestServices {
  return {
    getAllContactRequests: () => VelmoSDKManager.getAllContactRequests(),
    contactApproval: (id) => VelmoSDKManager.contactApproval(id),
    createLocalFeed: (id) => VelmoSDKManager.createLocalFeed(id),
    openChat: (feed) =>
      void NavigatorFix.pushNamed(context(), '/chatDetailPage', { arguments: { feed } }),
    // The promise is returned, not dropped as in `openChat`, because the state waits for it before
    // it reloads the requests.
    openNewContact: () => NavigatorFix.pushNamed(context(), '/newContactPage'),
    errorToast: (key) => ToastTool.instance.toast(getText(key), { iconType: ToastIconType.error }),
    tipDialog: (key) =>
      showDialog(context(), () => (
        <VelmoDialog
          title={getText('tip')}
          text={getText(key)}
          confirmText={getText('i_got_it')}
          confirmCallback={() => NavigatorFix.pop(context())}
        />
      )),
  };
}

/** The requests of one segment, or its empty view. */
function RequestList({
  list,
  emptyTitle,
  now,
  onAccept,
  onOpen,
}: {
  readonly list: readonly ContactRequestModel[];
  readonly emptyTitle: string;
  /**
   * One moment shared by all the rows, so their times are measured against the same clock reading.
   */
  readonly now: Date;
  readonly onAccept: (request: ContactRequestModel) => void;
  readonly onOpen: (targetId: string, source: number) => void;
}) {
  // Points at the scrolling element, which `VirtualRows` needs to work out the rows in view. It
  // stays null while the empty view is shown, as that branch has no scroller.
  const scroller = useRef<HTMLDivElement>(null);
  return list.length === 0 ? (
    <div style={{ paddingTop: 20, height: '100%' }}>
      <VelmoEmptyView image="assets/no_new_request.png" title={getText(emptyTitle)} />
    </div>
  ) : (
    <div ref={scroller} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <VirtualRows
        testId="request-list"
        count={list.length + 1}
        scroller={scroller}
        estimateSize={() => 64}
        keyOf={(i) => (i < list.length ? `r-${list[i].id}` : 'footer')}
        row={(i) => {
          // The count is one more than the list, so the last index finds no request and becomes
          // the footer. With 3 requests the indexes run from 0 to 3, and index 3 is the tip.
          const request = list[i];
          if (!request) {
            return (
              <div
                data-testid="data-displayed-tip"
                style={{
                  ...VelmoTextStyle.text9A9A9AFont12W400,
                  textAlign: 'center',
                  padding: '16px 24px',
                }}
              >
                {getText('data_displayed_tip')}
              </div>
            );
          }
          // The divider belongs to the row above it and is left out after the last request: with 3
          // requests it follows rows 0 and 1, and the footer comes without a line.
          return (
            <>
              <VelmoRequestCell
                request={request}
                now={now}
                onAccept={() => onAccept(request)}
                onOpen={() => onOpen(request.targetId, request.source)}
              />
              {i < list.length - 1 && (
                <div
                  style={{
                    height: 0.5,
                    margin: '0 16px 0 64px',
                    background: VelmoColor.colorEDEDED,
                  }}
                />
              )}
            </>
          );
        }}
      />
    </div>
  );
}

/** The contact requests the user received and sent, with accepting in one tap. */
export function NewRequestPage() {
  const context = useBuildContext();
  // The state outlives a single render; the function given here builds it together with its
  // services.
  const state = useBaseState(() => new NewRequestPageState(services(() => context)));
  // Read anew at each render, so the times shown move on only when the page renders again.
  const now = new Date();
  // The source travels with the id, so the profile page learns where the contact came from.
  const openProfile = (targetId: string, source: number) =>
    void NavigatorFix.pushNamed(context, '/userInfoPage', {
      arguments: { userId: targetId, source },
    });

  // The returned promise is not awaited here: the state itself reloads the list once the
  // new-contact page has closed.
  const newAction = (
    <TapControl
      data-testid="new-add-contact"
      onClick={() => void state.openNewContact()}
      style={{ ...VelmoTextStyle.text2152F0Font16W600, padding: '0 16px', cursor: 'pointer' }}
    >
      {getText('new_add_contact')}
    </TapControl>
  );

  // `itemBuilder` ignores the page index, so whichever page is in view shows the list of the
  // selected segment. That matters because a segment tap changes the selection but not the page:
  // after tapping the third segment on page 0, page 0 shows the processed requests. The empty
  // title follows the selection for the same reason. A swipe reports its new page to `select`,
  // which does nothing if that segment is already selected. `minHeight: 0` lets the pager shrink
  // to the room left, so a long list scrolls inside it instead of stretching the column.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      appBar={
        <CommonAppBar
          title={getText('new_request')}
          titleStyle={VelmoTextStyle.text111111Font16W600}
          rightWidget={newAction}
        />
      }
      body={
        <div
          data-testid="new-request-page"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ flex: 'none', borderBottom: `0.5px solid ${VelmoColor.colorEDEDED}` }}>
            <VelmoSegmentedControl
              titles={[getText('all'), getText('unprocessed'), getText('processed')]}
              selectedIndex={state.selectedIndex}
              onTap={(index) => state.select(index)}
            />
          </div>
          <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
            <PageView
              testId="request-pager"
              controller={state.pager}
              pageCount={emptyTitles.length}
              sizing="fill"
              itemBuilder={() => (
                <RequestList
                  list={state.selectedList}
                  emptyTitle={emptyTitles[state.selectedIndex] ?? 'no_data'}
                  now={now}
                  onAccept={(request) => void state.acceptRequest(request)}
                  onOpen={openProfile}
                />
              )}
              onPageChanged={(index) => state.select(index)}
            />
          </div>
        </div>
      }
    />
  );
}
