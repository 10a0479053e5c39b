import type { RigData } from './rig';

export interface Size {
  width: number;
  height: number;
}

/**
 * What components ask of loaded assets without depending on the loader: a picture's natural size and a
 * rig by asset path. The asset loader installs real lookups; tests may install their own.
 */
export const resources = {
  frameSize: (_path: string): Size | null => null,
  rig: (_path: string): RigData | null => null,
};

export function setFrameSizeProvider(fn: (path: string) => Size | null): void {
  resources.frameSize = fn;
}

export function setRigProvider(fn: (path: string) => RigData | null): void {
  resources.rig = fn;
}
