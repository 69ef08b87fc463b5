/*
 * Draws a fixed page in two parts: a picture with two lines of text near the top, and a 117-pixel
 * strip below it saying that replying is not possible. It takes no props and keeps no state; its
 * three texts are looked up by key at each render.
 */
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';

const text = (key: string) => AppLanguageManager.instance.getText(key);

/** A thread page's whole body for a user outside the thread's group. */
export function ThreadEmptyView() {
  // The upper part has flex: 1 and takes the height the strip leaves, which keeps the strip at the
  // bottom edge. The 100% height needs a parent with a height of its own.
  return (
    <div
      data-testid="thread-empty-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 100 }} />
        <AssetImage name="assets/thread_empty.png" width={156} height={142} />
        <div style={{ marginTop: 16, fontSize: 14, fontWeight: 700 }}>{text('no_thread')}</div>
        <div style={{ marginTop: 16, fontSize: 12 }}>{text('not_a_member_of_this_group')}</div>
      </div>
      <div
        style={{
          height: 117,
          borderTop: '0.5px solid #EDEDED',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 16px',
          textAlign: 'center',
          color: '#777777',
          fontSize: 16,
        }}
      >
        {text('unable_to_reply_not_a_member_of_this_group')}
      </div>
    </div>
  );
}
