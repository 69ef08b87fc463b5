/*
 * Lists the blocked users with a search field and an edit mode in which several can be picked and
 * unblocked together. BlockListPageState holds the users, the selection and the edit progress; the
 * page supplies it with API calls, dialogs and navigation through a services object and draws what
 * it exposes. Search text, row taps and the bar's buttons all go into the state, and the next
 * render reads the result back. The edit progress drives the sizes of the check boxes and the
 * bottom bar, so both open and close in step.
 */
import { useRef, useState } from 'react';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { useBaseState } from '../../Base/useBaseState';
import { SearchEditText } from '../../Common/SearchEditText';
import { AnimLoading } from '../../Common/Widgets/AnimLoading';
import { CheckBox } from '../../Common/Widgets/CheckBox';
import { NormalVoidView } from '../../Common/Widgets/NormalVoidView';
import { VelmoAvatar } from '../../Common/Widgets/VelmoAvatar';
import { VelmoDefine } from '../../Define/VelmoDefine';
import type { UserModel } from '../../im_client/models/user';
import { VelmoAPIManager } from '../../ImVelmo/VelmoAPIManager';
import { getText } from '../../Language/getText';
import { type BuildContext, useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { Routes } from '../../Routes/Routes';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { ImageTool } from '../../Tools/ImageTool';
import { ToastTool } from '../../Tools/ToastTool';
import { AppBarCustom } from '../../Widget/AppBarCustom';
import { FocusNode } from '../../Widget/FocusNode';
import { TextEditingController } from '../../Widget/TextEditingController';
import { dropKeyboardFocus } from '../../Widget/dropKeyboardFocus';
import { popUntilNamed } from '../Contact/UserInfo/popUntilNamed';
import { VirtualRows } from '../Contact/VirtualRows';
import { BlockListPageState, type BlockListServices } from './BlockListPageState';
import { TapControl } from '../../Common/TapControl';
import { appLoadingOverlay } from '../../Tools/underLoading';

/**
 * The row's fixed height and its estimate in VirtualRows; one constant keeps the two equal.
 */
const rowHeight = 52;

/**
 * Gives the state its outside actions. The context comes as a function so that it is read when a
 * dialog or route needs it, and the text controller is passed in so that the state can empty the
 * search field without knowing the widget.
 */
function services(
  context: () => BuildContext | null,
  controller: TextEditingController,
): BlockListServices {
  const toast = ToastTool.instance;
  return {
    blockList: () => VelmoAPIManager.blockList(),
    unblock: (ids) => VelmoAPIManager.unblock(ids),
    // Only a result of exactly true confirms the removal; any other result of the dialog counts as
    // a refusal.
    confirmRemove: async () =>
      (await toast.showDialogConfirmCancelCallback(
        context(),
        'Do you want to remove these items?',
        getText('remove'),
        { confirmText: getText('remove'), bgColorToConfirmText: '#FF4545' },
      )) === true,
    ...appLoadingOverlay,
    isMyStorage: (id) => VelmoDefine.contactIsMyStorage(id),
    // Looks for the user's id among the ids registered for the profile route. With no entry for
    // that route the lookup gives undefined, which becomes false.
    isProfileOpen: (id) =>
      Routes.routeSingleInstanceMap.get('/userInfoPage')?.includes(id) ?? false,
    // Goes back to a profile page already in the stack, whereas openProfile below pushes a new
    // one.
    popToProfile: () => popUntilNamed(context(), '/userInfoPage'),
    openProfile: (userId) =>
      void NavigatorFix.pushNamed(context(), '/userInfoPage', { arguments: { userId } }),
    clearSearch: () => (controller.text = ''),
    dropKeyboard: () => dropKeyboardFocus(),
  };
}

/**
 * One blocked user. Every tap goes to state.tapRow, in edit mode or out of it, so the state
 * decides what the tap means. The pressed state is announced only in edit mode; otherwise the
 * attribute is left out.
 */
function BlockedRow({ state, user }: { state: BlockListPageState; user: UserModel }) {
  // Scales the check box column from nothing to its full 20 px width and 12 px margin: at 0.5 it
  // is 10 px wide with a 6 px margin. The hidden overflow clips the box while the column is
  // narrow.
  const p = state.editProgress;
  const tap = () => state.tapRow(user);
  return (
    <TapControl
      aria-pressed={state.editMode ? state.isSelected(user) : undefined}
      data-testid="blocked-row"
      onClick={tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: rowHeight,
        padding: '0 16px',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: 20 * p, marginRight: 12 * p, overflow: 'hidden', flex: 'none' }}>
        <CheckBox checked={state.isSelected(user)} size={20} />
      </div>
      <VelmoAvatar
        size={40}
        avatar={ImageTool.getThumbAvatar(user.avatar)}
        name={user.name}
        userColor={user.color}
      />
      <span
        style={{
          ...VelmoTextStyle.text111111Font16W600,
          marginLeft: 12,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {user.name}
      </span>
    </TapControl>
  );
}

/** The users the signed-in user has blocked; several can be unblocked at once. */
export function BlockListPage() {
  const context = useBuildContext();
  // The initializer form creates the controller once and keeps it across renders. The services and
  // the search field must share this one instance, or clearing the search would empty a different
  // controller.
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const state = useBaseState(() => new BlockListPageState(services(() => context, controller)));
  const scroller = useRef<HTMLDivElement>(null);
  // The rows, the empty view and the bar all go by this list rather than by the full block list.
  const users = state.shownUsers;
  const p = state.editProgress;
  // The bar is left out while loading and when no user is shown, even in edit mode. Otherwise it
  // stays mounted with a height of 52 * p, so at progress 0 it takes no room and at 0.5 it is 26
  // px high.
  const showBar = !state.loading && users.length > 0;
  // Only picks the colour of the remove button, full red or a translucent one. The tap calls
  // state.remove() in both cases.
  const anySelected = state.selectedUsers.length > 0;

  // Loading is tested before the length, so the empty view can't flash up before the first answer
  // arrives.
  let list;
  if (state.loading) {
    list = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 100 }}>
        <AnimLoading />
      </div>
    );
  } else if (users.length === 0) {
    list = (
      <div data-testid="block-list-empty" style={{ paddingTop: 100 }}>
        {new NormalVoidView(getText('empty'), 'assets/blacklist_empty_pic.png', 160).voidView}
      </div>
    );
  } else {
    list = (
      <div style={{ paddingTop: 6 }}>
        <VirtualRows
          testId="block-list"
          count={users.length}
          scroller={scroller}
          estimateSize={() => rowHeight}
          keyOf={(i) => users[i]?.id ?? String(i)}
          row={(i) => {
            // An index outside the current list draws nothing, and keyOf falls back to the index
            // in the same case.
            const user = users[i];
            return user ? <BlockedRow state={state} user={user} /> : null;
          }}
        />
      </div>
    );
  }

  // The search field is taken out in edit mode, while its controller and focus node live on in the
  // page, so the same ones are used when it returns.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      appBar={
        <AppBarCustom
          title={getText('block_list')}
          rightText={getText(state.editMode ? 'done' : 'edit')}
          onRightTap={() => state.toggleEdit()}
          backgroundColor={VelmoColor.colorFFFFFF}
        />
      }
      body={
        <div
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
          onClick={(e) => {
            // Clicks from the whole body bubble up to here. A click on an input is left alone,
            // since dropping the focus would close the keyboard the user has just opened in the
            // search field.
            if (!(e.target instanceof HTMLInputElement)) dropKeyboardFocus();
          }}
        >
          {!state.editMode && (
            <SearchEditText
              controller={controller}
              focusNode={focus}
              hintText={getText('search')}
              height={36}
              margin="8px 16px 0"
              decoration={{ backgroundColor: VelmoColor.colorF5F5F5, borderRadius: 10 }}
              onChanged={(text) => state.search(text)}
              onSubmitted={(text) => state.search(text)}
              onClear={() => state.search('')}
            />
          )}
          <div
            ref={scroller}
            data-testid="block-list-scroller"
            style={{ flex: '1 1 auto', overflowY: 'auto' }}
          >
            {list}
          </div>
          {showBar && (
            <div
              data-testid="block-list-bar"
              style={{
                height: 52 * p,
                padding: `0 ${16 * p}px`,
                overflow: 'hidden',
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                borderTop: p > 0 ? '0.5px solid #EEEEEE' : 'none',
                flex: 'none',
              }}
            >
              <button
                type="button"
                data-testid="block-list-all"
                onClick={() => state.tapAll()}
                className="velmo-button"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  background: 'none',
                  padding: 0,
                }}
              >
                <CheckBox checked={state.allSelected} size={20} />
                <span style={VelmoTextStyle.text111111Font14W400}>{getText('all')}</span>
              </button>
              <span style={{ flex: '1 1 auto' }} />
              <button
                type="button"
                data-testid="block-list-remove"
                onClick={() => void state.remove()}
                className="velmo-button"
                style={{
                  ...VelmoTextStyle.textFF4545Font14W600,
                  color: anySelected ? '#FF4545' : '#F64A46AA',
                  background: 'none',
                }}
              >
                {getText('remove')}
              </button>
            </div>
          )}
        </div>
      }
    />
  );
}
