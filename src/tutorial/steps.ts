// The tutorial's script: every step as its list of sub-steps, in the order they are shown.

import { Global } from '../core/Global';
import { TARGET, type Target } from './targets';

export type FingerPose = 'daiji' | 'changan';

export type SubStep =
  /** The tutorial chef speaks over a dimmed screen; taps on it go on. */
  | { kind: 'dialogue'; text: string }
  /** The finger and the spotlight on a control; only touches on it pass. `afterMs`: open first, point later; `laterMs`: change nothing now, point later. */
  | {
      kind: 'point';
      target: Target;
      pose?: FingerPose;
      afterMs?: number;
      laterMs?: number;
      fingerDx?: number;
    }
  /** The spotlight on a control without the finger. */
  | { kind: 'spot'; target: Target }
  /** Nothing hidden or pointed at: the player plays freely until a hook moves on. */
  | { kind: 'free' }
  /** Nothing changes on screen. */
  | { kind: 'same' }
  | { kind: 'end' };

const TASK_FINGER_DX = 100;
const dialogue = (text: string): SubStep => ({ kind: 'dialogue', text });
const point = (target: Target, extra: Partial<Extract<SubStep, { kind: 'point' }>> = {}): SubStep => ({
  kind: 'point',
  target,
  ...extra,
});
const taskButton = point(TARGET.taskButton, { fingerDx: TASK_FINGER_DX });
const end: SubStep = { kind: 'end' };

/** The name of the first chef, who leads the tutorial. */
export function tutorialChefName(): string {
  return Global.peopleData?.find((row) => row.id === 2001)?.name ?? 'Chef';
}

/** The lines of step 1, read when the step starts so the people table is loaded. */
export function step1Lines(): string[] {
  return [
    `Hi, I'm ${tutorialChefName()}, the beloved chef who everyone loves. Seeing your unique potential, come and learn to cook with me!!`,
  ];
}

export const STEPS: Readonly<Record<number, readonly SubStep[]>> = {
  1: [{ kind: 'dialogue', text: '' }],
  2: [point(TARGET.fireButton, { pose: 'changan' }), taskButton, end],
  3: [point(TARGET.renovationButton), point(TARGET.shopTableBuy), taskButton, end],
  4: [
    point(TARGET.levelBadge),
    point(TARGET.levelUpButton),
    point(TARGET.unlockConfirm),
    point(TARGET.unlockConfirm),
    taskButton,
    end,
  ],
  5: [
    dialogue("The customer wants a dish that hasn't been unlocked yet. Go develop it!!"),
    point(TARGET.kitchenButton),
    point(TARGET.kitchenSlot(1)),
    point(TARGET.recipeBookDevelop(1)),
    point(TARGET.developStart),
    point(TARGET.successConfirm, { afterMs: 4100 }),
    point(TARGET.kitchenBack, { afterMs: 1400 }),
    taskButton,
    end,
  ],
  6: [taskButton, point(TARGET.shopDecorationBuy), taskButton, end],
  8: [
    dialogue('As customers enjoy the dishes they desire, the popularity will increase!'),
    dialogue("When popularity is full, it's time for a hot sale!"),
    point(TARGET.popularityBar),
    end,
  ],
  9: [
    dialogue(
      'Oops! There are no more ingredients to create the dishes customers have ordered. Quickly go explore and obtain some ingredients!',
    ),
    point(TARGET.kitchenButton),
    point(TARGET.kitchenExplore, { laterMs: 10 }),
    dialogue('Hidden bombs or rewards in the dish, open to possibly win!'),
    dialogue('Pick a bomb, lose all rewards! Or choose to revive and keep rewards to continue.'),
    dialogue('Click "Collect & Leave" anytime to end exploration with all rewards!'),
    { kind: 'spot', target: TARGET.explorePlates },
    point(TARGET.exploreCollect),
    point(TARGET.rewardConfirm, { laterMs: 550 }),
    point(TARGET.kitchenSlot(2)),
    point(TARGET.recipeBookDevelop(2)),
    point(TARGET.developStart),
    point(TARGET.successConfirm, { afterMs: 4100 }),
    point(TARGET.kitchenBack, { afterMs: 1400 }),
    taskButton,
    end,
  ],
  10: [
    taskButton,
    point(TARGET.kitchenSlot(0)),
    point(TARGET.dishUpgrade),
    dialogue('Great, with store upgrades, we can upgrade our dishes too!'),
    dialogue('Gain more exp by placing required ingredients!'),
    { kind: 'spot', target: TARGET.upgradeList },
    point(TARGET.upgradeEnhance),
    dialogue('Repeat steps to upgrade the dish to level 4!'),
    { kind: 'same' },
    { kind: 'free' },
    point(TARGET.upgradeClose),
    point(TARGET.dishClose),
    point(TARGET.kitchenBack),
    taskButton,
    end,
  ],
};

/** Steps whose dialogue taps call `nextStep`. */
export const DIALOGUE_STEPS: ReadonlySet<number> = new Set([5, 8, 9, 10]);
