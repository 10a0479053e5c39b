// The main scene: a 750 x 1334 canvas holding the 22 screens, the effects node and the controller.

import { DESIGN_HEIGHT, DESIGN_WIDTH, director, Scene, SceneNode } from '../platform/engine';
import { createDrawerNodes } from './drawer';
import { HelloWorld } from './HelloWorld';
import { MAIN_SCENE, MAIN_SCENE_ASSETS } from './mainSceneEntry';
import { registerScreens } from './registerScreens';

export { MAIN_SCENE } from './mainSceneEntry';

export function createMainScene(): Scene {
  const scene = new Scene(MAIN_SCENE);
  const canvas = new SceneNode('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  scene.addChild(canvas);

  registerScreens(canvas);

  const effects = new SceneNode('effNode');
  const taskCompleted = new SceneNode('taskCompleted');
  effects.addChild(taskCompleted);
  canvas.addChild(effects, 90);
  // Over the floor, under every other screen.
  const floorAt = canvas.getChildByName('homeLayer')!.getSiblingIndex();
  createDrawerNodes().forEach((part, i) => {
    canvas.insertChild(part, floorAt + 1 + i);
  });

  canvas.addComponent(HelloWorld);
  return scene;
}

/** Registers the main scene with its code at hand (tests, the headless game). */
export function registerMainScene(): void {
  director.registerScene(MAIN_SCENE, createMainScene, MAIN_SCENE_ASSETS);
}

/** Starts the main scene at once, skipping the login (tests, development). */
export function startMainScene(): HelloWorld {
  const scene = createMainScene();
  director.runScene(scene);
  return scene.getChildByName('Canvas')!.getComponent(HelloWorld)!;
}
