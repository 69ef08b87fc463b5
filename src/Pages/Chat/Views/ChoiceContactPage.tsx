/*
 * Draws a searchable contact list with tick boxes, optional language and level filters, and a
 * confirm bar showing the running count. ChoiceContactPage gives a ChoiceContactPageState the SDK
 * calls and a way to leave the route, then renders the groups, ticks and disabled rows it reports.
 * Search text, filter choices and row taps go back to that state as method calls. The filter
 * titles are kept here in React state, so each choice updates both the title and the page state.
 */
import { useState } from 'react';
import { AlphabetHeaderSliverViewController } from '../../../alphabet_index_listview/src/AlphabetHeaderSliverViewController';
import { AlphabetIndexSliverView } from '../../../alphabet_index_listview/src/AlphabetIndexSliverView';
import { AlphabetIndexTipsAlign } from '../../../alphabet_index_listview/src/AlphabetIndexTipBar';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { useBaseState } from '../../../Base/useBaseState';
import { SearchEditText } from '../../../Common/SearchEditText';
import { AssetImage } from '../../../Common/Widgets/AssetImage';
import { ButtonDeepColor } from '../../../Common/Widgets/ButtonDeepColor';
import { CheckBox } from '../../../Common/Widgets/CheckBox';
import { UserVLevel } from '../../../Common/Widgets/UserVLevel';
import { VelmoAvatar } from '../../../Common/Widgets/VelmoAvatar';
import type { Contact } from '../../../im_client/models/contact';
import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../Language/getText';
import { useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { useMediaQuery } from '../../../Theme/useMediaQuery';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { ImageTool } from '../../../Tools/ImageTool';
import { CommonAppBar } from '../../../Widget/CommonAppBar';
import { dropKeyboardFocus } from '../../../Widget/dropKeyboardFocus';
import { filterContactByLanguage } from '../../Menu/LanguageFilterDialog';
import { filterContactByVLevel } from '../../Menu/VLevelFilterDialog';
import { ChoiceContactPageState, type ChoiceContactArgs } from './ChoiceContactPageState';
import { ChoiceEmptyView, ChoiceLetterHeader, ChoiceRow, choiceTips } from './ChoiceListParts';
import { vLevelRanges } from './contactFilters';
import { TapControl } from '../../../Common/TapControl';

/**
 * The whole object is handed to ChoiceContactPageState; the component itself reads just
 * showFilter. When that is absent or false, the two filter chips are not drawn.
 */
interface Props extends ChoiceContactArgs {
  readonly contacts?: Contact[] | null;
  readonly showMyStorage?: boolean;
  readonly disableSelectContacts?: Contact[] | null;
  readonly showFilter?: boolean;
}

/**
 * Shows one contact with its tick box, avatar and level badge. Ticked and disabled come from the
 * page state, so the row remembers nothing. first and last refer to the position inside the letter
 * group, not in the whole list; a group with a single contact gets both as true.
 */
function ContactsItemWidget({
  contact,
  checked,
  disabled,
  first,
  last,
  onTap,
}: {
  readonly contact: Contact;
  readonly checked: boolean;
  readonly disabled: boolean;
  readonly first: boolean;
  readonly last: boolean;
  readonly onTap: () => void;
}) {
  // The row height of 48 equals the preferChildHeight given to the list controller in
  // ChoiceContactPage, so change the two together. The level badge is centred over the lower edge
  // of the avatar and hangs 2 px below it. The isolated text direction keeps a right-to-left name
  // from reordering what stands next to it.
  return (
    <ChoiceRow
      label={contact.name}
      checked={checked}
      disabled={disabled}
      first={first}
      last={last}
      height={48}
      gap={12}
      lineInset={0}
      testId="choice-contact-row"
      onTap={onTap}
    >
      <CheckBox checked={checked} disabled={disabled} />
      <div style={{ position: 'relative', flex: 'none' }}>
        <VelmoAvatar
          size={38}
          avatar={ImageTool.getThumbAvatar(contact.avatar)}
          name={contact.name}
          userColor={contact.color}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: -2,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <UserVLevel level={contact.vLevel} fontSize={8} />
        </div>
      </div>
      <span
        style={{
          ...VelmoTextStyle.text111111Font16W600,
          fontSize: 18,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          unicodeBidi: 'isolate',
        }}
      >
        {contact.name}
      </span>
    </ChoiceRow>
  );
}

/**
 * The arrow stays turned while the promise from onTap is pending. The handler passed in must
 * therefore settle when its dialog has closed, not when it has opened.
 */
function FilterChip({
  title,
  onTap,
  testId,
}: {
  title: string;
  onTap: () => Promise<void>;
  testId: string;
}) {
  const [open, setOpen] = useState(false);
  // Resetting in finally turns the arrow back after a choice and after a cancelled dialog alike,
  // since both handlers simply return early on cancel.
  const tap = () => {
    setOpen(true);
    void onTap().finally(() => setOpen(false));
  };
  return (
    <TapControl
      data-testid={testId}
      onClick={tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        height: 32,
        padding: '0 12px',
        borderRadius: 16,
        background: VelmoColor.colorFFFFFF,
        cursor: 'pointer',
        ...VelmoTextStyle.text000000Font14W400,
      }}
    >
      {title}
      <AssetImage
        name="assets/down_16_project2.png"
        width={14}
        height={14}
        style={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }}
      />
    </TapControl>
  );
}

/** Ticks any number of the user's contacts and hands them back. */
export function ChoiceContactPage(props: Props) {
  const context = useBuildContext();
  const state = useBaseState(
    () =>
      new ChoiceContactPageState(props, {
        getAllContacts: () => VelmoSDKManager.getAllContacts(),
        getUserInfo: () => VelmoSDKManager.getUserInfo(),
        // The popped list becomes the result of the navigation that opened the picker, which is
        // what pickContacts on the chat details page waits for.
        pop: (contacts) => NavigatorFix.pop(context, contacts),
      }),
  );
  // The initializer function runs on the first render and the same controller is kept for later
  // ones. No setter is taken because the controller is not replaced.
  const [list] = useState(
    () => new AlphabetHeaderSliverViewController({ preferGroupHeight: 30, preferChildHeight: 48 }),
  );
  const [languageTitle, setLanguageTitle] = useState(() => getText('all_language'));
  // The entry for all levels is placed before the ranges, so the range at position n of
  // vLevelRanges sits at n + 1 here. A levelIndex of 0 therefore means all levels, which is also
  // the starting choice.
  const levels = [getText('all_vip_level'), ...vLevelRanges];
  const [levelIndex, setLevelIndex] = useState(0);
  // Extra space under the confirm button for the screen's bottom inset, or 0 without a media
  // query.
  const bottom = useMediaQuery()?.padding.bottom ?? 0;

  // The dialog is given the current language code. Closing it without a choice changes neither the
  // title nor the filter. The code 'all' gets the translated title, while another language shows
  // its own languageName.
  const chooseLanguage = async () => {
    const language = await filterContactByLanguage(state.languageCode);
    if (!language) return;
    setLanguageTitle(
      language.languageCode === 'all' ? getText('all_language') : language.languageName,
    );
    state.setLanguage(language.languageCode);
  };
  const chooseLevel = async () => {
    const index = await filterContactByVLevel(levels, levelIndex);
    // Compared with null and not tested for falsiness, because 0 is a valid choice: it is the
    // entry for all levels.
    if (index === null) return;
    setLevelIndex(index);
    // The state receives the label, not the index. Choosing 1 passes the first entry of
    // vLevelRanges, and choosing 0 passes the translated text for all levels.
    state.setVLevelOption(levels[index]);
  };

  // Loading is tested before the empty case, so the empty view does not appear while the contacts
  // are still on their way. Once loaded, an empty group list shows that view, whether there are no
  // contacts or the search and filters leave none.
  let content;
  if (state.loading) content = <div data-testid="choice-loading" style={{ height: 20 }} />;
  else if (state.groups.length === 0) content = <ChoiceEmptyView />;
  else
    content = (
      <AlphabetIndexSliverView
        controller={list}
        groups={state.groups}
        tipsAlign={AlphabetIndexTipsAlign.rightFollowSideBar}
        tipsBuilder={choiceTips}
        sideAlign="right"
        groupBuilder={(_g, tag) => <ChoiceLetterHeader tag={tag} />}
        childBuilder={(g, i, contact) => (
          <ContactsItemWidget
            contact={contact}
            checked={state.controller.has(contact.id)}
            disabled={state.isDisabled(contact.id)}
            first={i === 0}
            last={i === state.groups[g].items.length - 1}
            onTap={() => state.toggle(contact)}
          />
        )}
      />
    );

  // Separate from the button's own enabled flag, which needs at least one tick. With two contacts
  // ticked the button is enabled, yet if belowMinimum is still true the bar is half transparent
  // and ignores pointer taps.
  const faded = state.belowMinimum;
  // The search field, the chips and the confirm bar keep their height, and the list takes the
  // rest. Its minHeight of 0 lets it become smaller than its content; without it a long list could
  // push the confirm bar off the screen. Clearing the search field sends an empty text to the
  // state.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      hideKeyboardOnTap
      appBar={<CommonAppBar title={getText('contacts')} />}
      body={
        <div
          data-testid="choice-contact-page"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <SearchEditText
            height={42}
            margin="12px 16px"
            padding="0 12px"
            decoration={{ backgroundColor: VelmoColor.colorFFFFFF, borderRadius: 21 }}
            hintText={getText('search_contacts')}
            onChanged={(text) => state.setSearchText(text)}
            onClear={() => state.setSearchText('')}
          />
          {props.showFilter && (
            <div style={{ display: 'flex', gap: 16, padding: '0 16px 12px' }}>
              <FilterChip
                testId="choice-language-filter"
                title={languageTitle}
                onTap={chooseLanguage}
              />
              <FilterChip
                testId="choice-level-filter"
                title={levels[levelIndex]}
                onTap={chooseLevel}
              />
            </div>
          )}
          <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>{content}</div>
          <div
            style={{
              padding: `10px 16px ${bottom}px`,
              opacity: faded ? 0.5 : 1,
              pointerEvents: faded ? 'none' : undefined,
            }}
          >
            <ButtonDeepColor
              text={`${getText('confirm')}(${state.count})`}
              height={40}
              borderRadius={20}
              textStyle={VelmoTextStyle.textFFFFFFFont14W700}
              enabled={state.count >= 1}
              onTap={() => {
                // Focus is dropped first, so the on-screen keyboard is dismissed before confirm
                // can leave the page.
                dropKeyboardFocus();
                state.confirm();
              }}
            />
          </div>
        </div>
      }
    />
  );
}
