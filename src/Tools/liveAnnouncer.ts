type Sink = (text: string) => void;

let sink: Sink | null = null;

/**
 * Says the text through the app's one polite live region (a toast, a message arriving in the
 * open chat); nothing while no region is shown, and nothing for an empty text.
 */
export function announce(text: string): void {
  if (text.trim() === '') return;
  sink?.(text);
}

/** The region's side: it takes what is announced until the returned call detaches it. */
export function attachLiveRegion(own: Sink): () => void {
  sink = own;
  return () => {
    if (sink === own) sink = null;
  };
}
