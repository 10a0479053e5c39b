// The renderer's filter systems, registered before it starts. Pixi's other browser extensions (its own
// pointer events, accessibility layer and DOM overlays) are left out: the game has its own of each.
import 'pixi.js/filters';
import {
  type AutoDetectOptions,
  autoDetectRenderer,
  Container,
  type Renderer,
  RenderTexture,
  Sprite,
  Texture,
  WebGLRenderer,
} from 'pixi.js';
import { screenEdges } from '../engine/screenEdges';
import {
  DESIGN_HEIGHT,
  edgesOf,
  fitViewport,
  type Insets,
  pictureResolution,
  rasterResolution,
  type Viewport,
} from './viewport';

export interface ScreenOptions {
  /** Element that hosts the game; the whole window when omitted. */
  parent?: HTMLElement;
  /** CSS background of the page beside the game column (wide screens, desktop). */
  backdrop?: string;
  /** Colour behind the scene inside the design area. */
  background?: string;
}

/**
 * The canvas on the page. The portrait design area is fitted inside the window's safe area; the canvas is
 * the game's column at that scale, from the window's top to its bottom, so backgrounds reach into the space
 * above and below (reported to the kernel as `screenEdges`), and wide screens show the page's own backdrop at
 * the sides. The backing store matches the screen pixel for pixel. `stage` is in design units, y-down;
 * `world` flips that to the kernel's y-up space with the origin at the bottom-left. HTML text boxes live in
 * `overlay`, which covers the design area.
 */
export class Screen {
  readonly frame: HTMLDivElement;
  readonly overlay: HTMLDivElement;
  private readonly forms = new Map<number, HTMLFormElement>();
  readonly stage = new Container({ label: 'stage' });
  readonly world = new Container({ label: 'world' });
  viewport: Viewport;
  private readonly resizeListeners: Array<(vp: Viewport) => void> = [];
  private frameWidth = 0;
  private columnWidth = 1;
  private columnHeight = 1;
  private readonly insetProbe: HTMLDivElement;

  /** The GPU renderer, from `start` on. */
  renderer!: Renderer;

  /**
   * The page's frame and its fitted viewport, before any renderer: what pictures need (the raster
   * resolution) is known at once, so they can load while the GPU renderer starts.
   */
  constructor(options: ScreenOptions = {}) {
    const parent = options.parent ?? document.body;
    this.frame = document.createElement('div');
    this.frame.className = 'game-frame';
    Object.assign(this.frame.style, {
      position: parent === document.body ? 'fixed' : 'absolute',
      inset: '0',
      overflow: 'hidden',
      background: options.backdrop ?? PAGE_BACKDROP,
    });
    this.overlay = document.createElement('div');
    this.overlay.className = 'game-overlay';
    this.overlay.addEventListener('focusout', () => setTimeout(this.handleResize, 0));
    Object.assign(this.overlay.style, {
      position: 'absolute',
      margin: '0',
      pointerEvents: 'none',
      overflow: 'hidden',
    });
    this.frame.append(this.overlay);
    parent.append(this.frame);
    addOverlayStyle();

    this.world.y = DESIGN_HEIGHT;
    this.stage.addChild(this.world);
    this.insetProbe = addInsetProbe(this.frame);
    this.viewport = this.fit();
    window.addEventListener('resize', this.handleResize);
    window.visualViewport?.addEventListener('resize', this.handleResize);
  }

  static async create(options: ScreenOptions = {}): Promise<Screen> {
    const screen = new Screen(options);
    await screen.start(options);
    return screen;
  }

  /** Starts the GPU renderer at the fitted size: a design-size backing store made first is slow to make. */
  async start(options: ScreenOptions = {}): Promise<void> {
    this.renderer = await createRenderer({
      skipExtensionImports: true,
      // Multisampling smooths shape edges on coarse screens; on dense ones its cost buys nothing visible.
      antialias: (devicePixelRatio || 1) < 2,
      autoDensity: true,
      resolution: devicePixelRatio || 1,
      background: options.background ?? '#2a1d16',
      width: this.columnWidth,
      height: this.columnHeight,
    });
    capBatchTextures(this.renderer);
    compileBatchShader(this.renderer);
    const canvas = this.canvas;
    Object.assign(canvas.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      touchAction: 'none',
      userSelect: 'none',
      outline: 'none',
      // Shown with its first frame: a canvas on the page is read back for the compositor even while empty.
      display: 'none',
    });
    canvas.setAttribute('tabindex', '-1');
    this.frame.prepend(canvas);
    this.viewport = this.fit();
  }

  get canvas(): HTMLCanvasElement {
    return this.renderer.canvas as HTMLCanvasElement;
  }

  /** Device pixels per design unit, in half steps: what pictures and text are rasterised at. */
  get rasterResolution(): number {
    return rasterResolution(this.viewport, devicePixelRatio);
  }

  /** Device pixels per design unit on this screen: what single pictures are rasterised at. */
  get pictureResolution(): number {
    return pictureResolution(this.viewport, devicePixelRatio);
  }

  /**
   * The HTML form for text boxes of one page of the game (`group` is that page's node id). One form per page
   * lets password managers pair the account and password boxes of a login page, apart from a sign-up page's.
   */
  formFor(group: number): HTMLFormElement {
    let form = this.forms.get(group);
    if (!form) {
      form = document.createElement('form');
      form.autocomplete = 'on';
      form.addEventListener('submit', (e) => e.preventDefault());
      Object.assign(form.style, { position: 'absolute', inset: '0', margin: '0', pointerEvents: 'none' });
      this.overlay.append(form);
      this.forms.set(group, form);
    }
    return form;
  }

  onResize(fn: (vp: Viewport) => void): void {
    this.resizeListeners.push(fn);
  }

  render(): void {
    this.renderer.render(this.stage);
    this.canvas.style.display = '';
  }

  destroy(): void {
    window.removeEventListener('resize', this.handleResize);
    window.visualViewport?.removeEventListener('resize', this.handleResize);
    this.renderer?.destroy();
    this.frame.remove();
  }

  private readonly handleResize = (): void => {
    // A phone keyboard opening for a text box shrinks the window's height; refitting then would shrink the
    // whole game under the player's finger. Wait until the box loses focus (a focused button of the page
    // mirror opens no keyboard).
    const active = document.activeElement;
    const typing = active instanceof HTMLInputElement && this.overlay.contains(active);
    const box = this.frame.getBoundingClientRect();
    if (typing && Math.round(box.width) === Math.round(this.frameWidth)) return;
    this.viewport = this.fit();
    for (const fn of this.resizeListeners) fn(this.viewport);
  };

  private fit(): Viewport {
    const box = this.frame.getBoundingClientRect();
    this.frameWidth = box.width;
    const width = Math.max(1, Math.round(box.width));
    const height = Math.max(1, Math.round(box.height));
    const insets = this.insets();
    const vp = fitViewport(width, height, insets);
    const columnLeft = Math.round(vp.left);
    const columnWidth = Math.max(1, Math.round(vp.left + vp.width) - columnLeft);
    this.columnWidth = columnWidth;
    this.columnHeight = height;
    // The device pixel ratio changes when the page is zoomed or moved to another screen.
    if (this.renderer) {
      this.renderer.resize(columnWidth, height, devicePixelRatio || 1);
      this.canvas.style.left = `${columnLeft}px`;
    }
    this.stage.position.set(vp.left - columnLeft, vp.top);
    this.stage.scale.set(vp.scale);
    screenEdges.set(edgesOf(vp, height, insets));
    Object.assign(this.overlay.style, {
      left: `${vp.left}px`,
      top: `${vp.top}px`,
      width: `${vp.width}px`,
      height: `${vp.height}px`,
    });
    // Callers want page coordinates (for clicks and pointer events), the frame may not sit at the page's corner.
    return { ...vp, left: vp.left + box.left, top: vp.top + box.top };
  }

  /** The window's safe-area insets in CSS pixels, read from a probe padded by `env(safe-area-inset-*)`. */
  private insets(): Insets {
    const style = getComputedStyle(this.insetProbe);
    const px = (v: string) => Number.parseFloat(v) || 0;
    return {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    };
  }
}

/**
 * A WebGL renderer where the device has WebGL, else the best Pixi finds. Made directly: Pixi's own search
 * makes and throws away a WebGL context first just to learn that WebGL works.
 */
async function createRenderer(options: Partial<AutoDetectOptions>): Promise<Renderer> {
  const webgl = new WebGLRenderer();
  try {
    await webgl.init(options);
    return webgl;
  } catch {
    return autoDetectRenderer({ ...options, preference: ['webgpu', 'canvas'] });
  }
}

/**
 * Textures one sprite batch may draw from. Pixi takes every texture unit (16 on most devices), and then every
 * pixel of every sprite runs a 16-way branch to pick its texture: on a GPU short of fill rate, such as
 * software GL, that triples the cost of a full-screen frame at 3x. The game's scenes draw from a few pages at
 * a time, so a smaller batch costs hardly any draw calls.
 */
const BATCH_TEXTURES = 4;

function capBatchTextures(renderer: Renderer): void {
  const cap = () => {
    renderer.limits.maxBatchableTextures = Math.min(renderer.limits.maxBatchableTextures, BATCH_TEXTURES);
  };
  cap();
  // A restored context measures the limits again.
  renderer.runners.contextChange.add({ contextChange: cap });
}

/**
 * Draws one sprite off screen so the sprite batch shader (shapes and labels use it too) is compiled now,
 * while the first scene's pictures are still on their way, instead of holding up its first frame.
 */
function compileBatchShader(renderer: Renderer): void {
  const target = RenderTexture.create({ width: 1, height: 1 });
  const container = new Container();
  container.addChild(new Sprite(Texture.WHITE));
  renderer.render({ container, target });
  container.destroy({ children: true });
  target.destroy(true);
}

/** Beside the game column: a warm lattice like a teahouse screen, never black bars. */
const PAGE_BACKDROP = [
  'radial-gradient(ellipse at center, rgba(255, 196, 120, 0.18), rgba(0, 0, 0, 0) 70%)',
  'repeating-linear-gradient(45deg, rgba(255, 214, 150, 0.07) 0 2px, transparent 2px 28px)',
  'repeating-linear-gradient(-45deg, rgba(255, 214, 150, 0.07) 0 2px, transparent 2px 28px)',
  'linear-gradient(#7a2a1c, #4a1a12)',
].join(', ');

/** An invisible element padded by the safe-area insets; its computed padding is their size in pixels. */
function addInsetProbe(parent: HTMLElement): HTMLDivElement {
  const probe = document.createElement('div');
  Object.assign(probe.style, {
    position: 'absolute',
    inset: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    paddingTop: 'env(safe-area-inset-top, 0px)',
    paddingRight: 'env(safe-area-inset-right, 0px)',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
    paddingLeft: 'env(safe-area-inset-left, 0px)',
  });
  parent.append(probe);
  return probe;
}

/** Placeholder colour of the text boxes follows each box's hint colour. */
function addOverlayStyle(): void {
  if (document.getElementById('game-overlay-style')) return;
  const style = document.createElement('style');
  style.id = 'game-overlay-style';
  style.textContent = '.game-overlay input::placeholder { color: var(--hint, #9c8676); opacity: 1; }';
  document.head.append(style);
}
