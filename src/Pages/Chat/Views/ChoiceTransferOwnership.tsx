/*
 * Shows the candidates for a group's new owner in a searchable list and closes with the one that
 * is tapped. The state object loads the users by id and keeps the filtered list; this component
 * draws that list and passes each search edit back. There is no tick or confirm step, so a single
 * tap both chooses and leaves the page.
 */
import { useState } from 'react';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { useBaseState } from '../../../Base/useBaseState';
import { SearchEditText } from '../../../Common/SearchEditText';
import { TextSpaceEditingController } from '../../../Common/TextSpaceEditingController';
import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../Language/getText';
import { useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { useMediaQuery } from '../../../Theme/useMediaQuery';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { CommonAppBar } from '../../../Widget/CommonAppBar';
import { FocusNode } from '../../../Widget/FocusNode';
import { ChoiceEmptyView, UserNameLine } from './ChoiceListParts';
import { ChoiceTransferOwnershipState } from './ChoiceTransferOwnershipState';
import { TapControl } from '../../../Common/TapControl';

/** Picks the group's new owner among the given users; back picks nobody. */
export function ChoiceTransferOwnership({ userIds }: { readonly userIds: string[] }) {
  // Kept for the row taps, which need it to pop this page with a result.
  const context = useBuildContext();
  const state = useBaseState(
    () =>
      new ChoiceTransferOwnershipState(userIds, {
        // The SDK is reached only through this small service object, which lets the state run in
        // tests with a fake loader.
        getLocalUsers: (ids) => VelmoSDKManager.getLocalUsers(ids),
      }),
  );
  // The lazy initializer creates the controller once per mount. A new one on each render would
  // lose the typed text whenever the state updates. The focus node is held the same way.
  const [search] = useState(() => new TextSpaceEditingController());
  const [focus] = useState(() => new FocusNode());
  // Added below the last row so that it can scroll clear of the bottom inset; without media data
  // the padding is 0.
  const bottom = useMediaQuery()?.padding.bottom ?? 0;
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      hideKeyboardOnTap
      appBar={<CommonAppBar title={getText('transfer_ownership_short')} />}
      body={
        <div
          data-testid="choice-transfer-page"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <SearchEditText
            controller={search}
            focusNode={focus}
            height={32}
            margin="8px 16px"
            padding="0 12px"
            decoration={{ backgroundColor: VelmoColor.colorF5F5F5, borderRadius: 21 }}
            hintText={getText('search')}
            onChanged={(text) => state.handleSearch(text)}
            onClear={() => state.handleSearch('')}
          />
          <div style={{ ...VelmoTextStyle.text777777Font12W600, padding: '8px 16px' }}>
            {getText('group_admin')}
          </div>
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: bottom }}>
            {state.shown.length === 0 ? (
              <ChoiceEmptyView />
            ) : (
              state.shown.map((user) => {
                // The whole user model, not just its id, becomes the route's result, so the
                // opening page can use it without another lookup.
                const pick = () => NavigatorFix.pop(context, user);
                // Keyed by user id, so a row keeps its identity when a search removes the rows
                // above it.
                return (
                  <TapControl
                    key={user.id}
                    data-testid="choice-transfer-row"
                    onClick={pick}
                    style={{
                      height: 52,
                      display: 'flex',
                      alignItems: 'center',
                      gap: 12,
                      padding: '0 16px',
                      cursor: 'pointer',
                    }}
                  >
                    <UserNameLine
                      avatar={user.avatar}
                      name={user.name}
                      color={user.color}
                      size={40}
                    />
                  </TapControl>
                );
              })
            )}
          </div>
        </div>
      }
    />
  );
}
