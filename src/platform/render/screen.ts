import { autoDetectRenderer, Container, Graphics, type Renderer } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH, fitViewport, rasterResolution, type Viewport } from './viewport';

export interface ScreenOptions {
  /** Element that hosts the game; the whole window when omitted. */
  parent?: HTMLElement;
  /** Colour of the bars around the design area. */
  letterbox?: string;
  /** Colour behind the scene inside the design area. */
  background?: string;
}

/**
 * The canvas on the page. It covers the whole host element at the device pixel ratio, so its backing store
 * matches the screen pixel for pixel and stays sharp; the portrait design area is fitted inside it with bars
 * around it. `stage` is in design units, y-down; `world` flips that to the kernel's y-up space with the
 * origin at the bottom-left. HTML text boxes live in `overlay`, which covers the design area.
 */
export class Screen {
  readonly frame: HTMLDivElement;
  readonly overlay: HTMLDivElement;
  private readonly forms = new Map<number, HTMLFormElement>();
  readonly stage = new Container({ label: 'stage' });
  readonly world = new Container({ label: 'world' });
  viewport: Viewport;
  private readonly bars = new Graphics({ label: 'letterbox' });
  private readonly resizeListeners: Array<(vp: Viewport) => void> = [];
  private frameWidth = 0;

  private constructor(
    readonly renderer: Renderer,
    parent: HTMLElement,
    private readonly letterbox: string,
  ) {
    this.frame = document.createElement('div');
    this.frame.className = 'game-frame';
    Object.assign(this.frame.style, {
      position: parent === document.body ? 'fixed' : 'absolute',
      inset: '0',
      overflow: 'hidden',
      background: letterbox,
    });
    const canvas = this.canvas;
    Object.assign(canvas.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      touchAction: 'none',
      userSelect: 'none',
      outline: 'none',
    });
    canvas.setAttribute('tabindex', '-1');
    this.overlay = document.createElement('div');
    this.overlay.className = 'game-overlay';
    this.overlay.addEventListener('focusout', () => setTimeout(this.handleResize, 0));
    Object.assign(this.overlay.style, {
      position: 'absolute',
      margin: '0',
      pointerEvents: 'none',
      overflow: 'hidden',
    });
    this.frame.append(canvas, this.overlay);
    parent.append(this.frame);
    addOverlayStyle();

    this.world.y = DESIGN_HEIGHT;
    this.stage.addChild(this.world, this.bars);
    this.viewport = this.fit();
    window.addEventListener('resize', this.handleResize);
    window.visualViewport?.addEventListener('resize', this.handleResize);
  }

  static async create(options: ScreenOptions = {}): Promise<Screen> {
    const renderer = await autoDetectRenderer({
      preference: 'webgl',
      // Multisampling smooths shape edges on coarse screens; on dense ones its cost buys nothing visible.
      antialias: (devicePixelRatio || 1) < 2,
      autoDensity: true,
      resolution: devicePixelRatio || 1,
      // The clear colour is the scene's background; bars are drawn over the rest, so no pixel is filled twice.
      background: options.background ?? '#2a1d16',
      width: 750,
      height: 1334,
    });
    return new Screen(renderer, options.parent ?? document.body, options.letterbox ?? '#120c09');
  }

  get canvas(): HTMLCanvasElement {
    return this.renderer.canvas as HTMLCanvasElement;
  }

  /** Device pixels per design unit, in half steps: what pictures and text are rasterised at. */
  get rasterResolution(): number {
    return rasterResolution(this.viewport, devicePixelRatio);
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
  }

  destroy(): void {
    window.removeEventListener('resize', this.handleResize);
    window.visualViewport?.removeEventListener('resize', this.handleResize);
    this.renderer.destroy();
    this.frame.remove();
  }

  private readonly handleResize = (): void => {
    // A phone keyboard opening for a text box shrinks the window's height; refitting then would shrink the
    // whole game under the player's finger. Wait until the box loses focus.
    const typing = this.overlay.contains(document.activeElement);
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
    // The device pixel ratio changes when the page is zoomed or moved to another screen.
    this.renderer.resize(width, height, devicePixelRatio || 1);
    const vp = fitViewport(width, height);
    this.stage.position.set(vp.left, vp.top);
    this.stage.scale.set(vp.scale);
    this.drawBars(vp);
    Object.assign(this.overlay.style, {
      left: `${vp.left}px`,
      top: `${vp.top}px`,
      width: `${vp.width}px`,
      height: `${vp.height}px`,
    });
    // Callers want page coordinates (for clicks and pointer events), the frame may not sit at the page's corner.
    return { ...vp, left: vp.left + box.left, top: vp.top + box.top };
  }

  /** Nodes that slide in from outside the design area must not show in the bars. */
  private drawBars(vp: Viewport): void {
    const padX = vp.left / vp.scale + 1;
    const padY = vp.top / vp.scale + 1;
    this.bars.clear();
    if (padX > 1) {
      this.bars
        .rect(-padX, -padY, padX, DESIGN_HEIGHT + 2 * padY)
        .rect(DESIGN_WIDTH, -padY, padX, DESIGN_HEIGHT + 2 * padY);
    }
    if (padY > 1) {
      this.bars
        .rect(-padX, -padY, DESIGN_WIDTH + 2 * padX, padY)
        .rect(-padX, DESIGN_HEIGHT, DESIGN_WIDTH + 2 * padX, padY);
    }
    this.bars.fill(this.letterbox);
  }
}

/** Placeholder colour of the text boxes follows each box's hint colour. */
function addOverlayStyle(): void {
  if (document.getElementById('game-overlay-style')) return;
  const style = document.createElement('style');
  style.id = 'game-overlay-style';
  style.textContent = '.game-overlay input::placeholder { color: var(--hint, #9c8676); opacity: 1; }';
  document.head.append(style);
}
