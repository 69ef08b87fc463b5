/*
 * Checks how the shared voice manager decides between players, using a small player that only
 * records its flag, its addresses and its starts. Both tests work on the one
 * `VoiceManager.instance`, so players registered in the first are still in its map during the
 * second. Separate keys keep the two tests from replacing each other's players.
 */
import { describe, expect, it } from 'vitest';
import { type VoicePlayController, VoiceManager } from './VoiceManager';

class Player implements VoicePlayController {
  isPlaying = false;
  voiceUrl = '';
  localPath = '';
  starts = 0;
  start(): void {
    this.isPlaying = true;
    // Counting starts tells a player that was stopped from one that was stopped and started again.
    this.starts += 1;
  }
  stop(): void {
    this.isPlaying = false;
  }
}

describe('VoiceManager', () => {
  it('plays one voice note at a time and stops a playing one on a second tap', () => {
    const voices = VoiceManager.instance;
    voices.stopAllVoice();
    const first = new Player();
    const second = new Player();
    voices.setPlayController('m1', first);
    voices.setPlayController('m2', second);
    voices.playVoice(first, 'voice/1', 'chat', '/tmp/1.m4a');
    expect(first).toMatchObject({ isPlaying: true, voiceUrl: 'voice/1', localPath: '/tmp/1.m4a' });
    voices.playVoice(second, 'voice/2', 'chat', '');
    expect([first.isPlaying, second.isPlaying]).toEqual([false, true]);
    // The loop in `playVoice` passes over the tapped player, so `second` is still playing
    // afterwards and gets stopped; `starts` stays 1.
    voices.playVoice(second, 'voice/2', 'chat', '');
    expect(second.isPlaying).toBe(false);
    expect(second.starts).toBe(1);
  });

  it('stops every player, and a later registration under a key replaces the earlier', () => {
    const voices = VoiceManager.instance;
    const replaced = new Player();
    const current = new Player();
    const unregistered = new Player();
    voices.setPlayController('m3', replaced);
    voices.setPlayController('m3', current);
    voices.playVoice(replaced, 'voice/3', 'chat', '');
    // Neither earlier player is stopped here: `current` is not playing yet, and `replaced` has
    // left the map.
    voices.playVoice(unregistered, 'voice/4', 'chat', '');
    // The replaced player is no longer known, so it keeps playing.
    expect(replaced.isPlaying).toBe(true);
    voices.playVoice(current, 'voice/3', 'chat', '');
    voices.stopAllVoice();
    expect([current.isPlaying, unregistered.isPlaying]).toEqual([false, true]);
  });
});
