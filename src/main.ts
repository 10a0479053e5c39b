// Browser entry: puts the renderer on the page and starts the first scene.
// ?scene=<name> opens a registered scene directly; ?scene=demo loads and opens the renderer's demo.

import './platform/render/pixiText';
import { registerMainSceneCode } from './app/mainSceneEntry';
import { Global } from './core/Global';
import { LOAD_SCENE, registerLoadScene } from './login/loadScene';
import { director } from './platform/engine';
import { installHostCallbacks } from './platform/host';
import { startedNewBuild, UPDATED_TIP } from './platform/pwa';
import { startRenderer } from './platform/render';

const DEMO_SCENE = 'demo';

async function main(): Promise<void> {
  // The phone host may answer at any time after it was asked; its callbacks must exist from the start.
  installHostCallbacks();
  registerLoadScene();
  registerMainSceneCode();
  const asked = new URLSearchParams(location.search).get('scene');
  // Players never load the demo: it is only fetched when asked for.
  if (asked === DEMO_SCENE) (await import('./platform/render/demoScene')).registerDemoScene();
  const first = asked && director.hasScene(asked) ? asked : LOAD_SCENE;
  // The first scene's pictures download while the GPU renderer starts.
  await startRenderer({
    meanwhile: () =>
      director.loadScene(first, (err) => {
        if (err) console.error(`scene ${first} failed to start`, err);
        else if (startedNewBuild(Global.storage)) Global.showTip(UPDATED_TIP);
      }),
  });
}

main().catch((err) => console.error('game failed to start', err));
