// The login scene on the headless harness: scene preloads on the virtual clock, a service whose zone
// binding hands out an id of its own, and helpers to type into the pages and read the tips.

import { registerMainScene } from '../../src/app/mainScene';
import { Global } from '../../src/core/Global';
import { LOAD_SCENE, registerLoadScene } from '../../src/login/loadScene';
import {
  Button,
  director,
  EditBox,
  type SceneAssetList,
  type SceneAssetLoader,
} from '../../src/platform/engine';
import type { Envelope, Transport } from '../../src/service/api';
import { FakeService, OK } from '../fakeService';
import { type StartOptions, startScene, type TestGame } from '../harness';

export const ZONE_CODE = '10001010';
export const LOGIN_CODE = '33001002';
export const REGISTER_CODE = '33001000';
export const GOOGLE_CODE = '10002002';
export const APPLE_CODE = '10002016';

/** The id the zone binding answers with: the fake service's ready player, distinct from any sign-in id. */
export class ZoneService extends FakeService {
  override transport(): Transport {
    const inner = super.transport();
    return {
      GET: (address, callback) =>
        inner.GET(address, (reply) => {
          const data = reply.data as Envelope;
          if (address.includes(`/${ZONE_CODE}?`) && data.tagcode === OK)
            data.zone_user_id = this.player.userid;
          callback(reply);
        }),
      POST: inner.POST,
    };
  }
}

/** Preloads `files` files, one every `msPerFile` real ms after a first wait of `startMs`, or fails. */
export interface ClockedLoaderOptions {
  files?: number;
  startMs?: number;
  msPerFile?: number;
  fail?: boolean;
}

export function clockedSceneLoader(options: ClockedLoaderOptions = {}): SceneAssetLoader & {
  lists: SceneAssetList[];
} {
  const { files = 20, startMs = 0, msPerFile = 20, fail = false } = options;
  const lists: SceneAssetList[] = [];
  return {
    lists,
    preload(list, onProgress, onLoaded) {
      lists.push(list);
      const next = (done: number) => {
        if (fail && done === Math.floor(files / 2)) return onLoaded(new Error('a folder failed (test)'));
        onProgress(done, files);
        if (done === files) onLoaded(null);
        else director.realTimers.after(msPerFile, () => next(done + 1));
      };
      director.realTimers.after(startMs + msPerFile, () => next(1));
    },
  };
}

export interface LoginGame extends TestGame {
  readonly zone: ZoneService;
  /** Types into the EditBox at `path` as the player would. */
  type(path: string, text: string): void;
  box(path: string): string;
  interactable(path: string): boolean;
  /** Tips shown so far, in order. */
  tips(): string[];
  /** Runs the loading to the start page. */
  finishLoading(): void;
}

export interface LoginOptions extends StartOptions {
  loader?: ClockedLoaderOptions;
}

/** Starts the scene "load" (and registers the main scene it switches to). */
export function startLogin(options: LoginOptions = {}): LoginGame {
  registerLoadScene();
  registerMainScene();
  const zone = (options.service as ZoneService | undefined) ?? new ZoneService(options);
  const game = startScene(LOAD_SCENE, { ...options, service: zone });
  // The harness answers preloads at once; these tests pace them (the next start-up sets its own again).
  director.assetLoader = clockedSceneLoader(options.loader);
  const login = Object.assign(game, {
    zone,
    type(path: string, text: string) {
      const box = game.node(path).getComponent(EditBox)!;
      box.beginEditing();
      box.setUserText(text);
      box.endEditing();
    },
    box(path: string) {
      return game.node(path).getComponent(EditBox)!.string;
    },
    interactable(path: string) {
      return game.node(path).getComponent(Button)!.interactable;
    },
    tips() {
      return game.logs.filter((line) => line.startsWith('tip: ')).map((line) => line.slice(5));
    },
    finishLoading() {
      game.advanceUntil(() => !game.visible('bar_pro'), 30);
    },
  });
  // The controller's start runs with the first frame.
  director.step(1 / 60);
  return login;
}

/** An account made straight through the client, before the player sees the pages; clears the request list. */
export function registerAccount(game: TestGame, account: string, password: string): void {
  let done = false;
  Global.api.RegisterAnAccount({ account, password, nickname: account }, () => {
    done = true;
  });
  game.advanceUntil(() => done, 5);
  game.service.requests.length = 0;
}

/** Start page → login page. */
export function openLogin(game: LoginGame): void {
  game.finishLoading();
  game.tap('accountNode/btnSatrt');
}

/** Start page → login page → registration page. */
export function openRegister(game: LoginGame): void {
  openLogin(game);
  game.tap('loginNode/link');
}

export function fillLogin(game: LoginGame, account: string, password: string): void {
  game.type('loginNode/frame/accountEditBox', account);
  game.type('loginNode/frame/passwordEditBox', password);
}

export function fillRegister(
  game: LoginGame,
  fields: { account: string; password: string; again: string; nickname: string },
): void {
  game.type('registerNode/frame/accountEditBox', fields.account);
  game.type('registerNode/frame/passwordEditBox', fields.password);
  game.type('registerNode/frame/passwordAgainEditBox', fields.again);
  game.type('registerNode/frame/nicknameEditBox', fields.nickname);
}
