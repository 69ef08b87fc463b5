/*
 * Draws the form that creates a group and passes the taps to ChatCreateGroupPageState, which holds
 * the values and does the work. The name field writes straight into the state's nameController,
 * and the page listens to that controller as well as to the state. Choices take a longer way: a
 * tap opens a chooser through the state, and the row then shows the value the state holds. The
 * member card is for reading only.
 */
import { type CSSProperties } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { useChangeNotifier } from '../../../../Base/useChangeNotifier';
import { TextFieldExtend } from '../../../../Common/TextFieldExtend';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { TapChangeBgColorContainer } from '../../../../Common/Widgets/TapChangeBgColorContainer';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import { VelmoMarkAvatar } from '../../../../Common/Widgets/VelmoMarkAvatar';
import { VelmoDefine } from '../../../../Define/VelmoDefine';
import type { Contact } from '../../../../im_client/models/contact';
import { getText } from '../../../../Language/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { memberCountText } from '../../../../Tools/TextFill';
import { AppBarCustom } from '../../../../Widget/AppBarCustom';
import { Glyph } from '../../../../Widget/Glyph';
import {
  ChatCreateGroupPageState,
  fallbackAvatar,
  groupNameMax,
  type FormMemory,
} from './ChatCreateGroupPageState';
import { createGroupServices } from './createGroupServices';
import { getDismissTypeTitle, memberLine } from './createGroupRules';

/**
 * selectIds are the contacts loaded for the member card, and selectNames is the starting name
 * unless dragResult holds one. dragResult is an object that dragResultHandle handed out earlier;
 * passing it back restores the form.
 */
interface Props {
  readonly selectIds?: readonly string[];
  readonly dragResult?: FormMemory | null;
  readonly dragResultHandle?: ((memory: FormMemory) => void) | null;
  readonly selectNames: string;
}

/**
 * The hidden overflow clips the rows at the rounded corners, which their square backgrounds would
 * otherwise cover.
 */
const card: CSSProperties = {
  background: VelmoColor.colorFFFFFF,
  borderRadius: 12,
  margin: '16px 12px 0',
  overflow: 'hidden',
};
/**
 * The ellipsis needs a parent that may shrink. That is why the text column of a member sets
 * minWidth to 0: a flex item otherwise refuses to get narrower than its unwrapped text.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const chevron = <Glyph fontFamily="velmo_iconfont" codePoint={0xe68d} size={16} color="#9A9A9A" />;

/**
 * One setting with its current value. The title takes the free width and is cut after two lines,
 * which keeps the value and the chevron at the right edge. The label joins title and value, so the
 * choice is named together with its setting.
 */
function ChoiceRow({
  title,
  value,
  onTap,
  testId,
}: {
  title: string;
  value: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <TapChangeBgColorContainer onTap={onTap} label={`${title} ${value}`}>
      <div
        data-testid={testId}
        style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 52, padding: '0 16px' }}
      >
        <span
          style={{
            ...VelmoTextStyle.text111111Font16W400,
            flex: '1 1 auto',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </span>
        <span data-testid={`${testId}-value`} style={VelmoTextStyle.text9A9A9AFont14W400}>
          {value}
        </span>
        {chevron}
      </div>
    </TapChangeBgColorContainer>
  );
}

function MemberItem({ state, contact }: { state: ChatCreateGroupPageState; contact: Contact }) {
  // A missing user is passed on as an empty id. The arrow function calls contactIsMyStorage on
  // VelmoDefine, whereas a bare method reference would lose its "this".
  const line = memberLine(contact, state.me?.userModelId ?? '', (id) =>
    VelmoDefine.contactIsMyStorage(id),
  );
  // The star shows only for a whale value of exactly 1. A null subtitle leaves out the second
  // line, and the name is then centred alone in the row. The bdi element keeps a name written
  // right to left from reordering the text around it.
  return (
    <div
      data-testid="create-group-member"
      style={{ display: 'flex', alignItems: 'center', gap: 12, height: 68, padding: '0 16px' }}
    >
      <VelmoMarkAvatar
        size={45}
        avatar={contact.avatar}
        name={contact.name}
        userColor={contact.color}
        showStar={contact.whale === 1}
        label={line.label}
        labelColor={line.labelColor ?? undefined}
      />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ ...VelmoTextStyle.text111111Font16W400, ...oneLine }}>
          <bdi>{contact.name}</bdi>
        </div>
        {line.subtitle !== null && (
          <div style={{ ...VelmoTextStyle.text9A9A9AFont14W400, ...oneLine }}>{line.subtitle}</div>
        )}
      </div>
    </div>
  );
}

/** The group form after the member picker: avatar, name, type, dismiss time and "Create". */
export function ChatCreateGroupPage({
  selectIds = [],
  dragResult = null,
  dragResultHandle = null,
  selectNames,
}: Props) {
  const context = useBuildContext();
  // The props are read when the state is built. From then on the state owns the values, and edits
  // leave it through dragResultHandle.
  const state = useBaseState(
    () =>
      new ChatCreateGroupPageState(
        createGroupServices(() => context),
        {
          selectIds,
          dragResult,
          dragResultHandle,
          selectNames,
        },
      ),
  );
  // The button's colour and the name given to the avatar are derived from the controller's text,
  // so the page has to render again when that text changes.
  useChangeNotifier(state.nameController);
  const members = state.members;
  // Marks the member that gets no line below it; for an empty list it is undefined and the card is
  // not drawn. The line's left margin of 73 is the row's padding of 16, the avatar's 45 and the
  // gap of 12, so it starts under the name. Change these numbers together.
  const lastId = members.at(-1)?.id;
  // Tests for a non-empty address, not just for null, because a failed default upload leaves "" in
  // avatarUrl and a picture must still show. fallbackAvatar covers the case where the remembered
  // address was itself empty, as defaultAvatar is null then.
  const avatar = state.avatarUrl ? (
    <VelmoAvatar size={80} avatar={state.avatarUrl} name={state.name} />
  ) : (
    <AssetImage name={state.defaultAvatar ?? fallbackAvatar} width={80} height={80} />
  );
  // The create button is marked aria-disabled but not disabled, so it keeps its place in the tab
  // order and a tap still reaches create(), which returns at once for a blank name. The avatar
  // button is positioned relatively to hold the edit badge in its lower right corner. The name
  // field may grow to six lines so that a long name can wrap, although the state cleans the text
  // after each change.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      hideKeyboardOnTap
      appBar={
        <AppBarCustom
          title={getText('new_group')}
          backgroundColor={VelmoColor.colorF5F5F5}
          rightWidget={
            <button
              type="button"
              data-testid="create-group-create"
              aria-disabled={!state.canCreate}
              onClick={() => void state.create()}
              className="velmo-button"
              style={{
                ...VelmoTextStyle.text2152F0Font16W600,
                color: state.canCreate ? '#2152F0' : '#9A9A9A',
                background: 'none',
                cursor: 'pointer',
              }}
            >
              {getText('create')}
            </button>
          }
        />
      }
      body={
        <div data-testid="create-group-body" style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
            <button
              type="button"
              aria-label={getText('change_photo')}
              data-testid="create-group-avatar"
              onClick={() => state.chooseAvatar()}
              className="velmo-button"
              style={{
                position: 'relative',
                width: 80,
                height: 80,
                padding: 0,
                background: 'none',
                borderRadius: 40,
                cursor: 'pointer',
              }}
            >
              {avatar}
              <AssetImage
                name="assets/group_avatar_edit.png"
                width={24}
                height={24}
                style={{ position: 'absolute', right: 0, bottom: 0 }}
              />
            </button>
          </div>
          <div style={{ ...card, padding: '12px 12px' }}>
            <TextFieldExtend
              controller={state.nameController}
              focusNode={state.nameFocus}
              config={{
                hintText: getText('group_name'),
                hintStyle: VelmoTextStyle.text9A9A9AFont14W400,
                style: { ...VelmoTextStyle.text111111Font14W400 },
                maxLength: groupNameMax,
                maxLines: 6,
                minLines: 1,
                keyboardType: 'multiline',
                label: getText('group_name'),
                testId: 'create-group-name',
              }}
            />
          </div>
          <div data-testid="create-group-settings" style={card}>
            <ChoiceRow
              title={getText('group_type')}
              value={getText(state.groupType === '1' ? 'super_group' : 'encryption_group')}
              onTap={() => void state.chooseGroupType()}
              testId="create-group-type"
            />
            <div style={{ height: 0.5, background: VelmoColor.colorEDEDED }} />
            <ChoiceRow
              title={getText('automatically_dismiss_groups')}
              value={getDismissTypeTitle(getText, state.dismissType)}
              onTap={() => void state.chooseDismissType()}
              testId="create-group-dismiss"
            />
          </div>
          {members.length > 0 && (
            <div data-testid="create-group-members" style={{ ...card, marginBottom: 24 }}>
              <div style={{ ...VelmoTextStyle.text9A9A9AFont14W400, padding: '12px 16px 0' }}>
                {memberCountText(members.length)}
              </div>
              {members.map((contact) => (
                <div key={contact.id}>
                  <MemberItem state={state} contact={contact} />
                  {contact.id !== lastId && (
                    <div
                      style={{ height: 0.5, marginLeft: 73, background: VelmoColor.colorEDEDED }}
                    />
                  )}
                </div>
              ))}
            </div>
          )}
        </div>
      }
    />
  );
}
