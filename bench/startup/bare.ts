// The start-up bench's reference: a bare PixiJS app of the same version drawing one picture, built and
// served the same way as the game; it notes when its first frame is drawn.
import { Application, Graphics } from 'pixi.js';

declare global {
  interface Window {
    firstFrameAt?: number;
  }
}

const app = new Application();
await app.init({ resizeTo: window, background: '#120c09' });
document.body.appendChild(app.canvas);
app.stage.addChild(new Graphics().roundRect(40, 40, 200, 80, 20).fill('#d9412b'));
app.ticker.addOnce(() => {
  requestAnimationFrame(() => {
    window.firstFrameAt = performance.now();
  });
});
