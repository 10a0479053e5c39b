// Asset paths the exploration screens use, in one place so art can be renamed in one edit.

export const EXPLORE_ART = {
  plate: 'explore/plate',
  lid: 'explore/lid',
  blast: 'explore/blast',
  cloth: 'explore/cloth',
  bomb: 'ui/bomb',
  back: 'ui/back',
  buttonRed: 'ui/btn_red',
  /** Quality frame of an ingredient grade (1-4). */
  qualityFrame: (quality: number) => `wp_0${quality}`,
} as const;
