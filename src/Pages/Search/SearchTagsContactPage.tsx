/*
 * Shows one tag's contacts under letter headings and lets the user add or remove them. The page
 * keeps no list or ticks itself: it draws `members`, `groups`, `removeMode` and `selection` from
 * the state object, and each tap goes back as a call on that object. Adding goes through the
 * picker, while removing first switches the mode, then collects ticks, then asks for confirmation.
 * Both end in a request carrying the whole member list, and the rows change only after the server
 * accepts it. Without members, the list and its bottom bar give way to an invitation to add some.
 */
import { useState } from 'react';
import { AlphabetHeaderSliverViewController } from '../../alphabet_index_listview/src/AlphabetHeaderSliverViewController';
import { AlphabetIndexSliverView } from '../../alphabet_index_listview/src/AlphabetIndexSliverView';
import { AlphabetIndexTipsAlign } from '../../alphabet_index_listview/src/AlphabetIndexTipBar';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { AssetImage } from '../../Common/Widgets/AssetImage';
import { BarTextAction } from '../Menu/Profile/Views/BarTextAction';
import { useBaseState } from '../../Base/useBaseState';
import { TapControl } from '../../Common/TapControl';
import { CheckBox } from '../../Common/Widgets/CheckBox';
import { NoResultView } from '../../Common/Widgets/NoResultView';
import { VelmoAvatar } from '../../Common/Widgets/VelmoAvatar';
import type { Contact } from '../../im_client/models/contact';
import type { UserTag } from '../../im_client/models/tags';
import { getText } from '../../Language/getText';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { useMediaQuery } from '../../Theme/useMediaQuery';
import { ImageTool } from '../../Tools/ImageTool';
import { AppBarCustom } from '../../Widget/AppBarCustom';
import { SelectAllDeleteBar } from '../../Common/Widgets/SelectAllDeleteBar';
import { choiceTips } from '../Chat/Views/ChoiceListParts';
import { SearchTagsContactPageState } from './SearchTagsContactPageState';
import { tagContactsServices } from './tagContactsServices';

interface Props {
  readonly tagItem: UserTag;
  /**
   * Read as the starting list only: the state copies the array in its constructor, and the page
   * draws `state.members` from then on.
   */
  readonly contacts: Contact[];
  /**
   * Called after each change the server accepted, once the new members and groups are in place; a
   * refused change does not call it.
   */
  readonly block?: (() => void) | null;
}

const red = VelmoColor.colorFF4545;

/**
 * Holds no state of its own, so a tick appears only after `toggle` has replaced the selection and
 * the page has drawn again.
 */
function MemberRow({
  member,
  checked,
  removeMode,
  divider,
  onTap,
}: {
  member: Contact;
  /**
   * Can be true outside remove mode, since taps tick rows in both modes; the row then shows
   * nothing of it.
   */
  checked: boolean;
  removeMode: boolean;
  /**
   * False for the last row of a letter group, so no line is drawn directly above the next heading.
   */
  divider: boolean;
  onTap: () => void;
}) {
  // The height of 55 must agree with `preferChildHeight` in the page's list controller. Outside
  // remove mode `aria-pressed` is undefined, which leaves the attribute off instead of announcing
  // an unpressed toggle. `minWidth: 0` lets the name column shrink below its text, without which a
  // long name would push the row wider instead of ending in an ellipsis; `bdi` keeps a
  // right-to-left name from reordering what stands around it.
  return (
    <TapControl
      data-testid="tag-member-row"
      aria-pressed={removeMode ? checked : undefined}
      onClick={onTap}
      style={{
        height: 55,
        display: 'flex',
        alignItems: 'center',
        padding: '0 36px 0 16px',
        background: VelmoColor.colorFFFFFF,
      }}
    >
      {removeMode && (
        <div style={{ marginRight: 10, flex: 'none' }}>
          <CheckBox checked={checked} size={22} />
        </div>
      )}
      <VelmoAvatar
        size={38}
        avatar={ImageTool.getThumbAvatar(member.avatar)}
        name={member.name}
        userColor={member.color}
      />
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          height: '100%',
          marginLeft: 12,
          display: 'flex',
          alignItems: 'center',
          borderBottom: divider ? '0.5px solid #EEEEEE' : 'none',
        }}
      >
        <bdi
          style={{
            ...VelmoTextStyle.text000000Font18W600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {member.name}
        </bdi>
      </div>
    </TapControl>
  );
}

/** The members of one tag by letter; contacts are added through the picker and removed here. */
export function SearchTagsContactPage({ tagItem, contacts, block = null }: Props) {
  const bottom = useMediaQuery()?.padding.bottom ?? 0;
  // The initializer form of `useState` builds the controller once, so the same one serves every
  // render. Its 30 and 55 repeat the heights of the letter heading and of `MemberRow` and have to
  // change with them.
  const [list] = useState(
    () => new AlphabetHeaderSliverViewController({ preferGroupHeight: 30, preferChildHeight: 55 }),
  );
  const state = useBaseState(
    () => new SearchTagsContactPageState(tagContactsServices(), tagItem, contacts, block),
  );
  // Counts distinct ids, as the selection is a set.
  const selected = state.selection.size;
  const empty = state.members.length === 0;
  // Remove only turns on remove mode; the deletion itself starts from the other bar. A row ticked
  // beforehand is already counted there: one tap on a member and then Remove opens the bar with 1
  // selected. `void` marks the promises of `add` and `removeSelected` as deliberately not awaited.
  const bar = state.removeMode ? (
    <SelectAllDeleteBar
      testIdPrefix="tag-members"
      allSelected={state.allSelected}
      selected={selected}
      onAll={() => state.selectAll()}
      onDelete={() => void state.removeSelected()}
    />
  ) : (
    <>
      <TapControl
        data-testid="tag-members-add"
        onClick={() => void state.add()}
        style={VelmoTextStyle.text2152F0Font16W400}
      >
        {getText('add')}
      </TapControl>
      <TapControl
        data-testid="tag-members-remove"
        onClick={() => state.setRemoveMode(true)}
        style={{ ...VelmoTextStyle.text000000Font16W600, color: red }}
      >
        {getText('remove')}
      </TapControl>
    </>
  );
  // Done flips the mode and leaves the selection alone, so the ticks are back when remove mode
  // starts again. In the body the list takes the height the bar leaves, and `minHeight: 0` allows
  // it to be smaller than its content. The `checked` lookup turns the id 'null' into the empty
  // text exactly as `toggle` does; with a different mapping such a member would be selected but
  // never look ticked. In a group of 3, rows 0 and 1 get a divider and row 2 none.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      appBar={
        <AppBarCustom
          title={tagItem.name}
          backgroundColor={VelmoColor.colorFFFFFF}
          rightWidget={
            state.removeMode ? (
              <BarTextAction
                testId="tag-members-done"
                text={getText('done')}
                style={VelmoTextStyle.text2152F0Font16W700}
                onTap={() => state.setRemoveMode(false)}
              />
            ) : null
          }
        />
      }
      body={
        <div
          data-testid="tag-members"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          {empty ? (
            <div
              style={{
                flex: '1 1 auto',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
              }}
            >
              <AssetImage name="assets/no_tag_pic.png" width={155.5} height={143.5} />
              <div style={{ ...VelmoTextStyle.text000000Font14W700, marginTop: 24 }}>
                {getText('no_contact_here_yet')}
              </div>
              <div style={{ ...VelmoTextStyle.text000000Font12W400, margin: '12px 0 24px' }}>
                {getText('add_contacts_to_this_tag')}
              </div>
              {NoResultView.BlueButton(getText('add'), () => void state.add())}
            </div>
          ) : (
            <>
              <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
                <AlphabetIndexSliverView
                  controller={list}
                  groups={state.groups}
                  tipsAlign={AlphabetIndexTipsAlign.rightFollowSideBar}
                  tipsBuilder={choiceTips}
                  sideAlign="right"
                  groupBuilder={(_g, tag) => (
                    <div
                      style={{
                        ...VelmoTextStyle.text777777Font14W400,
                        height: 30,
                        display: 'flex',
                        alignItems: 'center',
                        padding: '0 16px',
                        background: VelmoColor.colorFFFFFF,
                      }}
                    >
                      {tag}
                    </div>
                  )}
                  childBuilder={(g, i, member) => (
                    <MemberRow
                      member={member}
                      checked={state.selection.has(member.id === 'null' ? '' : member.id)}
                      removeMode={state.removeMode}
                      divider={i < state.groups[g].items.length - 1}
                      onTap={() => state.toggle(member)}
                    />
                  )}
                />
              </div>
              <div
                data-testid="tag-members-bar"
                style={{
                  flex: 'none',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  height: 55,
                  padding: `0 16px ${bottom}px`,
                  borderTop: '0.5px solid #EEEEEE',
                }}
              >
                {bar}
              </div>
            </>
          )}
        </div>
      }
    />
  );
}
