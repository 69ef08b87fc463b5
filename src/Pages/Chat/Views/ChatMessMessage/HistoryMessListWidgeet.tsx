/*
 * Shows the sent broadcasts as a scrolling column of cards with a footer, above a button for a new
 * one, or an empty view when there are none. HistoryMessListState holds the pages and the loading
 * flags; the code here gives it its services, feeds it scroll positions and draws what it reports.
 * The next page is asked for along two paths, a scroll event and an effect run when the number of
 * cards changes, and both end in onScroll. Resending and starting anew both lead to the recipient
 * picker's route.
 */
import { useEffect, useRef, type UIEvent } from 'react';
import { useBaseState } from '../../../../Base/useBaseState';
import { NoResultView } from '../../../../Common/Widgets/NoResultView';
import { PictureEmptyView } from '../../../../Common/Widgets/PictureEmptyView';
import { TapControl } from '../../../../Common/TapControl';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../../Language/getText';
import { type BuildContext, useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { CircleSpinner } from '../../../../Widget/CircleSpinner';
import { VoiceControllerScope } from '../Voice/VoiceControllerScope';
import { HistoryMassCard } from './HistoryMassCard';
import { HistoryMessListState, type HistoryMessListServices } from './HistoryMessListState';

function services(context: () => BuildContext | null): HistoryMessListServices {
  return {
    getMassList: (page) => VelmoSDKManager.getMassList(page),
    getLocalContacts: (ids) => VelmoSDKManager.getLocalContacts(ids),
    // Without contacts the route gets empty arguments and not a null entry, so the picker page
    // falls back to its own default list.
    openPicker: (selectContacts) =>
      NavigatorFix.pushNamed(context(), '/selectMessUserPage', {
        arguments: selectContacts ? { selectContacts } : {},
      }),
  };
}

function Footer({ state }: { readonly state: HistoryMessListState }) {
  const footer = state.footer;
  if (footer === 'loading')
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CircleSpinner size={24} color={VelmoColor.color2152F0} />
      </div>
    );
  // For 'none' the element stays in the column with no text in it.
  return (
    <div style={{ textAlign: 'center', ...VelmoTextStyle.text9A9A9AFont12W400 }}>
      {footer === 'noMore' ? 'No more' : ''}
    </div>
  );
}

function EmptyHistory({ onNew }: { readonly onNew: () => void }) {
  return (
    <PictureEmptyView
      testId="mass-empty"
      picture="assets/no_group_message_pic.png"
      width={169.5}
      height={178}
    >
      <div style={VelmoTextStyle.text000000Font14W700}>{getText('L003_FE_53')}</div>
      {NoResultView.BlueButton(getText('L003_FE_54'), onNew)}
    </PictureEmptyView>
  );
}

/**
 * The scroll offset and the greatest offset possible, in the order onScroll takes them. Content of
 * 1400 px in a 400 px window gives a greatest offset of 1000, so the next page is due from 800 on.
 * A list that fits gives 0 and 0, which also counts as near the end.
 */
function reachOf(list: HTMLElement): [number, number] {
  return [list.scrollTop, list.scrollHeight - list.clientHeight];
}

/** The sent broadcasts, one card each, and the way to a new one. */
export function HistoryMessListWidgeet() {
  const context = useBuildContext();
  const state = useBaseState(() => new HistoryMessListState(services(() => context)));
  // Null while the empty view is shown, since the scrolling element is not mounted then.
  const list = useRef<HTMLDivElement>(null);
  const count = state.massList.length;
  // A page that does not fill the list leaves nothing to scroll: the next one is asked for here.
  useEffect(() => {
    // Each page that adds cards changes the count and runs this again, so short pages follow one
    // another until the list is long enough or finished. A failed read leaves the count as it was,
    // so this effect does not repeat it in a loop.
    if (list.current && count > 0) void state.onScroll(...reachOf(list.current));
  }, [state, count]);
  // The list's own scrolling: the pages around it do not take it for theirs.
  const scrolled = (event: UIEvent<HTMLDivElement>) => {
    event.stopPropagation();
    void state.onScroll(...reachOf(event.currentTarget));
  };
  // While the first page loads showsList is true, so the spinner appears and the empty view does
  // not flash up first. The hooks must stay above this return, or their number would change
  // between renders.
  if (!state.showsList) return <EmptyHistory onNew={() => state.newBroadcast()} />;
  return (
    <VoiceControllerScope>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          ref={list}
          data-testid="mass-list"
          onScroll={scrolled}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: '16px 16px',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          {state.massList.map((mass) => (
            <HistoryMassCard key={mass.id} mass={mass} onResend={() => void state.resend(mass)} />
          ))}
          <Footer state={state} />
        </div>
        <TapControl
          onClick={() => state.newBroadcast()}
          style={{
            flex: 'none',
            background: VelmoColor.colorFFFFFF,
            height: 'calc(50px + env(safe-area-inset-bottom))',
            paddingBottom: 'env(safe-area-inset-bottom)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...VelmoTextStyle.text2152F0Font16W400,
          }}
        >
          {getText('new_broadcast')}
        </TapControl>
      </div>
    </VoiceControllerScope>
  );
}
