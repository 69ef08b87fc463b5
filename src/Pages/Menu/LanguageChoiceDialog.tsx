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
import { activateOnKey } from '../../Widget/activateOnKey';
import { chooseAppLanguage } from './chooseAppLanguage';
import { CheckMark, PickerSheetFrame } from './PickerSheetFrame';

/** The app language chooser; it stays open after a pick and follows the app's rebuild. */
export function LanguageChoiceDialog() {
  const context = useBuildContext();
  const manager = AppLanguageManager.instance;
  useChangeNotifier(manager.languageNotifier);
  const bottom = useMediaQuery()?.padding.bottom ?? 0;
  const current = manager.getCurrentLanguage().languageCode;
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
      <div role="listbox" aria-label={getText('language')} style={{ paddingBottom: bottom }}>
        {manager.supportedLanguages.map((language) => {
          const pick = () =>
            void chooseAppLanguage(language, (request) =>
              VelmoAPIManager.setDeviceSetting(request),
            );
          const selected = language.languageCode === current;
          return (
            <div
              key={language.languageCode}
              role="option"
              tabIndex={0}
              aria-selected={selected}
              onClick={pick}
              onKeyDown={activateOnKey(pick)}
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
              <span>{language.languageName}</span>
              {selected && <CheckMark />}
            </div>
          );
        })}
      </div>
    </PickerSheetFrame>
  );
}
