import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  clickNode,
  isVisible,
  launchChromium,
  nodeText,
  openPage,
  rect,
  screenshot,
  settle,
  waitScene,
  waitVisible,
} from './support/browser';
import { type GameServer, startGameServer } from './support/gameServer';
import { typeInto } from './support/loginScene';

// A brand-new player in real Chromium against the real service: registered through the login scene, then
// led by the tutorial chef. At each pointing the touch under the finger reaches the control and a touch
// beside it is swallowed by the gate; the screenshots show the hole on the control.

const GATE = 'tutorialsLayer/touchBlocker';
const DIALOGUE = 'tutorialsLayer/dialogueNode';
const TASK = 'homeLayer/stage/bottomBar/xiaohe011';
const FIRE = 'homeLayer/stage/is_jh';
const STOVES = 'homeLayer/stage/floorSpace/stoves';
const SHOP = 'decorateLayer/frame/list/content';
const BOOK = 'developLayer/formulaLayer/frame/scrollView/content';
const UNLOCK_OK = 'reward1Layer/frame/closeButton';
const GOLD_OK = 'reward2Layer/frame/but_02';

let server: GameServer;
let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  server = await startGameServer();
  browser = await launchChromium();
  ({ page, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } }));
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

/** Path under the canvas of the node a touch at this page point starts on. */
const nodeAt = async (x: number, y: number) =>
  (await page.evaluate(([px, py]) => window.__game!.nodeAt(px, py), [x, y]))?.replace(/^Canvas\//, '') ??
  null;

/** True when a touch at the control's centre starts on it (or inside it) and one just beside it on the gate. */
async function gatedOn(path: string): Promise<boolean> {
  if (!(await isVisible(page, path))) return false;
  const r = await rect(page, path);
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  const inside = await nodeAt(cx, cy);
  const besideY = cy > 422 ? r.y - 12 : r.y + r.height + 12;
  return inside?.startsWith(path) === true && (await nodeAt(cx, besideY)) === GATE;
}

/** Waits until the gate lets touches through to the control only; photographs the screen if it never does. */
async function waitGated(path: string, shot: string, timeout = 30_000): Promise<void> {
  await expect
    .poll(() => gatedOn(path), { timeout, interval: 200 })
    .toBe(true)
    .catch(async (e) => {
      const r = await rect(page, path);
      const at = await nodeAt(r.x + r.width / 2, r.y + r.height / 2);
      await screenshot(page, `${shot}-failed`);
      throw new Error(`${path} not gated (${JSON.stringify(r)}, touch lands on ${at}): ${e}`);
    });
}

/** Waits for the finger on the control, lets the hole close, checks and photographs it. */
async function pointed(path: string, shot: string): Promise<void> {
  await waitGated(path, shot);
  await page.waitForTimeout(1200);
  await settle(page);
  expect(await gatedOn(path)).toBe(true);
  // Everywhere else on screen is swallowed: the corners and the middle.
  for (const [x, y] of [
    [20, 200],
    [370, 600],
    [195, 422],
  ]) {
    const hit = await nodeAt(x, y);
    if (!hit?.startsWith(path)) expect(hit).toBe(GATE);
  }
  await screenshot(page, shot);
}

async function tapPointed(path: string, shot: string): Promise<void> {
  await pointed(path, shot);
  await clickNode(page, path);
}

/** The gold of a claimed main task: its dialog (undimmed by the tutorial, which waits for it) and its button. */
async function closeGold(shot: string): Promise<void> {
  await waitVisible(page, GOLD_OK, 10_000);
  await page.waitForTimeout(700);
  await settle(page);
  await screenshot(page, shot);
  await clickNode(page, GOLD_OK);
}

async function dialogue(text: string | RegExp, shot: string, timeout = 30_000): Promise<void> {
  await waitVisible(page, DIALOGUE, timeout);
  await page.waitForTimeout(300);
  await settle(page);
  const said = await nodeText(page, `${DIALOGUE}/desLabel`);
  if (typeof text === 'string') expect(said).toBe(text);
  else expect(said).toMatch(text);
  await screenshot(page, shot);
  await clickNode(page, DIALOGUE);
}

const completed = () =>
  page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('userContext_copperLadleTavern') ?? '{}').tutorialsCpmpleteStep ??
        []) as number[],
  );

describe('the tutorial in Chromium, as a new player', () => {
  it('registers through the login scene and meets the tutorial chef', async () => {
    await page.goto(server.url);
    await clickNode(page, 'accountNode/btnSatrt');
    await clickNode(page, 'loginNode/link');
    await waitVisible(page, 'registerNode');
    await typeInto(page, 'registerNode/frame/accountEditBox', 'tutorial_e2e');
    await typeInto(page, 'registerNode/frame/passwordEditBox', 'Mapo+Tofu/7');
    await typeInto(page, 'registerNode/frame/passwordAgainEditBox', 'Mapo+Tofu/7');
    await typeInto(page, 'registerNode/frame/nicknameEditBox', 'Xiao Li');
    await clickNode(page, 'registerNode/btn');
    await waitVisible(page, 'loginNode');
    await clickNode(page, 'loginNode/btn');
    await waitScene(page, 'helloworld');
    await dialogue(/^Hi, I'm .+, the beloved chef who everyone loves\./, 'tutorial-1-welcome');
    await expect.poll(completed, { timeout: 5000 }).toEqual([1]);
  });

  it('step 2: the finger holds the fire button until a dish is done, then points at the task', async () => {
    await pointed(FIRE, 'tutorial-2-fire');
    const fire = await rect(page, FIRE);
    await page.mouse.move(fire.x + fire.width / 2, fire.y + fire.height / 2);
    await page.mouse.down();
    // Held, the stove fills ten times faster and shows its done mark; the dish is out when the fire lets go.
    await page.waitForFunction(
      (stoves) =>
        (window.__game!.children(stoves) ?? []).some((n) => window.__game!.visible(`${stoves}/${n}/jd_03`)),
      STOVES,
      { timeout: 30_000 },
    );
    await page.mouse.up();
    await waitGated(TASK, 'tutorial-2-task', 30_000);
    await tapPointed(TASK, 'tutorial-2-task');
    await expect.poll(completed, { timeout: 5000 }).toEqual([1, 2]);
    expect(errors).toEqual([]);
  });

  it('step 3: the renovation button, the second table in the shop, the task', async () => {
    await closeGold('tutorial-3-gold');
    await tapPointed('homeLayer/stage/bottomBar/is_zx', 'tutorial-3-renovation');
    await tapPointed(`${SHOP}/row2/cell1/buyButton`, 'tutorial-3-table');
    await tapPointed(TASK, 'tutorial-3-task');
    await expect.poll(completed, { timeout: 5000 }).toEqual([1, 2, 3]);
  });

  it('step 4: the level badge, the level-up, both unlocks, the task', async () => {
    await closeGold('tutorial-4-gold');
    await tapPointed('homeLayer/stage/statusBar/levelIcon', 'tutorial-4-badge');
    await tapPointed('levelLayer/frame/nextPanel/upgradeButton', 'tutorial-4-upgrade');
    await tapPointed(UNLOCK_OK, 'tutorial-4-unlock1');
    await page.waitForTimeout(600);
    await tapPointed(UNLOCK_OK, 'tutorial-4-unlock2');
    await tapPointed(TASK, 'tutorial-4-task');
    await expect.poll(completed, { timeout: 5000 }).toEqual([1, 2, 3, 4]);
    await closeGold('tutorial-4-gold-claimed');
  });

  it('step 5: a guest asks for the locked dish; the chef leads to the kitchen and the recipe book', async () => {
    await dialogue(
      "The customer wants a dish that hasn't been unlocked yet. Go develop it!!",
      'tutorial-5-line',
      240_000,
    );
    await tapPointed('homeLayer/stage/bottomBar/is_cf', 'tutorial-5-kitchen');
    await tapPointed('kitchenLayer/frame/dishes1', 'tutorial-5-slot');
    await tapPointed(`${BOOK}/dish10002/yanfaButton`, 'tutorial-5-book');
    await tapPointed('developLayer/frame/kaishiyanfaButton', 'tutorial-5-start');
    await tapPointed('developLayer/frame/successFrame/panel/quedingButton', 'tutorial-5-success');
    await tapPointed('kitchenLayer/frame/restaurantButton', 'tutorial-5-back');
    await tapPointed(TASK, 'tutorial-5-task');
    await expect.poll(completed, { timeout: 5000 }).toEqual([1, 2, 3, 4, 5]);
    expect(errors).toEqual([]);
  }, 300_000);
});
