import { startAccessibility } from '../a11y';
import { assets } from '../assets';
import { type Director, director as theDirector } from '../engine/director';
import { type Lifecycle, lifecycle as theLifecycle, watchPageVisibility } from '../lifecycle';
import { watchReducedMotion } from '../motion';
import { createAutomation, type GameAutomation } from './automation';
import { FrameLoop } from './frameLoop';
import { GameRenderer, useBrowserFonts } from './gameRenderer';
import { bindPointer } from './pointer';
import { Screen, type ScreenOptions } from './screen';
import { type PictureLookup, TextureStore } from './textures';

export type { GameAutomation } from './automation';
export type { EffectParams, NodeEffect } from './effects/effect';
export { registerEffect } from './effects/effect';
export { GameRenderer } from './gameRenderer';

declare global {
  interface Window {
    __game?: GameAutomation;
  }
}

export interface StartOptions extends ScreenOptions {
  director?: Director;
  lifecycle?: Lifecycle;
  /** Where pictures come from; the asset loader by default. */
  pictures?: PictureLookup;
  /**
   * Runs as soon as pictures can load and labels can measure, while the GPU renderer is still starting:
   * the place to begin loading the first scene, so its downloads overlap the renderer's start.
   */
  meanwhile?: () => void;
}

export interface RunningRenderer {
  renderer: GameRenderer;
  loop: FrameLoop;
  stop(): void;
}

/** Pictures by asset path through the asset loader (which knows the manifest and queues the downloads). */
export const assetPictures: PictureLookup = {
  picture: (path) => assets.loadPicture(path).then((p) => p.source),
  pictureNow: (path) => assets.sourceNow(path),
  framesOf: (atlas) => assets.framesOf(atlas),
  usePageLoader: (loader, resolution) => assets.usePageLoader(loader, resolution),
  ready: () => assets.manifestRead(),
};

/** How long the renderer's start waits for the manifest before it goes ahead anyway. */
const MANIFEST_WAIT_MS = 50;

/**
 * The renderer's start holds the page for a while: the first scene's downloads are asked for before it, once
 * the manifest (which the page preloads) is in, but the renderer waits no longer than a few frames for that.
 */
async function firstDownloadsAsked(pictures: PictureLookup): Promise<void> {
  if (!pictures.ready) return;
  await Promise.race([pictures.ready(), new Promise((done) => setTimeout(done, MANIFEST_WAIT_MS))]);
  // The scene's loader asks for its downloads in the tasks right after the manifest is read.
  await new Promise((done) => setTimeout(done, 0));
}

/**
 * Puts the game on the page: the fitted canvas, pointer input as kernel touches, the frame loop paced by
 * the display and paused while the page is hidden, and the automation view on `window.__game`.
 */
export async function startRenderer(options: StartOptions = {}): Promise<RunningRenderer> {
  const director = options.director ?? theDirector;
  const life = options.lifecycle ?? theLifecycle;
  const screen = new Screen(options);
  const pictures = options.pictures ?? assetPictures;
  const textures = new TextureStore(pictures, screen.pictureResolution);
  useBrowserFonts();
  options.meanwhile?.();
  await firstDownloadsAsked(pictures);
  await screen.start(options);
  const renderer = new GameRenderer(screen, director, textures);
  const unbindPointer = bindPointer(screen.canvas, director.input, () => screen.viewport);
  // A touch held while the page goes away never ends; cancel it so no button stays pressed.
  const offHide = life.on('hide', () => director.input.cancelAll());
  const unwatch = watchPageVisibility(document, window, life);
  const unwatchMotion = watchReducedMotion(window);
  const a11y = startAccessibility({
    director,
    host: screen.overlay,
    viewport: () => screen.viewport,
    inputOf: (node) => screen.overlay.querySelector(`input[data-node="${node.id}"]`),
  });
  const loop = new FrameLoop(
    director,
    () => {
      renderer.draw();
      a11y.frame();
    },
    life,
  );
  loop.start();
  window.__game = createAutomation({
    director,
    viewport: () => screen.viewport,
    pendingTextures: () => renderer.textures.pending,
    framesDrawn: () => renderer.framesDrawn,
    viewCount: () => renderer.viewCount,
  });
  return {
    renderer,
    loop,
    stop() {
      loop.stop();
      unwatch();
      unwatchMotion();
      offHide();
      a11y.stop();
      unbindPointer();
      renderer.destroy();
      screen.destroy();
      delete window.__game;
    },
  };
}
