import { pageToDesign, type Viewport } from './viewport';

/** Where touches go: the kernel's touch dispatcher, in design coordinates (y-up). */
export interface TouchSink {
  touchStart(id: number, x: number, y: number): void;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number, x: number, y: number): void;
  touchCancel(id: number, x: number, y: number): void;
}

/**
 * Turns pointer events on the canvas into kernel touches. Each pointer is captured while pressed, so a drag
 * that leaves the canvas still ends where it was released; mouse buttons other than the main one are ignored.
 */
export function bindPointer(
  canvas: HTMLCanvasElement,
  sink: TouchSink,
  viewport: () => Viewport,
): () => void {
  const down = new Set<number>();
  const at = (e: PointerEvent) => pageToDesign(viewport(), e.clientX, e.clientY);

  const onDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    // Take focus from any HTML text box so the phone keyboard closes when the game is touched.
    canvas.focus({ preventScroll: true });
    down.add(e.pointerId);
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // Synthetic pointers cannot be captured; they still arrive on the canvas.
    }
    const p = at(e);
    sink.touchStart(e.pointerId, p.x, p.y);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    const p = at(e);
    sink.touchMove(e.pointerId, p.x, p.y);
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    sink.touchEnd(e.pointerId, p.x, p.y);
  };
  const onCancel = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    sink.touchCancel(e.pointerId, p.x, p.y);
  };
  const noMenu = (e: Event) => e.preventDefault();

  canvas.addEventListener('pointerdown', onDown);
  canvas.addEventListener('pointermove', onMove);
  canvas.addEventListener('pointerup', onUp);
  canvas.addEventListener('pointercancel', onCancel);
  canvas.addEventListener('lostpointercapture', onCancel);
  canvas.addEventListener('contextmenu', noMenu);
  return () => {
    canvas.removeEventListener('pointerdown', onDown);
    canvas.removeEventListener('pointermove', onMove);
    canvas.removeEventListener('pointerup', onUp);
    canvas.removeEventListener('pointercancel', onCancel);
    canvas.removeEventListener('lostpointercapture', onCancel);
    canvas.removeEventListener('contextmenu', noMenu);
  };
}
