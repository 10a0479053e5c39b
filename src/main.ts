// Browser entry: puts the renderer on the page and starts the first scene.
// ?scene=<name> opens a registered scene directly (?scene=demo for the renderer's demo).

import { registerMainScene } from './app/mainScene';
import { registerLoadScene } from './login/loadScene';
import { director } from './platform/engine';
import { installHostCallbacks } from './platform/host';
import { startRenderer } from './platform/render';
import { DEMO_SCENE, registerDemoScene } from './platform/render/demoScene';

async function main(): Promise<void> {
  // The phone host may answer at any time after it was asked; its callbacks must exist from the start.
  installHostCallbacks();
  registerDemoScene();
  registerLoadScene();
  registerMainScene();
  await startRenderer();
  const asked = new URLSearchParams(location.search).get('scene');
  const first = asked && director.hasScene(asked) ? asked : director.hasScene('load') ? 'load' : DEMO_SCENE;
  director.loadScene(first, (err) => {
    if (err) console.error(`scene ${first} failed to start`, err);
  });
}

main().catch((err) => console.error('game failed to start', err));
