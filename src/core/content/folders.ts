// Picture and figure folders: parallel lists of asset names (paths) and the loaded assets.

/** Each pair is what the folder load handed over: `...Name[i]` is the path of `...Pic[i]`. */
export interface ContentFolderFields {
  dishesName?: string[];
  dishesPic?: unknown[];
  ingredientsName?: string[];
  ingredientsPic?: unknown[];
  ingredientsBgName?: string[];
  ingredientsBgPic?: unknown[];
  iconName?: string[];
  iconPic?: unknown[];
  faciaExpressionName?: string[];
  faciaExpressionPic?: unknown[];
  roleSkeletonDataName?: string[];
  roleSkeletonData?: unknown[];
}

/** Folder (asset path) to the pair of fields its load fills. */
export const FOLDER_FIELDS = {
  dishes: ['dishesName', 'dishesPic'],
  ingredients: ['ingredientsName', 'ingredientsPic'],
  ingredientsBg: ['ingredientsBgName', 'ingredientsBgPic'],
  icon: ['iconName', 'iconPic'],
  faciaExpression: ['faciaExpressionName', 'faciaExpressionPic'],
  'spine/role': ['roleSkeletonDataName', 'roleSkeletonData'],
} as const satisfies Record<string, readonly [keyof ContentFolderFields, keyof ContentFolderFields]>;

export type FolderName = keyof typeof FOLDER_FIELDS;

/** Stores a loaded folder's lists in its pair of fields. */
export function storeFolder(
  into: ContentFolderFields,
  dir: FolderName,
  assets: unknown[],
  names: string[],
): void {
  const [nameField, assetField] = FOLDER_FIELDS[dir];
  const fields = into as Record<string, unknown>;
  fields[nameField] = names;
  fields[assetField] = assets;
}

/** The part of a path after `folder/` ('dishes/10001' -> '10001'), or null when it lies elsewhere. */
export function nameInFolder(path: string, folder: string): string | null {
  const at = path.indexOf(`${folder}/`);
  if (at < 0 || (at > 0 && path[at - 1] !== '/')) return null;
  return path.slice(at + folder.length + 1);
}

/** Position of the first name that passes, and the asset at that position (null when none). */
export function findInFolder(
  names: readonly string[] | undefined,
  assets: readonly unknown[] | undefined,
  matches: (name: string) => boolean,
): unknown | null {
  if (!names || !assets) return null;
  const index = names.findIndex(matches);
  return index < 0 ? null : (assets[index] ?? null);
}
