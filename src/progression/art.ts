// Picture paths and captions the progression screens show.

export const PROGRESSION_ART = {
  // The badge number wraps after 24 pictures: 0 gives level/1, 23 gives level/24 and 24 gives
  // level/1 again.
  levelBadge: (maxLevel: number) => `level/${(maxLevel % 24) + 1}`,
  unlockIcon: (code: number) => `icon/icon${code}`,
  // The zero is literal text, not padding, so rank 3 gives zy_03 but rank 10 would give zy_010.
  table: (rank: number) => `table/zy_0${rank}`,
  decoration: (position: number, rank: number) => `decorate/${position}/${rank}`,
  boxClosed: 'progression/box_closed',
  boxOpen: 'progression/box_open',
  info: 'progression/info',
  check: 'ui/check',
  tabOn: 'ui/tab_on',
  tabOff: 'ui/tab_off',
  listItem: 'ui/listItem',
  soundOn: 'ui/sound_on',
  soundOff: 'ui/sound_off',
  glow: 'decorate/glow',
  smallGreen: 'ui/btn_small_green',
  smallYellow: 'ui/btn_small_yellow',
  starBurst: 'spine/effect/eff_star',
} as const;

const UNLOCK_CAPTIONS: Record<number, string> = {
  1001: 'Unlock diners',
  1002: 'Unlock chefs',
  1003: 'Unlock seating',
  1004: 'Unlock decor',
  1005: 'Recipe level',
};

export function unlockCaption(code: number): string {
  // A code with no entry yields an empty caption, so the label stays blank instead of reading
  // "undefined".
  return UNLOCK_CAPTIONS[code] ?? '';
}
