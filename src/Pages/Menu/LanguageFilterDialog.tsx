/*
 * Shows a single-choice language list and returns the pick as a promise. `filterContactByLanguage`
 * opens the popup and turns the dialog's two callbacks into pops, with a language for a pick and
 * without one for a close. The rows are built anew on each render, while the "all" entry is one
 * shared object. The dialog itself keeps no selection: the mark follows `selectedCode`.
 */
import { AssetImage } from '../../Common/Widgets/AssetImage';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { BaseLanguage } from '../../Language/BaseLanguage';
import { getText } from '../../Language/getText';
import { NavigatorFixObserver } from '../../Routes/NavigatorFixObserver';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { showModalBottomPopup } from '../../Routes/showModalBottomPopup';
import { useMediaQuery } from '../../Theme/useMediaQuery';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { CheckMark, PickerSheetFrame } from './PickerSheetFrame';
import { TapControl } from '../../Common/TapControl';
import { rovingKeyDown } from '../../Widget/rovingKeys';

/**
 * Stays null until `selectAllLanguage` is first called, so importing this module constructs no
 * language.
 */
let allLanguage: BaseLanguage | null = null;

/** The "all languages" row's language, made at first use. */
export function selectAllLanguage(): BaseLanguage {
  allLanguage ??= new BaseLanguage('all', 'all');
  return allLanguage;
}

/** The filter's rows: "all" first, then the languages that have an icon, in the manager's order. */
export function languageFilterRows(): BaseLanguage[] {
  // "All" is put in front outside the filter, so it stays whatever its icon is. The text 'null' is
  // tested as well as the empty string, because an icon name may hold that word as a plain string.
  return [
    selectAllLanguage(),
    ...AppLanguageManager.instance.supportedLanguages.filter(
      (l) => l.languageIcon !== '' && l.languageIcon !== 'null',
    ),
  ];
}

interface Props {
  /**
   * Null means no filter and marks the "all" row, just as the code 'all' does.
   */
  readonly selectedCode: string | null;
  readonly onSelect: (language: BaseLanguage) => void;
  readonly onClose: () => void;
}

/** Picks one language, or all, for a contact filter. */
export function LanguageFilterDialog({ selectedCode, onSelect, onClose }: Props) {
  const bottom = useMediaQuery()?.padding.bottom ?? 0;
  return (
    <PickerSheetFrame
      testId="language-filter-dialog"
      title={getText('language')}
      bottomInset={bottom + 15}
      onClose={onClose}
    >
      <div
        role="listbox"
        aria-label={getText('language')}
        onKeyDown={(event) => rovingKeyDown(event, 'option')}
      >
        {languageFilterRows().map((language) => {
          const isAll = language.languageCode === 'all';
          // With null, "all" is marked and no other row is; with 'en', the row whose code is 'en'
          // is marked and "all" is not.
          const marked = isAll
            ? selectedCode === null || selectedCode === 'all'
            : language.languageCode === selectedCode;
          // The "all" pick hands out a fresh object rather than the shared row, so callers must
          // compare `languageCode`, not identity.
          const pick = () => onSelect(isAll ? new BaseLanguage('all') : language);
          return (
            <TapControl
              key={language.languageCode}
              role="option"
              aria-selected={marked}
              tabIndex={marked ? 0 : -1}
              onClick={pick}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: 16,
                cursor: 'pointer',
              }}
            >
              <AssetImage
                name={language.languageIcon}
                width={20}
                height={20}
                style={isAll && marked ? { color: VelmoColor.color2152F0 } : undefined}
              />
              <span
                lang={isAll ? undefined : language.languageTag}
                style={{
                  flex: '1 1 auto',
                  ...(marked
                    ? VelmoTextStyle.text2152F0Font16W700
                    : VelmoTextStyle.text000000Font16W400),
                }}
              >
                {language.languageName}
              </span>
              {marked && <CheckMark />}
            </TapControl>
          );
        })}
      </div>
    </PickerSheetFrame>
  );
}

/** Shows the language filter; the language picked, or null when closed without a pick. */
export function filterContactByLanguage(selectedCode: string | null): Promise<BaseLanguage | null> {
  // Taken from the navigator key rather than a hook, so this can be called outside a component.
  // Both callbacks pop with this same context.
  const context = NavigatorFixObserver.navigatorKey.currentContext;
  return showModalBottomPopup<BaseLanguage>(context, () => (
    <LanguageFilterDialog
      selectedCode={selectedCode}
      onSelect={(language) => NavigatorFix.pop(context, language)}
      onClose={() => NavigatorFix.pop(context)}
    />
  ));
}
