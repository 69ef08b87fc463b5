/*
 * Connects the tag-editing state to the app's managers, event bus and navigator, and lays out the
 * sheet around it. The upper section toggles the signed-in user's own tags, the lower one lists
 * the current choice, and both work on the same `tagIds` in the state. Changes stay local until
 * the save button sends the whole choice; the state closes the sheet only after a successful
 * reply.
 */
import { EventBus } from '../../../Base/EventBus';
import { useBaseState } from '../../../Base/useBaseState';
import { CommonEditDialog, tallSheet } from '../../../Common/Dialog/CommonEditDialog';
import { DialogHeadViewTwo } from '../../../Common/Dialog/DialogHeadViewTwo';
import type { UserTag } from '../../../im_client/models/tags';
import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../Language/getText';
import { UserManager } from '../../../Manager/UserManager';
import { useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../../../Routes/NavigatorFixObserver';
import { halfBlackBarrier, showModalBottomPopup } from '../../../Routes/showModalBottomPopup';
import { ThemeAdapt } from '../../../Theme/ThemeAdapt';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { ChosenTagsSection } from './ChosenTagsSection';
import { EditMyTagsDialogState } from './EditMyTagsDialogState';
import { SelectTagsSection } from './SelectTagsSection';
import { appLoadingOverlay } from '../../../Tools/underLoading';

interface Props {
  readonly title: string;
  readonly userId: string;
  /**
   * The tags the other user starts with, copied into `state.tagIds`. Not to be confused with
   * `state.myTags`, which holds the signed-in user's own tags, read from the user info.
   */
  readonly myTags: readonly UserTag[];
}

/** The sheet in which the own tags of another user are chosen, and new ones made. */
export function EditMyTagsDialog({ title, userId, myTags }: Props) {
  const context = useBuildContext();
  // The state reaches the outside only through this object, which is what lets the tests run it
  // with plain mocks.
  const state = useBaseState(
    () =>
      new EditMyTagsDialogState(
        {
          // Asked again after a tag is made, so it has to return the current user info and not a
          // copy taken when the sheet opened.
          getUserInfo: () => VelmoSDKManager.getUserInfo(),
          updateTargetTag: (request) => VelmoSDKManager.updateTargetTag(request),
          addTag: (name, tags, complete) => UserManager.instance.addTag(name, tags, complete),
          ...appLoadingOverlay,
          emit: (...args) => EventBus.instance.emit(...args),
          // Called by the state after a successful save. It pops through the global navigator key,
          // and does nothing if no navigator is mounted.
          close: () => NavigatorFixObserver.navigatorKey.currentState?.pop(),
        },
        userId,
        myTags,
      ),
  );
  // Opens a second sheet above this one to name the tag. The name goes to `state.addTag`, which on
  // success also puts the new tag into the choice, so it shows up in both sections.
  const openAdd = () =>
    void showModalBottomPopup(
      context,
      () => (
        <CommonEditDialog
          title={getText('add_tag')}
          hintText={getText('enter_tag')}
          maxLength={30}
          closeOnDone={false}
          onDone={(name) => void state.addTag(name)}
        />
      ),
      { barrierColor: halfBlackBarrier },
    );
  return (
    <div
      data-testid="edit-my-tags"
      onClick={(e) => {
        // Clicks inside the sheet bubble up to this full-size layer as well. Only a click on the
        // layer itself closes; without the comparison, toggling a tag would close the dialog too.
        // Closing this way saves nothing.
        if (e.target === e.currentTarget) NavigatorFix.pop(context);
      }}
      style={{ position: 'absolute', inset: 0 }}
    >
      <div style={{ ...tallSheet, display: 'flex', flexDirection: 'column' }}>
        <DialogHeadViewTwo title={title} />
        <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 16px' }}>
          {state.myTags.length > 0 && (
            <SelectTagsSection
              tags={state.myTags}
              isChosen={(tag) => state.isChosen(tag)}
              onToggle={(tag) => state.toggle(tag)}
            />
          )}
          <ChosenTagsSection
            tags={state.tagIds}
            onAdd={openAdd}
            onClearAll={() => state.clearAll()}
            onRemove={(tag) => state.remove(tag)}
          />
        </div>
        <button
          type="button"
          data-testid="save-tags"
          onClick={() => void state.save()}
          className="velmo-button"
          style={{
            ...VelmoTextStyle.textFFFFFFFont16W600,
            margin: `12px 16px ${20 + ThemeAdapt.padBotH()}px`,
            height: 48,
            borderRadius: 24,
            background: VelmoColor.color2152F0,
            cursor: 'pointer',
          }}
        >
          {getText('save')}
        </button>
      </div>
    </div>
  );
}
