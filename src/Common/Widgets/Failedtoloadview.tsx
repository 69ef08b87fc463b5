/*
 * Fills its parent's height and centres a picture, a message and a retry button in a column. It
 * starts no loading itself: a press only calls the handler, and the parent replaces this view when
 * its state changes.
 */
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { AssetImage } from './AssetImage';
import { NoResultView } from './NoResultView';

/** The "failed to load" state with its retry button. */
export function Failedtoloadview({ onRetry }: { readonly onRetry: () => void }) {
  // Looked up during each render, so the texts follow the language in force at that time.
  const text = (key: string) => AppLanguageManager.instance.getText(key);
  return (
    <div
      data-testid="failed-to-load"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetImage name="assets/no_network.png" width={155.5} height={133.5} />
      <div style={{ height: 24 }} />
      <div style={VelmoTextStyle.text000000Font14W700}>{text('failed_to_load')}</div>
      <div style={{ height: 24 }} />
      {NoResultView.BlueButton(text('L002_FE_32'), onRetry)}
    </div>
  );
}
