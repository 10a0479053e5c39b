// Signing in the way a player does: the login scene's boxes and buttons, against the real service.

import type { Page } from 'playwright-core';
import { ALL_TUTORIAL_STEPS } from '../../harness';
import { base64Json, call, expectOk, newClient } from '../../service/harness';
import { clickNode, waitScene, waitVisible } from './browser';

export const TASK_TEXT = 'homeLayer/stage/bottomBar/xiaohe011/undone/desLabel';

/** Types `value` into the text box drawn at `path`, once the box has the focus. Usable in hooks too. */
export async function typeInto(page: Page, path: string, value: string): Promise<void> {
  // A page that has just opened places its text boxes on its next frames; until the renderer has drawn one,
  // the closed page's boxes still stand where a click would land, and typing would go into them.
  await waitVisible(page, path);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const deadline = Date.now() + 10_000;
  for (;;) {
    await clickNode(page, path);
    if (await page.evaluate(() => document.activeElement?.tagName === 'INPUT')) break;
    if (Date.now() > deadline) throw new Error(`the text box ${path} never took the focus`);
    await page.waitForTimeout(50);
  }
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.insertText(value);
  await page.waitForFunction((v) => (document.activeElement as HTMLInputElement | null)?.value === v, value, {
    timeout: 5_000,
  });
}

/** Presses the login page's button and waits for the floor with its first task. */
export async function enterFloor(page: Page): Promise<void> {
  await clickNode(page, 'loginNode/btn');
  await waitScene(page, 'helloworld');
  await page.waitForFunction((p) => !!window.__game?.text(p), TASK_TEXT, { timeout: 90_000 });
}

/** From the start page to the floor with an existing account. */
export async function signIn(page: Page, account: string, password: string): Promise<void> {
  await waitScene(page, 'load');
  await waitVisible(page, 'accountNode/btnSatrt', 120_000);
  await clickNode(page, 'accountNode/btnSatrt');
  await typeInto(page, 'loginNode/frame/accountEditBox', account);
  await typeInto(page, 'loginNode/frame/passwordEditBox', password);
  await enterFloor(page);
}

/** A client of the service signed in to `account`, as the login scene signs in. */
export async function signedInClient(serviceUrl: string, account: string, password: string) {
  const client = newClient(serviceUrl);
  const login = expectOk(await call(client, 'AccountLogin', { account, password }));
  client.userid = String(login.userid);
  client.token = String(login.token);
  const zone = expectOk(await call(client, 'zoneUser', { userid: client.userid, token: client.token }));
  client.userid = String(zone.zone_user_id);
  return client;
}

/** Saves a new player's record as one past the tutorial, through the service, before the first sign-in. */
export async function pastTutorial(serviceUrl: string, account: string, password: string): Promise<void> {
  const client = await signedInClient(serviceUrl, account, password);
  const contents = base64Json({ tutorialsCpmpleteStep: ALL_TUTORIAL_STEPS });
  expectOk(await call(client, 'getSaveData', { contents, type: 'userData' }));
}
