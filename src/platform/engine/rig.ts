// Figures are rigs of flat parts with pivots, animated by keyframes. The art tools write them,
// the Skeleton component times them and the renderer draws them.

/** One drawable piece of a figure, placed relative to its parent part's pivot. */
export interface RigPart {
  name: string;
  /** Name of the parent part, or null for a root part. */
  parent: string | null;
  /** Asset path of the part's picture, e.g. 'spine/role/chef_1/head'. */
  image: string;
  /** Rest position of this part's pivot, relative to the parent's pivot (y-up, design units). */
  x: number;
  y: number;
  /** Pivot inside the picture, 0..1 from its left and bottom edges. */
  pivotX: number;
  pivotY: number;
  width: number;
  height: number;
  /** Draw order among all parts of the rig; higher draws later. */
  z: number;
}

/** A pose offset of one part at one moment; missing fields keep the rest pose. */
export interface RigKeyframe {
  t: number;
  x?: number;
  y?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
  /** Swap the part's picture from this key on (faces, hands holding a plate). */
  image?: string;
  /** Easing towards the next key. */
  curve?: 'linear' | 'step' | 'sine';
}

export interface RigAnimation {
  /** Length in seconds of one play-through. */
  duration: number;
  /** Keyframes per part name; x/y/angle are offsets from the rest pose, scale multiplies it. */
  tracks: Record<string, RigKeyframe[]>;
}

export interface RigData {
  name: string;
  width: number;
  height: number;
  parts: RigPart[];
  animations: Record<string, RigAnimation>;
}
