/*
 * Shows a chat's message days as a scrolling list of months, each under a sticky-list header with
 * its month key. The page state loads the days and builds the month groups; this component only
 * draws them and passes a tapped day back to the state. The SDK, navigation, toast and clock reach
 * the state as a set of functions, so the state itself imports none of them.
 */
import { useState } from 'react';
import { AlphabetHeaderListView } from '../../alphabet_index_listview/src/AlphabetHeaderListView';
import { AlphabetHeaderListViewController } from '../../alphabet_index_listview/src/AlphabetHeaderListViewController';
import { AnchorScrollController } from '../../alphabet_index_listview/src/anchor_scroller/AnchorScrollController';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { useBaseState } from '../../Base/useBaseState';
import { VelmoSDKManager } from '../../ImVelmo/VelmoSDKManager';
import { getText } from '../../Language/getText';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { AppBarCustom } from '../../Widget/AppBarCustom';
import { CalenderMonthView } from '../../Widget/Calender/CalenderMonthView';
import { ChooseDatePageState } from './ChooseDatePageState';
import { pushRoot, toastFailed } from './Views/searchServices';

interface Props {
  readonly feedId?: string;
}

/**
 * Transparent text still takes up its space, so days of the neighbouring months go unseen without
 * shifting the grid.
 */
const hidden = { color: 'transparent' };

/** A chat's calendar: only the days with messages can be chosen. */
export function ChooseDatePage({ feedId = '' }: Props) {
  // The initializer function makes useState build the controller once; a plain `new` here would
  // make a fresh one on every render.
  const [controller] = useState(
    () => new AlphabetHeaderListViewController(new AnchorScrollController()),
  );
  const state = useBaseState(
    () =>
      new ChooseDatePageState(
        {
          getGroupMessageDate: (id) => VelmoSDKManager.getGroupMessageDate(id),
          getGroupMessagePositionByDate: (id, date) =>
            VelmoSDKManager.getGroupMessagePositionByDate(id, date),
          getFeedObject: (id) => VelmoSDKManager.getFeedObject(id),
          push: (route, args) => void pushRoot(route, args),
          failed: toastFailed,
          // Passed as a function so that the date is taken when the days arrive, not when the page
          // is built.
          now: () => new Date(),
        },
        feedId,
      ),
  );
  // Null until the days are loaded, and also when they yield no range; the body then stays an
  // empty box. The local constant also lets the callbacks below use `range.days` without another
  // null check.
  const range = state.range;
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      appBar={
        <AppBarCustom title={getText('search_by_date')} backgroundColor={VelmoColor.colorFFFFFF} />
      }
      body={
        <div data-testid="choose-date" style={{ position: 'absolute', inset: 0 }}>
          {range && (
            <AlphabetHeaderListView
              controller={controller}
              groups={state.months}
              groupBuilder={(_g, tag) => (
                <div
                  style={{
                    ...VelmoTextStyle.text000000Font18W600,
                    height: 40,
                    display: 'flex',
                    alignItems: 'center',
                    padding: '0 16px',
                    background: VelmoColor.colorFFFFFF,
                    borderBottom: '0.5px solid #E6E6E6',
                  }}
                >
                  {tag}
                </div>
              )}
              childBuilder={(_g, _i, page) => (
                <CalenderMonthView
                  firstDay={page.firstDay}
                  lastDay={page.lastDay}
                  markedDays={range.days}
                  selectedDate={state.selected}
                  otherMonthStyle={hidden}
                  onDaySelected={(day) => void state.choose(day)}
                />
              )}
            />
          )}
        </div>
      }
    />
  );
}
