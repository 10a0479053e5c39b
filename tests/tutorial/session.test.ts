import { afterEach, expect, it } from 'vitest';
import { ALL_TUTORIAL_STEPS, startGame, type TestGame } from '../harness';
import { stepRunning, talk } from './follow';
import {
  cookFast,
  playStep2,
  playStep3,
  playStep4,
  playStep5,
  playStep6,
  playStep8,
  playStep9,
  playStep10,
  TASK,
  takeGold,
} from './play';

// A whole first session of a brand-new player, headless: every step starts by itself from play, is
// followed through the screens' own controls, and is recorded once.

let game: TestGame;
afterEach(() => game?.stop());

const PLAYS: Record<number, (g: TestGame) => void> = {
  2: playStep2,
  3: playStep3,
  4: playStep4,
  5: playStep5,
  6: playStep6,
  8: playStep8,
  9: playStep9,
  10: playStep10,
};

/** Plays on the floor until `done`, following any step that starts meanwhile; returns the steps played. */
function playUntil(done: () => boolean, maxSeconds = 900): number[] {
  const played: number[] = [];
  for (let waited = 0; !done(); waited += 0.5) {
    if (waited > maxSeconds) throw new Error(`not reached in ${maxSeconds} s (steps played ${played})`);
    const step = stepRunning();
    if (step) {
      PLAYS[step](game);
      if (game.visible('reward2Layer')) takeGold(game);
      played.push(step);
    } else game.advance(0.5);
  }
  return played;
}

function closeUnlocks(): void {
  for (let i = 0; i < 10 && game.visible('reward1Layer'); i++) {
    game.advance(0.6);
    if (game.visible('reward1Layer')) game.tap('reward1Layer/frame/closeButton');
  }
  game.advance(0.6);
}

it('leads a new player from the first opening through step 10, recording each step once', () => {
  game = startGame({ tutorial: true });
  const record = () => game.record;
  talk(game, /^Hi, I'm .+, the beloved chef who everyone loves\./);
  expect(record().tutorialsCpmpleteStep).toEqual([1]);

  // Steps 2, 3 and 4 follow one another: each task claim's gold dialog closes and the next step starts.
  const played = playUntil(() => record().tutorialsCpmpleteStep.includes(4));
  expect(played.slice(0, 3)).toEqual([2, 3, 4]);
  expect(Number(record().mainTaskIndex)).toBe(3);

  // The second dish: a guest orders it, step 5 develops it; step 6 follows with the first decoration.
  played.push(...playUntil(() => record().tutorialsCpmpleteStep.includes(6)));
  expect(Number(record().mainTaskIndex)).toBe(5);

  // Tasks 5 and 6 by plain play: the level-up to 3 and five guests served.
  const claimable = () => game.screen('homeLayer').taskButton.claimable && !stepRunning();
  const claim = (): void => {
    played.push(...playUntil(claimable));
    game.tap(TASK);
    takeGold(game);
  };
  played.push(...playUntil(() => Number(record().goldCoins) >= 200 && !stepRunning()));
  game.tap('homeLayer/stage/statusBar/levelIcon');
  game.advance(0.6);
  game.tap('levelLayer/frame/nextPanel/upgradeButton');
  closeUnlocks();
  game.advance(0.6);
  claim();
  claim();

  // Step 9 at the eighth main task.
  played.push(...playUntil(() => record().tutorialsCpmpleteStep.includes(9)));
  expect(Number(record().mainTaskIndex)).toBe(8);

  // Tasks 8 to 12 by plain play: the shop through the task button's routing, ten dishes cooked fast,
  // the level-up to 4; then step 10 at the fourteenth main task.
  const goldFor = (price: number) =>
    played.push(...playUntil(() => Number(record().goldCoins) >= price && !stepRunning()));
  const buy = (position: number, price: number): void => {
    goldFor(price);
    game.tap(TASK);
    game.advance(0.6);
    game.tap(`decorateLayer/frame/list/content/row${position}/cell1/buyButton`);
    game.advance(0.6);
  };
  buy(2, 200);
  claim();
  buy(3, 500);
  buy(4, 900);
  claim();
  for (let i = 0; i < 10; i++) cookFast(game, 300);
  claim();
  goldFor(400);
  game.tap('homeLayer/stage/statusBar/levelIcon');
  game.advance(0.6);
  game.tap('levelLayer/frame/nextPanel/upgradeButton');
  closeUnlocks();
  claim();
  buy(3, 500);
  claim();
  played.push(...playUntil(() => record().tutorialsCpmpleteStep.includes(10)));
  // The hot sale's step comes whenever popularity reaches 30 a table, whatever else is done.
  played.push(...playUntil(() => record().tutorialsCpmpleteStep.includes(8), 1800));

  expect([...record().tutorialsCpmpleteStep].sort((a, b) => a - b)).toEqual(ALL_TUTORIAL_STEPS);
  expect(record().tutorialsCpmpleteStep).toHaveLength(ALL_TUTORIAL_STEPS.length);
  expect(played.filter((s) => s !== 8)).toEqual([2, 3, 4, 5, 6, 9, 10]);
  expect(Number(record().dishesLevelData[0].level)).toBe(4);
  game.advance(1);
  expect(game.service.savedRecord()?.tutorialsCpmpleteStep).toEqual(record().tutorialsCpmpleteStep);
});
