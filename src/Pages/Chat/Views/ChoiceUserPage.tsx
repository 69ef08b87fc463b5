/*
 * Draws a multi-picker over users the opening page supplies, grouped by letter, with a search
 * field above and a confirm button below. The state object owns the selection, the locks and the
 * groups; the component reads them on each render and sends taps and search text back. Confirming
 * pops the route with the chosen users. Heights given to the list controller have to match the
 * rows and headers built here.
 */
import { useState } from 'react';
import { AlphabetHeaderSliverViewController } from '../../../alphabet_index_listview/src/AlphabetHeaderSliverViewController';
import { AlphabetIndexSliverView } from '../../../alphabet_index_listview/src/AlphabetIndexSliverView';
import { AlphabetIndexTipsAlign } from '../../../alphabet_index_listview/src/AlphabetIndexTipBar';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { useBaseState } from '../../../Base/useBaseState';
import { SearchEditText } from '../../../Common/SearchEditText';
import { TextSpaceEditingController } from '../../../Common/TextSpaceEditingController';
import { AssetImage } from '../../../Common/Widgets/AssetImage';
import { ButtonDeepColor } from '../../../Common/Widgets/ButtonDeepColor';
import type { UserModel } from '../../../im_client/models/user';
import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../Language/getText';
import { useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { Routes } from '../../../Routes/Routes';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { CommonAppBar } from '../../../Widget/CommonAppBar';
import { FocusNode } from '../../../Widget/FocusNode';
import {
  ChoiceEmptyView,
  ChoiceLetterHeader,
  ChoiceRow,
  choiceTips,
  UserNameLine,
} from './ChoiceListParts';
import { ChoiceUserPageState } from './ChoiceUserPageState';

interface Props {
  /**
   * Ticked from the start. These users count and are returned even if allUsers does not contain
   * them.
   */
  readonly selectUsers?: UserModel[];
  readonly allUsers?: UserModel[];
  /**
   * Locks rows without ticking them; a user who should appear ticked and locked belongs in
   * selectUsers too.
   */
  readonly disableSelectUsers?: UserModel[];
  readonly title?: string;
}

/**
 * Locked is tested first, so a user who is both locked and ticked gets the locked image.
 */
function userCheck(locked: boolean, ticked: boolean): string {
  if (locked) return 'assets/chat_group_disable_select_project2.png';
  if (ticked) return 'assets/chat_group_selected_blue_project2.png';
  return 'assets/chat_group_unselected_project2.png';
}

/** Ticks people from the list the opening page gives, and hands them back. */
export function ChoiceUserPage({ title = 'Contacts', ...args }: Props) {
  // The title is split off here; the remaining props go to the state as its arguments.
  const context = useBuildContext();
  const state = useBaseState(
    () =>
      new ChoiceUserPageState(args, {
        getUserInfo: () => VelmoSDKManager.getUserInfo(),
        // Looked up when called, not when the page is built, because the state asks for the marks
        // during its clean-up. It edits the returned array in place.
        routeMarks: () => Routes.routeSingleInstanceMap.get('/choiceUserPage'),
        pop: (users) => NavigatorFix.pop(context, users),
      }),
  );
  // Created once per mount, as are the focus node and list controller, so redraws after a tick
  // keep the same objects.
  const [search] = useState(() => new TextSpaceEditingController());
  const [focus] = useState(() => new FocusNode());
  // The 30 and 50 repeat the heights of ChoiceLetterHeader and of the rows below. Change them
  // together, or the positions the controller works out will not fit what is drawn.
  const [list] = useState(
    () => new AlphabetHeaderSliverViewController({ preferGroupHeight: 30, preferChildHeight: 50 }),
  );
  // Counts the whole selection, including locked users and those hidden by the search, so the
  // button's number equals the number of users returned.
  const count = state.selection.length;
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      hideKeyboardOnTap
      appBar={<CommonAppBar title={title} backgroundColor={VelmoColor.colorFFFFFF} />}
      body={
        <div
          data-testid="choice-user-page"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <SearchEditText
            controller={search}
            focusNode={focus}
            height={42}
            margin="16px 16px 12px"
            padding="0 12px"
            decoration={{ backgroundColor: VelmoColor.colorFFFFFF, borderRadius: 21 }}
            hintText={getText('search')}
            onChanged={(text) => state.setSearchText(text)}
            onClear={() => state.setSearchText('')}
          />
          <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
            {state.groups.length === 0 ? (
              <ChoiceEmptyView />
            ) : (
              <AlphabetIndexSliverView
                controller={list}
                groups={state.groups}
                tipsAlign={AlphabetIndexTipsAlign.rightFollowSideBar}
                tipsBuilder={choiceTips}
                sideAlign="right"
                groupBuilder={(_g, tag) => <ChoiceLetterHeader tag={tag} />}
                childBuilder={(g, i, user) => {
                  // Locked and ticked are independent: the first blocks taps, the second sets the
                  // checked state. Both go by user id.
                  const locked = state.isLocked(user);
                  const ticked = state.isTicked(user);
                  // Measured within the filtered group, so the rounded bottom moves to whichever
                  // row is last after a search.
                  const last = i === state.groups[g].items.length - 1;
                  // Passed for locked rows as well; the state ignores those taps.
                  const tap = () => state.tap(user);
                  return (
                    <ChoiceRow
                      label={user.name}
                      checked={ticked}
                      disabled={locked}
                      first={i === 0}
                      last={last}
                      height={50}
                      gap={16}
                      lineInset={10}
                      testId="choice-user-row"
                      check={userCheck(locked, ticked)}
                      onTap={tap}
                    >
                      <AssetImage name={userCheck(locked, ticked)} width={20} height={20} />
                      <UserNameLine
                        avatar={user.avatar}
                        name={user.name}
                        color={user.color}
                        size={32}
                      />
                    </ChoiceRow>
                  );
                }}
              />
            )}
          </div>
          <div style={{ padding: '10px 16px 16px' }}>
            <ButtonDeepColor
              text={`${getText('confirm')}(${count})`}
              height={40}
              borderRadius={20}
              textStyle={VelmoTextStyle.textFFFFFFFont14W700}
              enabled={count > 0}
              onTap={() => {
                // Focus is dropped before confirm, because confirm pops the page that holds the
                // search field.
                focus.unfocus();
                state.confirm();
              }}
            />
          </div>
        </div>
      }
    />
  );
}
