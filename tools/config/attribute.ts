// Flavour attributes 10-25; 10-13 are the four flavour values every dish tracks.

import type { AttributeRow } from '../../src/core/content/rows';

const NAMES: [number, string, string][] = [
  [10, 'Numbing', '麻'],
  [11, 'Spicy', '辣'],
  [12, 'Fresh', '鲜'],
  [13, 'Aromatic', '香'],
  [14, 'Clear', '清'],
  [15, 'Tender', '嫩'],
  [16, 'Smooth', '滑'],
  [17, 'Flavor', '味'],
  [18, 'Color', '色'],
  [19, 'Heavy', '重'],
  [20, 'Thick', '浓'],
  [21, 'Salty', '咸'],
  [22, 'Sweet', '甜'],
  [23, 'Soft', '软'],
  [24, 'Sour', '酸'],
  [25, 'Crispy', '脆'],
];

/** The designers typed this one row's Chinese-name key with a capital; nothing reads it. */
const ODD_KEY_ID = 19;

export function attributeRows(): AttributeRow[] {
  return NAMES.map(([id, des, chinese]) =>
    id === ODD_KEY_ID ? { id, des, Des1: chinese } : { id, des, des1: chinese },
  );
}
