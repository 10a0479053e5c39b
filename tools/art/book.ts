/*
 * Collects finished pictures and rigs by asset path, and stops the run when a path is used twice
 * within either kind.
 */
import type { RigData } from '../../src/platform/engine/rig';
import { svgDoc } from './svg';

export interface Picture {
  path: string;
  width: number;
  height: number;
  svg: string;
  desc: string;
}

export interface Figure {
  path: string;
  rig: RigData;
  desc: string;
}

/** Everything the art generators draw, by asset path; the build writes it and the catalogue lists it. */
export class ArtBook {
  readonly pictures = new Map<string, Picture>();
  readonly figures = new Map<string, Figure>();

  /**
   * `body` holds bare shapes; svgDoc wraps them at the given size, so what is stored is a complete
   * SVG document.
   */
  picture(path: string, width: number, height: number, body: string, desc: string): void {
    if (this.pictures.has(path)) throw new Error(`art: picture ${path} drawn twice`);
    this.pictures.set(path, { path, width, height, svg: svgDoc(width, height, body), desc });
  }

  figure(path: string, rig: RigData, desc: string): void {
    // Throwing keeps a later figure from silently replacing an earlier one.
    if (this.figures.has(path)) throw new Error(`art: figure ${path} built twice`);
    this.figures.set(path, { path, rig, desc });
  }
}
