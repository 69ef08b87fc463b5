/*
 * Draws the form for editing a group and passes its events to a state object, which holds both
 * text controllers, decides what may be saved and talks to the server. Typing changes a
 * controller, whose notification renders the page or the description card again, so the save
 * colour, the card height and the counter follow the text. Two paths lead to the server: the save
 * button sends the texts, while choosing an avatar uploads and sends it at once.
 */
import { useState } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { useChangeNotifier } from '../../../../Base/useChangeNotifier';
import { TextFieldExtend } from '../../../../Common/TextFieldExtend';
import { TapControl } from '../../../../Common/TapControl';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import type { FeedModel } from '../../../../im_client/models/feed';
import { getText } from '../../../../Language/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ImageTool } from '../../../../Tools/ImageTool';
import { characterCount } from '../../../../Tools/TextCharacters';
import { AppBarCustom } from '../../../../Widget/AppBarCustom';
import { dropKeyboardFocus } from '../../../../Widget/dropKeyboardFocus';
import { FocusNode } from '../../../../Widget/FocusNode';
import { BarTextButton } from './BarTextButton';
import { EditGroupInfoPageState } from './EditGroupInfoPageState';
import { descFieldHeight, groupDescMax, groupNameMax } from './groupAdminRules';
import { groupManageServices } from './groupManageServices';

const lineHeight = 20;
/**
 * The ratio 20 / 14 is about 1.43, which on 14-pixel text gives lines of 20 pixels. The
 * description card counts its height with the same 20, so the two must change together.
 */
const fieldText = { ...VelmoTextStyle.text111111Font14W400, lineHeight: lineHeight / 14 };

/**
 * The card listens to the description controller itself, so typing there updates the height and
 * the counter. As a component of its own it can also be left out for a secure chat without making
 * a hook of the page conditional.
 */
function DescriptionCard({ state, focus }: { state: EditGroupInfoPageState; focus: FocusNode }) {
  useChangeNotifier(state.desc);
  // Three lines such as "a\nb\nc" split into three pieces and give 60 pixels. An empty text still
  // splits into one piece and gives 20, so emptiness is passed to descFieldHeight separately. A
  // long line that wraps is not counted; the card scrolls when its content is taller than the
  // height.
  const text = state.desc.text;
  // Laid out without a width limit: only line breaks add lines.
  const height = descFieldHeight(text === '', text.split('\n').length * lineHeight);
  return (
    <>
      <div
        style={{
          marginTop: 16,
          background: VelmoColor.colorFFFFFF,
          borderRadius: '12px 12px 0 0',
          padding: '12px 16px',
          height,
          boxSizing: 'border-box',
          transition: 'height 200ms',
          overflowY: 'auto',
        }}
      >
        <TextFieldExtend
          controller={state.desc}
          focusNode={focus}
          onChangeHook={() => state.setState()}
          config={{
            style: fieldText,
            hintText: getText('group_desc'),
            hintStyle: VelmoTextStyle.text9A9A9AFont14W400,
            keyboardType: 'multiline',
            maxLines: 400,
            maxLength: groupDescMax,
            testId: 'edit-group-desc',
          }}
        />
      </div>
      <div
        data-testid="edit-group-desc-counter"
        style={{
          background: VelmoColor.colorFFFFFF,
          borderRadius: '0 0 12px 12px',
          padding: '0 16px 8px',
          textAlign: 'right',
          ...VelmoTextStyle.text9A9A9AFont12W400,
        }}
      >
        {`${String(characterCount(text))}/${String(groupDescMax)}`}
      </div>
      <div style={{ ...VelmoTextStyle.text9A9A9AFont12W400, marginTop: 8 }}>
        {getText('edit_group_tips')}
      </div>
    </>
  );
}

/** A group's avatar, name and description, for its owner and administrators. */
export function EditGroupInfoPage({ feed = null }: { readonly feed?: FeedModel | null }) {
  const context = useBuildContext();
  // The services receive a function that returns the context instead of the context itself, so
  // they can ask for it when they act.
  const state = useBaseState(
    () =>
      new EditGroupInfoPageState(
        groupManageServices(() => context),
        feed,
      ),
  );
  // The avatar chooser uses its own services object, since the one given to the state is private
  // there. The initializer form of useState keeps this object and the focus nodes below the same
  // from render to render.
  const [services] = useState(() => groupManageServices(() => context));
  const [nameFocus] = useState(() => new FocusNode());
  const [descFocus] = useState(() => new FocusNode());
  // The save button's colour depends on the name through canSave, so the page itself must follow
  // the name controller. The description has no part in that check and is followed in its card.
  useChangeNotifier(state.name);
  // Read on each render because the state replaces its feed when the group changes. The avatar
  // therefore shows the group's stored name and picture, not the name being typed, and a missing
  // feed falls back to empty strings.
  const shown = state.feed;
  const save = () => {
    // The state makes the same check before sending. Testing it here as well means that a tap with
    // a blank name leaves the keyboard focus where it is.
    if (!state.canSave) return;
    dropKeyboardFocus();
    void state.save();
  };
  // The button stays tappable when it is grey, and the guard in save makes such a tap do nothing.
  // The avatar tap waits for chooseAvatar and hands the resulting path to uploadFile, without
  // passing through the save button or its name check. The description card is mounted only for a
  // chat that is not secure, while the avatar and name are there for both kinds.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      hideKeyboardOnTap
      appBar={
        <AppBarCustom
          title={getText('info')}
          rightWidget={
            <BarTextButton
              text={getText('save')}
              testId="edit-group-save"
              color={state.canSave ? VelmoColor.color2152F0 : VelmoColor.colorD0D0D0}
              onTap={save}
            />
          }
        />
      }
      body={
        <div
          data-testid="edit-group-info-page"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '0 12px' }}
        >
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 32 }}>
            <TapControl
              data-testid="edit-group-avatar"
              label={getText('info')}
              onClick={() => void services.chooseAvatar().then((path) => state.uploadFile(path))}
              style={{ position: 'relative', width: 80, height: 80, cursor: 'pointer' }}
            >
              <VelmoAvatar
                size={80}
                avatar={ImageTool.getThumbAvatar(shown?.avatar ?? '')}
                name={shown?.name ?? ''}
                userColor={shown?.userColor ?? null}
              />
              <AssetImage
                name="assets/edit_group_info_change_avatar.png"
                width={24}
                height={24}
                style={{ position: 'absolute', right: 0, bottom: 0 }}
              />
            </TapControl>
          </div>
          <div
            style={{
              marginTop: 16,
              background: VelmoColor.colorFFFFFF,
              borderRadius: 12,
              padding: '15px 16px',
              minHeight: 48,
              maxHeight: 150,
              boxSizing: 'border-box',
              transition: 'height 200ms',
            }}
          >
            <TextFieldExtend
              controller={state.name}
              focusNode={nameFocus}
              onChangeHook={() => state.nameChanged()}
              config={{
                style: fieldText,
                hintText: getText('group_name'),
                hintStyle: VelmoTextStyle.text9A9A9AFont14W400,
                keyboardType: 'multiline',
                maxLines: 6,
                maxLength: groupNameMax,
                testId: 'edit-group-name',
              }}
            />
          </div>
          {!state.secure && <DescriptionCard state={state} focus={descFocus} />}
        </div>
      }
    />
  );
}
