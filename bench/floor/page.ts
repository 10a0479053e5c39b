// Browser side of the floor bench: the busy floor drawn by the game's renderer, frame by frame.
// With ?view the floor just runs on the page's own frame loop (to look at it).

import { Container, Graphics, Matrix, NineSliceSprite, Sprite, Text } from 'pixi.js';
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

/**
 * The same display objects in plain PixiJS: every drawn sprite, graphic and text of the stage as a direct
 * child of one container, with its world transform, alpha and tint baked in. What a renderer with no game
 * tree above PixiJS would draw for this frame.
 */
function flatten(stage: Container): { flat: Container; skipped: number } {
  const flat = new Container({ label: 'flat' });
  let skipped = 0;
  const visit = (node: Container): void => {
    if (!node.visible || node.alpha <= 0) return;
    if (node.mask || (node.filters && [node.filters].flat().length > 0)) skipped += 1;
    let copy: Container | null = null;
    if (node instanceof Sprite) {
      copy = new Sprite({ texture: node.texture, anchor: node.anchor, tint: node.getGlobalTint(true) });
    } else if (node instanceof NineSliceSprite) {
      copy = new NineSliceSprite({
        texture: node.texture,
        leftWidth: node.leftWidth,
        rightWidth: node.rightWidth,
        topHeight: node.topHeight,
        bottomHeight: node.bottomHeight,
        width: node.width,
        height: node.height,
        anchor: node.anchor,
        tint: node.getGlobalTint(true),
      });
    } else if (node instanceof Graphics) {
      copy = new Graphics(node.context);
    } else if (node instanceof Text) {
      copy = new Text({
        text: node.text,
        style: node.style,
        anchor: node.anchor,
        resolution: node.resolution,
      });
    } else if (node.children.length === 0 && node.renderPipeId) {
      skipped += 1;
    }
    if (copy) {
      copy.setFromMatrix(node.getGlobalTransform(new Matrix(), true));
      copy.alpha = node.getGlobalAlpha(true);
      copy.blendMode = node.blendMode;
      flat.addChild(copy);
    }
    for (const child of node.children) visit(child);
  };
  visit(stage);
  return { flat, skipped };
}

interface Timing {
  frameMs: number;
  cpuMs: number;
}

/**
 * Frame times (to GPU finish) and CPU times of the floor (simulation step, renderer sync, draw) and of the
 * same display objects flattened into plain PixiJS, in alternating rounds on the same canvas.
 */
async function run(
  frames: number,
  rounds = 6,
): Promise<{ floor: Timing; flat: Timing; frames: number; objects: number; skipped: number }> {
  const floor = buildBusyFloor();
  const screen = await Screen.create();
  const renderer = new GameRenderer(screen, director, assetPictures);
  renderer.draw();
  await waitFor(() => renderer.textures.pending === 0);
  const gl = (screen.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const times = {
    floor: { frame: [] as number[], cpu: [] as number[] },
    flat: { frame: [] as number[], cpu: [] as number[] },
  };
  const frame = async (draw: () => void, into: { frame: number[]; cpu: number[] } | null, i: number) => {
    const t0 = performance.now();
    draw();
    const t1 = performance.now();
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
    const t2 = performance.now();
    into?.cpu.push(t1 - t0);
    into?.frame.push(t2 - t0);
    if (i % 30 === 0) await new Promise((r) => setTimeout(r, 0));
  };
  const drawFloor = () => {
    floor.keepBusy();
    director.step(STEP);
    renderer.sync();
    screen.render();
  };
  for (let i = 0; i < 60; i++) await frame(drawFloor, null, i);
  let objects = 0;
  let skipped = 0;
  const perRound = Math.ceil(frames / rounds);
  for (let r = 0; r < rounds; r++) {
    for (let i = 0; i < perRound; i++) await frame(drawFloor, times.floor, i);
    // This round's floor as it stands, flattened.
    const flattened = flatten(screen.stage);
    objects = flattened.flat.children.length;
    skipped = flattened.skipped;
    const drawFlat = () => screen.renderer.render(flattened.flat);
    for (let i = 0; i < 10; i++) await frame(drawFlat, null, i);
    for (let i = 0; i < perRound; i++) await frame(drawFlat, times.flat, i);
    flattened.flat.destroy({ children: true });
  }
  const timing = (t: { frame: number[]; cpu: number[] }) => ({
    frameMs: median(t.frame),
    cpuMs: median(t.cpu),
  });
  return {
    floor: timing(times.floor),
    flat: timing(times.flat),
    frames: perRound * rounds,
    objects,
    skipped,
  };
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
