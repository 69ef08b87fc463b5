/*
 * Covers its parent with a dimmed layer and a card that shows the version, optional notes and an
 * update button. The owner decides what updating means: the button only calls onUpdate and does
 * not close the screen. When the update is not forced, a round control under the card pops the
 * current state of the app-wide navigator key, so this component needs no build context; if the
 * key has no current state, that tap does nothing.
 */
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { NavigatorFixObserver } from '../../Routes/NavigatorFixObserver';
import { ThemeDecorate } from '../../Theme/ThemeDecorate';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { StringTool } from '../../Tools/StringTool';
import { Glyph } from '../../Widget/Glyph';
import { AssetImage } from '../Widgets/AssetImage';
import { ButtonDeepColor } from '../Widgets/ButtonDeepColor';
import { TapControl } from '../TapControl';

interface Props {
  /**
   * The release notes, shown with their line breaks kept. The box grows from 50px to 140px and
   * then scrolls, so long notes cannot push the update button off the card; empty notes leave the
   * box out.
   */
  readonly text: string | null;
  /**
   * Shown as given after the translated label, with one space between: "1.2.0" becomes the label
   * followed by " 1.2.0".
   */
  readonly version: string;
  /** While set nothing on the screen closes the dialog. */
  readonly forced: boolean;
  /**
   * Called on each tap that ButtonDeepColor reports; nothing here holds back a second one, so the
   * owner has to cope with repeated calls.
   */
  readonly onUpdate: () => void;
}

/** The blocking new-version screen laid over everything. */
export function NewVersionDialog({ text, version, forced, onUpdate }: Props) {
  // Looks the text up on each render, so a later render picks up whatever the language manager
  // returns by then.
  const label = (key: string) => AppLanguageManager.instance.getText(key);
  // The layer takes pointer events itself but has no click handler, so a tap on the dimmed area
  // does not close the screen even when forced is false.
  return (
    <div
      data-testid="new-version-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#111111A4',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      <div
        style={{
          ...ThemeDecorate.defaultWhiteCard(20),
          width: 'calc(100% - 60px)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ position: 'relative', height: 90, padding: '0 20px' }}>
          <AssetImage
            name="assets/image_update_project2.png"
            width="calc(100% - 40px)"
            height={120}
            fit="contain"
            style={{ position: 'absolute', left: 20, bottom: 0 }}
          />
        </div>
        <div style={{ ...VelmoTextStyle.text000000Font24W600, padding: '0 20px 10px' }}>
          {label('new_version')}
        </div>
        <div style={{ ...VelmoTextStyle.text000000Font14W400, padding: '0 20px' }}>
          {`${label('version_number')} ${version}`}
        </div>
        {StringTool.isNotEmpty(text) && (
          <div
            style={{
              ...VelmoTextStyle.text777777Font14W400,
              boxSizing: 'border-box',
              margin: '8px 20px',
              padding: '10px 0',
              minHeight: 50,
              maxHeight: 140,
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              whiteSpace: 'pre-wrap',
            }}
          >
            {text}
          </div>
        )}
        <div style={{ padding: '12px 10px 20px' }}>
          <ButtonDeepColor text={label('update')} height={48} margin="0 10px" onTap={onUpdate} />
        </div>
      </div>
      {!forced && (
        <TapControl
          aria-label="close"
          onClick={() => NavigatorFixObserver.navigatorKey.currentState?.pop()}
          style={{
            width: 35,
            height: 35,
            margin: '30px 10px 10px',
            borderRadius: '50%',
            background: VelmoColor.colorF5F5F5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph fontFamily="icomoon" codePoint={0xe90e} size={20} color={VelmoColor.colorFFFFFF} />
        </TapControl>
      )}
    </div>
  );
}
