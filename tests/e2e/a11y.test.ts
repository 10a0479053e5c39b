import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../../tools/devServer';
import {
  isVisible,
  launchChromium,
  nodeText,
  openPage,
  screenshot,
  settle,
  waitScene,
  waitVisible,
} from './support/browser';
import { type GameServer, startGameServer } from './support/gameServer';

// The game for a player on a keyboard or with a screen reader, in real Chromium against the real service:
// the hidden page mirror is checked with axe, and a new player signs in and cooks the first dish without
// ever touching the mouse.

const FIRE = 'homeLayer/stage/is_jh';
const FLAME = `${FIRE}/contents/flame`;
const STOVES = 'homeLayer/stage/floorSpace/stoves';
const DIALOGUE = 'tutorialsLayer/dialogueNode';
const FLOOR_PAGE = '/floor-check.html';
const MIRROR_PAGE = '/mirror-check.html';
const TEST_PAGE_RULES = ['document-title'];

let server: GameServer;
let browser: Browser;
let page: Page;
let errors: string[];

let dev: DevServer;

beforeAll(async () => {
  server = await startGameServer();
  dev = await startDevServer({
    [FLOOR_PAGE]: '/tests/floor/browserGame.ts',
    [MIRROR_PAGE]: '/tests/a11y/browserMirror.ts',
  });
  browser = await launchChromium();
  ({ page, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } }));
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
  await dev?.close();
});

/** Serious and critical findings of axe on the page, as "rule: target" lines. */
async function axeFindings(skip: string[] = []): Promise<string[]> {
  const result = await new AxeBuilder({ page }).disableRules(skip).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`));
}

/** What has the keyboard focus: its accessible name (a mirror button) or its box's label (a text box). */
const focused = () =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    return el.getAttribute('aria-label') ?? el.textContent ?? '';
  });

/** Presses Tab once; what has the focus then. */
async function tab(): Promise<string | null> {
  await page.keyboard.press('Tab');
  return focused();
}

/** Presses Tab until the focus is on a control whose name matches; fails after a full round. */
async function tabTo(name: string | RegExp, limit = 40): Promise<void> {
  const seen: Array<string | null> = [];
  for (let i = 0; i < limit; i++) {
    const now = await tab();
    seen.push(now);
    if (now !== null && (typeof name === 'string' ? now === name : name.test(now))) return;
  }
  throw new Error(`no control named ${name} in the Tab order: ${JSON.stringify(seen)}`);
}

/** What has the focus after each of `count` presses of Tab. */
async function tabOrder(count: number): Promise<Array<string | null>> {
  const seen: Array<string | null> = [];
  for (let i = 0; i < count; i++) seen.push(await tab());
  return seen;
}

describe('the game with a keyboard and a screen reader', () => {
  it('the login scene gives axe nothing serious, and its controls are real buttons in drawing order', async () => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(server.url);
    await waitScene(page, 'load');
    await page.waitForFunction(() => !window.__game?.visible('bar_pro'), null, { timeout: 60_000 });
    await settle(page);
    expect(await axeFindings()).toEqual([]);
    await tabTo('start');
    await settle(page);
    await screenshot(page, 'a11y-1-start-focused');
  });

  it('signs up and in with the keyboard alone', async () => {
    await page.keyboard.press('Enter');
    await waitVisible(page, 'loginNode');
    await settle(page);
    expect(await axeFindings()).toEqual([]);
    // The start button went under the dialog's backdrop: the focus moved to the dialog's first control.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Close');
    await tabTo('no account to register');
    await page.keyboard.press('Enter');
    await waitVisible(page, 'registerNode');
    await tabTo('Account:');
    await page.keyboard.type('keys_e2e');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Password:');
    await page.keyboard.type('Dan+Dan/8');
    await page.keyboard.press('Tab');
    await page.keyboard.type('Dan+Dan/8');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Nickname:');
    // A text box shows the same ring as a button, over the renderer's own inline style.
    expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe('solid');
    await page.keyboard.type('Keys');
    await settle(page);
    await screenshot(page, 'a11y-2-register-typed');
    await tabTo('register');
    await page.keyboard.press('Enter');
    await waitVisible(page, 'loginNode');
    await page.waitForFunction(() => !window.__game?.visible('registerNode'));
    expect(await nodeText(page, 'loginNode/frame/accountEditBox')).toBe('keys_e2e');
    await tabTo('Log in');
    await settle(page);
    await screenshot(page, 'a11y-3-login-focused');
    await page.keyboard.press('Enter');
    await waitScene(page, 'helloworld');
    await waitVisible(page, DIALOGUE, 60_000);
  });

  it('the floor gives axe nothing serious; the chef talks and the fire key cooks the first dish faster', async () => {
    await settle(page);
    expect(await axeFindings()).toEqual([]);
    await tabTo(/^Chef .* the beloved chef/);
    await screenshot(page, 'a11y-4-dialogue-focused');
    await page.keyboard.press('Enter');

    // The tutorial points at the fire button: holding F holds it, the stove cooks and the dish comes out.
    await page.waitForFunction(
      (fire) => window.__game?.nodeAt(0, 0) !== null && window.__game?.visible(fire),
      FIRE,
    );
    await tabTo(/^Fire, hold to cook faster/);
    await settle(page);
    await screenshot(page, 'a11y-5-fire-focused');
    // The fire button sits at the screen's edge: its whole focus ring stays on the screen.
    const ring = await page.evaluate(() => {
      const r = document.activeElement!.getBoundingClientRect();
      return {
        left: r.left - 8,
        top: r.top - 8,
        right: r.right + 8,
        bottom: r.bottom + 8,
        w: innerWidth,
        h: innerHeight,
      };
    });
    expect(ring.left).toBeGreaterThanOrEqual(0);
    expect(ring.top).toBeGreaterThanOrEqual(0);
    expect(ring.right).toBeLessThanOrEqual(ring.w);
    expect(ring.bottom).toBeLessThanOrEqual(ring.h);
    await page.keyboard.down('f');
    await page.waitForFunction((flame) => window.__game?.visible(flame), FLAME, { timeout: 30_000 });
    await page.waitForFunction(
      (stoves) =>
        (window.__game!.children(stoves) ?? []).some((n) => window.__game!.visible(`${stoves}/${n}/jd_03`)),
      STOVES,
      { timeout: 30_000 },
    );
    await page.keyboard.up('f');
    expect(await isVisible(page, FLAME)).toBe(false);
    expect(errors).toEqual([]);
  });
});

/** Tabs to a customer's order bubble and presses it; a bubble that ordered by itself meanwhile is passed by. */
async function takeAnOrder(): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.waitForFunction(
      () => [...document.querySelectorAll('.game-a11y button')].some((b) => b.textContent === 'Take order'),
      null,
      { timeout: 30_000 },
    );
    const found = await tabTo('Take order').then(
      () => true,
      () => false,
    );
    if (!found) continue;
    await screenshot(page, 'a11y-7-order-focused');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => window.floorGame!.orders() > 0, null, { timeout: 5000 });
    return;
  }
  throw new Error('no order bubble stayed long enough to be pressed');
}

describe('the floor of a player past the tutorial, with the keyboard', () => {
  it('takes an order, holds the fire with F, and Escape closes the open screen and nothing else', async () => {
    ({ page, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } }));
    await page.goto(`${dev.url}${FLOOR_PAGE}`);
    await page.waitForFunction(() => window.__game?.visible('homeLayer/stage') && window.floorGame, null, {
      timeout: 60_000,
    });
    await settle(page);
    // The test page around the game has no title of its own; the game's page has.
    expect(await axeFindings(TEST_PAGE_RULES)).toEqual([]);

    // A customer's bubble takes the order; held, F makes the stove cook ten times faster.
    await takeAnOrder();
    // Cooking progress of every stove and the page's clock, read together.
    const sample = () =>
      page.evaluate(() => ({ at: performance.now() / 1000, stoves: window.floorGame!.cookingTime() }));
    // The chef is at the stove and cooking: the fire button is on.
    await page.waitForFunction(() => Math.max(...window.floorGame!.cookingTime()) > 0, null, {
      timeout: 20_000,
    });
    const slow0 = await sample();
    // The stove that started last: it is still cooking when the measuring ends.
    const k = slow0.stoves.indexOf(Math.min(...slow0.stoves.filter((t) => t > 0)));
    const rate = (a: typeof slow0, b: typeof slow0) => (b.stoves[k] - a.stoves[k]) / (b.at - a.at);
    await page.waitForTimeout(500);
    const slow1 = await sample();
    await page.keyboard.down('f');
    await page.waitForFunction((flame) => window.__game?.visible(flame), FLAME, { timeout: 2000 });
    expect(await page.evaluate(() => window.floorGame!.chefStatus().includes(4))).toBe(true);
    const fast0 = await sample();
    await page.waitForTimeout(300);
    const fast1 = await sample();
    await page.keyboard.up('f');
    expect(rate(fast0, fast1)).toBeGreaterThan(rate(slow0, slow1) * 4);
    expect(await isVisible(page, FLAME)).toBe(false);

    // Escape with nothing open changes nothing.
    await page.keyboard.press('Escape');
    await tabTo('Kitchen');
    await page.keyboard.press('Escape');
    expect(await isVisible(page, 'kitchenLayer')).toBe(false);
    await page.keyboard.press('Enter');
    await waitVisible(page, 'kitchenLayer/frame');
    await settle(page);
    expect(await axeFindings(TEST_PAGE_RULES)).toEqual([]);
    await screenshot(page, 'a11y-6-kitchen-open');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !window.__game?.visible('kitchenLayer'), null, { timeout: 5000 });
    // A dialog of the kit closes as its close button would.
    await tabTo(/^Gold /);
    await page.keyboard.press('Space');
    await waitVisible(page, 'goldInadequateLayer/frame');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !window.__game?.visible('goldInadequateLayer'), null, { timeout: 5000 });

    // The dish was served and paid for.
    await page.waitForFunction(() => window.floorGame!.gold() > 500, null, { timeout: 60_000 });
    expect(errors).toEqual([]);
  });
});

describe('the page mirror a frame ahead of the renderer', () => {
  it('keeps the text boxes of a page the game closed out of the Tab order', async () => {
    ({ page, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } }));
    await page.goto(`${dev.url}${MIRROR_PAGE}`);
    await page.waitForFunction(() => !!window.mirrorCheck);
    await tabTo('no account to register');
    await page.evaluate(() => window.mirrorCheck!.openSignUp());
    // The link went with its page: the new page's first control took the focus.
    expect(await focused()).toBe('Close');
    // The login boxes are still drawn, but typing into them would type into a closed page.
    expect(await tabOrder(3)).toEqual(['register', null, 'Close']);
    await page.evaluate(() => window.mirrorCheck!.drawSignUp());
    expect(await tabOrder(3)).toEqual(['Account:', 'register', null]);
    expect(errors).toEqual([]);
  });
});
