import { useEffect, useState } from 'react';
import { KeyboardObserver } from '../../../kestrel_keyboard_scroll/KeyboardObserver';

/** A keyboard observer that lists what it has been told. */
export function KeyboardGallery() {
  const [lines, setLines] = useState<string[]>([]);
  // The observer's own effect has run by now: it is registered.
  const [ready, setReady] = useState(false);
  useEffect(() => setReady(true), []);
  const log = (kind: string) => (former: number, newer: number, time: number) =>
    setLines((list) => [...list, `${kind} ${former} ${newer} ${time}`]);
  return (
    <KeyboardObserver onShow={log('show')} onHide={log('hide')}>
      <>
        <p style={{ margin: 16 }}>{ready ? 'Observer registered' : ''}</p>
        <ol aria-label="keyboard events" style={{ margin: 16, fontSize: 14 }}>
          {lines.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ol>
      </>
    </KeyboardObserver>
  );
}
