// The floor's sounds through the game's sound manager.

import { Global } from '../core/Global';

interface EffectPlayer {
  playEffect(
    name: string,
    volume?: number,
    finished?: () => void,
    started?: (handle: number) => void,
  ): number | undefined | void;
  stopEffect?(handle: number): void;
}

function player(): EffectPlayer {
  return Global.SoundModel as unknown as EffectPlayer;
}

export function playSound(name: string, volume = 1): void {
  player().playEffect(name, volume);
}

/** Plays an effect over and over until the returned stop is called. */
export function loopSound(name: string, volume: number): () => void {
  let stopped = false;
  let handle: number | null = null;
  const playOnce = (): void => {
    if (stopped) return;
    const started = (h: number): void => {
      handle = h;
    };
    const h = player().playEffect(name, volume, playOnce, started);
    if (typeof h === 'number') handle = h;
  };
  playOnce();
  return () => {
    stopped = true;
    if (handle !== null) player().stopEffect?.(handle);
    handle = null;
  };
}
