import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { VoiceManager } from '../../../../Manager/VoiceManager';
import { VoicePlayViewController } from './VoicePlayViewController';

/** The keys of the players the views of one page registered. */
const VoiceKeys = createContext<Set<string> | null>(null);

/**
 * Wraps a page that shows voice notes: when it closes, every voice stops and the players it
 * made that are idle are let go, so the registry does not grow for the rest of the run.
 */
export function VoiceControllerScope({ children }: { readonly children: ReactNode }) {
  const [keys] = useState(() => new Set<string>());
  useEffect(
    () => () => {
      VoiceManager.instance.stopAllVoice();
      VoiceManager.instance.dropIdle(keys);
    },
    [keys],
  );
  return <VoiceKeys.Provider value={keys}>{children}</VoiceKeys.Provider>;
}

/** The registered player of a key, made and registered (and noted by the page) when missing. */
export function useVoiceController(key: string, voiceUrl: string, localPath: string) {
  const keys = useContext(VoiceKeys);
  const registered = VoiceManager.instance.playController(key);
  let controller: VoicePlayViewController;
  if (registered instanceof VoicePlayViewController) controller = registered;
  else {
    // Registered at once, as the bubble is built, so a second build finds the same player.
    controller = new VoicePlayViewController(voiceUrl, { localPath });
    VoiceManager.instance.setPlayController(key, controller);
  }
  useEffect(() => {
    keys?.add(key);
  }, [key, keys]);
  return controller;
}
