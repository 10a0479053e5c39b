// Pictures of the reward dialogs beyond the shared UI pieces.

export const REWARD_ART = {
  rays: 'ui/rays',
  goldPile: 'ui/goldPile',
  unlockIcon: (code: number) => `icon/icon${code}`,
} as const;
