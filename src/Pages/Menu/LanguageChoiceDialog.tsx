/*
 * Lists the supported languages as a keyboard-navigable listbox and switches the app to the one
 * tapped. A tap goes to `chooseAppLanguage`, along with a function that sends the device setting
 * through `VelmoAPIManager`. The check mark isn't kept in local state: it is worked out on each
 * render from the manager's current language, and the subscription to `languageNotifier` brings
 * the render about.
 */
import { useEffect } from 'react';
import { useChangeNotifier } from '../../Base/useChangeNotifier';
import { VelmoAPIManager } from '../../ImVelmo/VelmoAPIManager';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { getText } from '../../Language/getText';
import { useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { loadAllFaces } from '../../Theme/ScriptFonts';
import { useMediaQuery } from '../../Theme/useMediaQuery';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { chooseAppLanguage } from './chooseAppLanguage';
import { CheckMark, PickerSheetFrame } from './PickerSheetFrame';
import { TapControl } from '../../Common/TapControl';
import { rovingKeyDown } from '../../Widget/rovingKeys';

/** The app language chooser; it stays open after a pick and follows the app's rebuild. */
export function LanguageChoiceDialog() {
  const context = useBuildContext();
  const manager = AppLanguageManager.instance;
  useChangeNotifier(manager.languageNotifier);
  // Spent as padding inside the listbox while the frame gets `bottomInset` 0; giving it to both
  // would count the inset twice. Without a media query it is 0.
  const bottom = useMediaQuery()?.padding.bottom ?? 0;
  const current = manager.getCurrentLanguage().languageCode;
  // Tells whether some row will be selected. If the current language isn't in the list, the first
  // row takes tabIndex 0 instead, so that Tab can still reach the listbox and the arrow handling
  // has somewhere to start.
  const anyCurrent = manager.supportedLanguages.some((l) => l.languageCode === current);
  // Each language is named in its own script, so every script's face is wanted while it is open.
  useEffect(() => {
    void loadAllFaces();
  }, []);
  return (
    <PickerSheetFrame
      testId="language-choice-dialog"
      title={getText('language')}
      height="calc(100% - 70px)"
      bottomInset={0}
      onClose={() => NavigatorFix.pop(context)}
    >
      <div
        role="listbox"
        aria-label={getText('language')}
        onKeyDown={(event) => rovingKeyDown(event, 'option')}
        style={{ paddingBottom: bottom }}
      >
        {manager.supportedLanguages.map((language, index) => {
          // No pop here: the sheet closes through `onClose` alone.
          const pick = () =>
            void chooseAppLanguage(language, (request) =>
              VelmoAPIManager.setDeviceSetting(request),
            );
          const selected = language.languageCode === current;
          return (
            <TapControl
              key={language.languageCode}
              role="option"
              aria-selected={selected}
              tabIndex={selected || (index === 0 && !anyCurrent) ? 0 : -1}
              onClick={pick}
              style={{
                height: 50,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: '0 16px',
                cursor: 'pointer',
                ...VelmoTextStyle.text111111Font16W400,
              }}
            >
              <span lang={language.languageTag}>{language.languageName}</span>
              {selected && <CheckMark />}
            </TapControl>
          );
        })}
      </div>
    </PickerSheetFrame>
  );
}
