// Browser side of the floor bench: the busy floor drawn by the game's renderer, frame by frame.
// With ?view the floor just runs on the page's own frame loop (to look at it).

import { director } from '../../src/platform/engine';
import { assetPictures, startRenderer } from '../../src/platform/render';
import { GameRenderer } from '../../src/platform/render/gameRenderer';
import { Screen } from '../../src/platform/render/screen';
import { buildBusyFloor, STEP } from './scenario';

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : Number.NaN;
};

async function waitFor(ok: () => boolean): Promise<void> {
  while (!ok()) await new Promise((r) => setTimeout(r, 20));
}

/** Median frame time (simulation step, renderer sync, draw, GPU finish) over `frames` frames. */
async function run(frames: number): Promise<{ frameMs: number; cpuMs: number; frames: number }> {
  const floor = buildBusyFloor();
  const screen = await Screen.create();
  const renderer = new GameRenderer(screen, director, assetPictures);
  renderer.draw();
  await waitFor(() => renderer.textures.pending === 0);
  const gl = (screen.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const frameTimes: number[] = [];
  const cpuTimes: number[] = [];
  for (let i = 0; i < frames + 60; i++) {
    floor.keepBusy();
    const t0 = performance.now();
    director.step(STEP);
    renderer.sync();
    screen.render();
    const t1 = performance.now();
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
    const t2 = performance.now();
    if (i >= 60) {
      cpuTimes.push(t1 - t0);
      frameTimes.push(t2 - t0);
    }
    if (i % 30 === 0) await new Promise((r) => setTimeout(r, 0));
  }
  return { frameMs: median(frameTimes), cpuMs: median(cpuTimes), frames };
}

declare global {
  interface Window {
    runFloorBench?: typeof run;
  }
}

if (new URLSearchParams(location.search).has('view')) {
  const floor = buildBusyFloor();
  await startRenderer();
  setInterval(() => floor.keepBusy(), 100);
} else {
  window.runFloorBench = run;
}
