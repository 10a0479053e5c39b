// Pictures of the kitchen screen, in one place so art can be renamed in one edit.

export const KITCHEN_ART = {
  background: 'kitchen/bg',
  slot: 'kitchen/slot',
  plate: 'kitchen/plate',
  ring: 'kitchen/dk_cf_02',
  starTitle: (star: number) => `kitchen/title_${star}`,
  star: 'ui/star',
  starEmpty: 'ui/star_empty',
  upgrade: 'ui/upgrade',
  back: 'ui/back',
  explore: 'ui/home/explore',
  develop: 'ui/home/develop',
  unlockEffect: 'spine/effect/eff_jiesuo',
  dish: (id: number) => `dishes/${id}`,
} as const;
