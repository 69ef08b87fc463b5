/*
 * Mounts the older input bar and its extension panel around one shared controller and routes what
 * either sends into a single function. Each item is cut down to a small record that goes to the
 * caller's log and to local state, which redraws the list.
 */
import { useState } from 'react';
import { ChatBottomViewController } from '../Chat/Views/ChatDetail/ChatBottomViewController';
import { ChatBottomView } from '../Chat/Views/ChatDetail/ChatBottomView';
import { ChatExtendView } from '../Chat/Views/ChatDetail/ChatExtendView';
import { ChatExtendViewController } from '../Chat/Views/ChatDetail/ChatExtendViewController';
import { ChatKeyboardResizeView } from '../Chat/Views/ChatDetail/ChatKeyboardResizeView';
import { ChatKeyboardResizeViewController } from '../Chat/Views/ChatDetail/ChatKeyboardResizeViewController';
import type { SendItemInfo } from '../Chat/Views/ChatMessMessage/models/SendItemInfo';

/** What the host's send action received, for the browser test. */
export interface HostedSend {
  readonly type: string;
  readonly text: string;
  readonly duration?: string;
}

/** A stand-in for the broadcast compose page: the older bar and panels over a list of what it sent. */
export function OlderInputBarPage({ log }: { readonly log: HostedSend[] }) {
  // The lazy initialiser keeps one controller for the page's life, since the resize view, bar and
  // panel must share it.
  const [controller] = useState(
    () =>
      new ChatKeyboardResizeViewController(
        new ChatBottomViewController(),
        new ChatExtendViewController(),
      ),
  );
  // Starts empty at each opening, while `log` still holds the entries of earlier ones.
  const [sent, setSent] = useState<HostedSend[]>([]);
  const send = (item: SendItemInfo) => {
    const entry = { type: item.type.name, text: item.text, duration: item.duration };
    // The caller's array is appended to in place because the tests hold that array. The state
    // below gets a new array instead, as React skips an update whose reference is unchanged.
    log.push(entry);
    setSent((all) => [...all, entry]);
    return Promise.resolve();
  };
  return (
    <main style={{ height: '100%', background: '#F5F5F5' }}>
      <ChatKeyboardResizeView
        controller={controller}
        body={
          <ul data-testid="older-bar-sent" style={{ margin: 0, padding: 16, listStyle: 'none' }}>
            {sent.map((s, i) => (
              <li key={i}>
                {s.type}: {s.type === 'text' ? s.text.slice(0, 40) : `${s.duration ?? ''} s`}
              </li>
            ))}
          </ul>
        }
        inputBar={<ChatBottomView controller={controller} beforeSendAction={send} />}
        panel={<ChatExtendView controller={controller} beforeSend={(item) => void send(item)} />}
      />
    </main>
  );
}
