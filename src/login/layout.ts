// Placements the login scene's builder and its controller share.

import type { SceneNode } from '../platform/engine';

/** Where tips float up: below the pages, clear of the text boxes (which sit above the canvas). */
export const TIP_POSITION = { x: 0, y: -545 };

/** Nodes that move on their own (bobbing dishes, the logo and the start button breathing). */
export const LIVELY_PATHS = [
  'title/logo',
  'houseTable/dish1',
  'houseTable/dish2',
  'houseTable/dish3',
  'accountNode/btnSatrt',
];

export const LOGIN_BOARD_Y = 40;
export const LOGIN_BOARD_H = { plain: 640, withHosts: 760 };

/**
 * Fits the login board to what it shows: with no sign-in button of a host, the link moves up under "btn"
 * and the board shrinks, so no empty band is left where they would be.
 */
export function arrangeLoginPage(page: SceneNode, hostButton: boolean): void {
  const height = hostButton ? LOGIN_BOARD_H.withHosts : LOGIN_BOARD_H.plain;
  const shift = (LOGIN_BOARD_H.withHosts - height) / 2;
  const board = page.getChildByName('board')!;
  board.setContentSize(board.width, height);
  board.y = LOGIN_BOARD_Y + shift;
  page.getChildByName('link')!.y = hostButton ? -250 : -140;
}
