import { EventBus } from '../../../Base/EventBus';
import { useBaseState } from '../../../Base/useBaseState';
import { CommonEditDialog, tallSheet } from '../../../Common/Dialog/CommonEditDialog';
import { DialogHeadViewTwo } from '../../../Common/Dialog/DialogHeadViewTwo';
import { TagSelectedItem } from '../../../Common/Widgets/TagSelectedItem';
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
import { Glyph } from '../../../Widget/Glyph';
import { EditMyTagsDialogState } from './EditMyTagsDialogState';
import { appLoadingOverlay } from '../../../Tools/underLoading';

interface Props {
  readonly title: string;
  readonly userId: string;
  readonly myTags: readonly UserTag[];
}

const plain = { background: 'none', border: 'none', padding: 0, cursor: 'pointer' } as const;

/** The sheet in which the own tags of another user are chosen, and new ones made. */
export function EditMyTagsDialog({ title, userId, myTags }: Props) {
  const context = useBuildContext();
  const state = useBaseState(
    () =>
      new EditMyTagsDialogState(
        {
          getUserInfo: () => VelmoSDKManager.getUserInfo(),
          updateTargetTag: (request) => VelmoSDKManager.updateTargetTag(request),
          addTag: (name, tags, complete) => UserManager.instance.addTag(name, tags, complete),
          ...appLoadingOverlay,
          emit: (...args) => EventBus.instance.emit(...args),
          close: () => NavigatorFixObserver.navigatorKey.currentState?.pop(),
        },
        userId,
        myTags,
      ),
  );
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
  const nothingChosen = state.tagIds.length === 0;
  return (
    <div
      data-testid="edit-my-tags"
      onClick={(e) => {
        if (e.target === e.currentTarget) NavigatorFix.pop(context);
      }}
      style={{ position: 'absolute', inset: 0 }}
    >
      <div style={{ ...tallSheet, display: 'flex', flexDirection: 'column' }}>
        <DialogHeadViewTwo title={title} />
        <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 16px' }}>
          {state.myTags.length > 0 && (
            <section data-testid="select-tags">
              <div style={VelmoTextStyle.text000000Font14W600}>{getText('select_tags')}</div>
              <div style={{ display: 'flex', flexWrap: 'wrap' }}>
                {state.myTags.map((tag) => (
                  <button
                    key={tag.id}
                    type="button"
                    aria-pressed={state.isChosen(tag)}
                    onClick={() => state.toggle(tag)}
                    style={{
                      ...plain,
                      maxWidth: '100%',
                      overflowWrap: 'anywhere',
                      textAlign: 'left',
                    }}
                  >
                    <TagSelectedItem
                      name={tag.name}
                      selected={state.isChosen(tag)}
                      borderRadius={20}
                    />
                  </button>
                ))}
              </div>
            </section>
          )}
          <section data-testid="chosen-tags" style={{ marginTop: 20 }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ ...VelmoTextStyle.text000000Font14W600, flex: '1 1 auto' }}>
                {getText('add_tags')}
              </span>
              <button
                type="button"
                onClick={() => state.clearAll()}
                style={{
                  ...plain,
                  ...VelmoTextStyle.textFF4545Font14W400,
                  opacity: nothingChosen ? 0.5 : 1,
                }}
              >
                {getText('clear_all')}
              </button>
            </div>
            <button
              type="button"
              data-testid="add-tag"
              onClick={openAdd}
              style={{
                ...VelmoTextStyle.text2152F0Font14W400,
                marginTop: 16,
                height: 36,
                padding: '0 14px',
                borderRadius: 18,
                border: `1px solid ${VelmoColor.color2152F0}`,
                background: 'none',
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                cursor: 'pointer',
              }}
            >
              <span aria-hidden="true">+</span>
              {getText('add_tag')}
            </button>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
              {state.tagIds.map((tag) => (
                <button
                  key={tag.id}
                  type="button"
                  aria-label={`${getText('remove')} ${tag.name}`}
                  onClick={() => state.remove(tag)}
                  style={{
                    ...plain,
                    ...VelmoTextStyle.text777777Font12W600,
                    display: 'flex',
                    alignItems: 'center',
                    gap: 6,
                    maxWidth: '100%',
                    padding: '6px 10px',
                    borderRadius: 19,
                    background: VelmoColor.colorF5F5F5,
                  }}
                >
                  <span
                    style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
                  >
                    {tag.name}
                  </span>
                  <Glyph fontFamily="velmo_iconfont" codePoint={0xe697} size={12} color="#9A9A9A" />
                </button>
              ))}
            </div>
          </section>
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
