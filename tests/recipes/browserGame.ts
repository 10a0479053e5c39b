// A page module for the recipe screens' browser test: the real main scene on the real renderer with the
// shipped tables, signed in to an in-page fake service as a player with a bag of ingredients.

import { startMainScene } from '../../src/app/mainScene';
import { Global } from '../../src/core/Global';
import { assets } from '../../src/platform/assets';
import { startRenderer } from '../../src/platform/render';
import { signInToFakeService } from '../e2e/support/pageService';
import { FakeService } from '../fakeService';

declare global {
  interface Window {
    recipesGame?: {
      /** The start-up chain has run: tables and the record are in. */
      ready(): boolean;
      level(dishId: number): number;
      owned(ingredientId: number): number;
      showDish(dishId: number): void;
    };
  }
}

const bag: Array<[number, number]> = [
  [100001, 5],
  [500004, 2],
  [400001, 2],
  [300002, 3],
  [300005, 2],
  [200105, 1],
  [500006, 2],
  [600001, 1],
  [300015, 1],
  [100101, 2],
];

const service = new FakeService({
  diamonds: 200,
  latencyMs: 20,
  savedRecord: {
    newUser: 2,
    goldCoins: 500,
    maxLevel: 2,
    resetDay: Global.getNowFormatDate(),
    tutorialsCpmpleteStep: [1, 2, 3, 4, 5, 6, 8, 9, 10],
    haveIngredientsList: bag.map(([id, num]) => ({ id, num })),
  },
});
signInToFakeService(service);

await startRenderer();
// The login scene preloads the effect rigs (fire, stars); this page starts the main scene directly.
await new Promise<void>((done) => assets.loadDir('spine/effect', () => done()));
startMainScene();

window.recipesGame = {
  ready: () => Global.peopleData !== undefined,
  level: (id) => Number(Global.getDishesLevelData(id)?.level ?? -1),
  owned: (id) => Number(Global.getHaveIngredientsData(id)?.num ?? 0),
  showDish: (id) => Global.dishesInformationLayer.showDishesInformationLayer(id),
};
