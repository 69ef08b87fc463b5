/*
 * Shows a bottom sheet that explains encryption, with a title, a list of covered items and a
 * button to dismiss it. `showSafetyTip` is the way in: it opens the view as a named dialog, and
 * the view takes itself down by popping the navigator. The view therefore needs to be on the
 * navigator's stack, since closing pops a route rather than changing any local state.
 */
import { BottomSheetFrame, taken } from '../../../../Common/Dialog/BottomSheetFrame';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { QDButton } from '../../../../Common/Widgets/QDButton';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { showDialog } from '../../../../Routes/showDialog';
import { VelmoColor } from '../../../../Theme/VelmoColor';

const text = (key: string) => AppLanguageManager.instance.getText(key);

/**
 * Holds text keys, not texts, so the words are looked up when the sheet renders and not once at
 * module load. Each key also serves as the React key of its row and must stay unique in the list.
 */
const items: readonly (readonly [picture: string, key: string])[] = [
  ['chat_tip_message.png', 'texts_and_voice_notes'],
  ['chat_tip_media.png', 'L007_FE_96'],
  ['chat_tip_location.png', 'L007_FE_97'],
  ['chat_tip_updateing.png', 'L007_FE_98'],
];

/**
 * Takes the bare file name and adds the `assets/` folder itself.
 */
function TipItem({ picture, label }: { readonly picture: string; readonly label: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
      <AssetImage name={`assets/${picture}`} width={24} height={24} />
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ fontSize: 14 }}>{label}</div>
    </div>
  );
}

/** What end-to-end encryption covers: a sheet at the foot of the screen, closed by "I got it". */
export function ChatSafetyTipView() {
  // Shared by the sheet's frame and the button, so both ways out pop with the same null result.
  const close = () => NavigatorFix.pop(null);
  return (
    <BottomSheetFrame onClose={close} testId="chat-safety-tip">
      <div
        onClick={taken(() => undefined)}
        style={{
          background: VelmoColor.colorFFFFFF,
          borderRadius: '12px 12px 0 0',
          padding: '24px 16px 32px',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          color: VelmoColor.color111111,
        }}
      >
        <div style={{ fontSize: 16, fontWeight: 600 }}>{text('your_chats_stay_private')}</div>
        <div style={{ fontSize: 14 }}>{text('L007_FE_93')}</div>
        <div>
          <div style={{ fontSize: 14, fontWeight: 600 }}>{text('what_is_encrypted')}</div>
          {items.map(([picture, key]) => (
            <TipItem key={key} picture={picture} label={text(key)} />
          ))}
        </div>
        <div style={{ fontSize: 14 }}>{text('L007_FE_99')}</div>
        <QDButton text={text('i_got_it')} height={42} onTap={close} />
      </div>
    </BottomSheetFrame>
  );
}

/** Opens the sheet over the conversation. */
export function showSafetyTip(): Promise<unknown> {
  // The dialog's promise is passed on to the caller.
  return showDialog(null, () => <ChatSafetyTipView />, { name: 'chatSafetyTip' });
}
