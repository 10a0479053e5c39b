// Benchmark page: the same 300 moving sprites drawn by our renderer (kernel nodes mirrored into Pixi) and by
// a bare Pixi scene, on canvases of the same size, measured in alternating rounds.

import { Application, Assets, Container, Sprite as PixiSprite, type Texture } from 'pixi.js';
import { director, Scene, SceneNode, Sprite } from '../../src/platform/engine';
import { GameRenderer } from '../../src/platform/render/gameRenderer';
import { Screen } from '../../src/platform/render/screen';

const COUNT = 300;
const COIN = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><circle cx="24" cy="24" r="22" fill="#e9a93a" stroke="#9a6512" stroke-width="4"/><circle cx="24" cy="24" r="12" fill="none" stroke="#fff3c4" stroke-width="3"/></svg>',
)}`;

/** The same motion for both: sprite i at frame f. */
function place(i: number, f: number): { x: number; y: number; angle: number } {
  const t = f / 60 + i * 0.37;
  return {
    x: 375 + Math.cos(t * 1.3 + i) * (120 + (i % 7) * 30),
    y: 667 + Math.sin(t * 0.9 + i * 2) * (200 + (i % 11) * 35),
    angle: (t * 90) % 360,
  };
}

interface Subject {
  frame(f: number): void;
  /** Waits for the GPU to finish the frame, so frame time includes drawing, not just submitting. */
  finish(): void;
}

async function gameSubject(): Promise<Subject> {
  const screen = await Screen.create();
  const renderer = new GameRenderer(screen, director, {
    picture: async () => null,
    framesOf: () => [],
    usePageLoader: () => {},
  });
  const scene = new Scene('bench');
  const nodes: SceneNode[] = [];
  for (let i = 0; i < COUNT; i++) {
    const n = new SceneNode(`coin${i}`);
    n.setContentSize(48, 48);
    n.addComponent(Sprite).spriteFrame = COIN;
    scene.addChild(n);
    nodes.push(n);
  }
  director.runScene(scene);
  renderer.draw();
  await waitFor(() => renderer.textures.pending === 0);
  const gl = (screen.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  return {
    frame(f) {
      for (let i = 0; i < COUNT; i++) {
        const p = place(i, f);
        const n = nodes[i];
        n.setPosition(p.x, p.y);
        n.angle = p.angle;
      }
      renderer.draw();
    },
    finish: () => readOne(gl),
  };
}

async function bareSubject(): Promise<Subject> {
  const app = new Application();
  await app.init({
    preference: 'webgl',
    width: innerWidth,
    height: innerHeight,
    resolution: devicePixelRatio,
    autoDensity: true,
    antialias: (devicePixelRatio || 1) < 2,
    autoStart: false,
    background: '#2a1d16',
  });
  Object.assign(app.canvas.style, { position: 'fixed', left: '0', top: '0' });
  document.body.append(app.canvas);
  const texture = await Assets.load<Texture>({ src: COIN, parser: 'svg' });
  const scale = Math.min(innerWidth / 750, innerHeight / 1334);
  const world = new Container();
  world.scale.set(scale);
  app.stage.addChild(world);
  const sprites: PixiSprite[] = [];
  for (let i = 0; i < COUNT; i++) {
    const s = new PixiSprite(texture);
    s.anchor.set(0.5);
    s.width = 48;
    s.height = 48;
    world.addChild(s);
    sprites.push(s);
  }
  const gl = (app.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  return {
    frame(f) {
      for (let i = 0; i < COUNT; i++) {
        const p = place(i, f);
        const s = sprites[i];
        s.position.set(p.x, 1334 - p.y);
        s.rotation = (-p.angle * Math.PI) / 180;
      }
      app.renderer.render(app.stage);
    },
    finish: () => readOne(gl),
  };
}

function readOne(gl: WebGL2RenderingContext): void {
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
}

async function waitFor(ok: () => boolean): Promise<void> {
  while (!ok()) await new Promise((r) => setTimeout(r, 10));
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : Number.NaN;
};

/** Runs `rounds` alternating rounds of `frames` frames each and reports per-frame medians in ms. */
async function run(rounds: number, frames: number) {
  const game = await gameSubject();
  const bare = await bareSubject();
  // cpu: one mean per round (single samples are coarser than the timer); frame: every frame.
  const times: Record<'game' | 'bare', { cpu: number[]; frame: number[] }> = {
    game: { cpu: [], frame: [] },
    bare: { cpu: [], frame: [] },
  };
  let f = 0;
  const measure = (name: 'game' | 'bare', s: Subject) => {
    let cpu = 0;
    for (let k = 0; k < frames; k++) {
      const t0 = performance.now();
      s.frame(f++);
      const t1 = performance.now();
      s.finish();
      const t2 = performance.now();
      cpu += t1 - t0;
      times[name].frame.push(t2 - t0);
    }
    times[name].cpu.push(cpu / frames);
  };
  // Warm up both (shader compiles, texture uploads), then alternate so drift hits both alike.
  measure('game', game);
  measure('bare', bare);
  times.game = { cpu: [], frame: [] };
  times.bare = { cpu: [], frame: [] };
  for (let r = 0; r < rounds; r++) {
    measure('game', game);
    measure('bare', bare);
    await new Promise((res) => setTimeout(res, 0));
  }
  return {
    sprites: COUNT,
    frames: rounds * frames,
    game: { cpuMs: median(times.game.cpu), frameMs: median(times.game.frame) },
    bare: { cpuMs: median(times.bare.cpu), frameMs: median(times.bare.frame) },
  };
}

declare global {
  interface Window {
    runRenderBench?: typeof run;
  }
}
window.runRenderBench = run;
