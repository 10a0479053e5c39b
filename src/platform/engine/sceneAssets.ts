/** What a scene needs loaded before it is built: single paths, manifest folders and bundles. */
export interface SceneAssetList {
  paths?: string[];
  dirs?: string[];
  bundles?: string[];
}

/** The part of the asset loader the director uses to preload scenes. */
export interface SceneAssetLoader {
  preload(
    list: SceneAssetList,
    onProgress: (done: number, total: number) => void,
    onLoaded: (err: Error | null) => void,
  ): void;
}
