// The floor's sounds through the game's sound manager.

import { Global } from '../core/Global';

export function playSound(name: string, volume = 1): void {
  Global.SoundModel.playEffect(name, volume);
}

/** Plays an effect over and over until the returned stop is called. */
export function loopSound(name: string, volume: number): () => void {
  let stopped = false;
  let handle: number | null = null;
  const playOnce = (): void => {
    if (stopped) return;
    const h = Global.SoundModel.playEffect(name, volume, playOnce, (started) => {
      handle = started;
    });
    if (typeof h === 'number') handle = h;
  };
  playOnce();
  return () => {
    stopped = true;
    if (handle !== null) Global.SoundModel.stopEffect(handle);
    handle = null;
  };
}
