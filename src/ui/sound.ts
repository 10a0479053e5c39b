// Effects through the game's sound manager; buttons of the kit play theirs on their own.

import { Global } from '../core/Global';

/** What a button plays when clicked: "button" for most, "guanbi" for close buttons, null for none. */
export type ClickSound = 'button' | 'guanbi' | null;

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
