// Entry of the mini-game build: the mini-game platform first (in a normal browser, our browser form of
// it), then the game, which finds the platform when its shared object is made.

import { installBrowserMiniGame } from './platform/wechatBrowser';

installBrowserMiniGame();
import('./main').catch((err) => console.error('game failed to load', err));
