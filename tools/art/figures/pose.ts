// Flattens one moment of a rig animation into a single SVG, the same way the renderer chains part
// transforms; the contact sheet uses it to show every pose.
import type { RigData } from '../../../src/platform/engine/rig';
import { samplePart } from '../../../src/platform/render/rigPose';

type M = [number, number, number, number, number, number];

const mul = (p: M, q: M): M => [
  p[0] * q[0] + p[2] * q[1],
  p[1] * q[0] + p[3] * q[1],
  p[0] * q[2] + p[2] * q[3],
  p[1] * q[2] + p[3] * q[3],
  p[0] * q[4] + p[2] * q[5] + p[4],
  p[1] * q[4] + p[3] * q[5] + p[5],
];

/** SVG markup of the rig posed `time` seconds into `animation`, origin (the feet) at (ox, oy). */
export function poseSvg(
  rig: RigData,
  animation: string,
  time: number,
  href: (image: string) => string,
  ox: number,
  oy: number,
): string {
  const anim = rig.animations[animation];
  const world = new Map<string, M>();
  const alpha = new Map<string, number>();
  const byName = new Map(rig.parts.map((p) => [p.name, p]));
  const placed: { z: number; svg: string }[] = [];
  const visit = (name: string): M => {
    const known = world.get(name);
    if (known) return known;
    const part = byName.get(name);
    if (!part) throw new Error(`rig ${rig.name}: no part ${name}`);
    const pose = samplePart(part, anim?.tracks[name], time);
    const a = (-pose.angle * Math.PI) / 180;
    const local: M = [
      Math.cos(a) * pose.scaleX,
      Math.sin(a) * pose.scaleX,
      -Math.sin(a) * pose.scaleY,
      Math.cos(a) * pose.scaleY,
      part.x + pose.x,
      -(part.y + pose.y),
    ];
    const parentM: M = part.parent ? visit(part.parent) : [1, 0, 0, 1, ox, oy];
    const m = mul(parentM, local);
    world.set(name, m);
    const op = (part.parent ? (alpha.get(part.parent) ?? 1) : 1) * pose.opacity;
    alpha.set(name, op);
    const x = -part.pivotX * part.width;
    const y = -(1 - part.pivotY) * part.height;
    placed.push({
      z: part.z,
      svg: `<g transform="matrix(${m.map((v) => v.toFixed(3)).join(' ')})" opacity="${op.toFixed(2)}"><image href="${href(pose.image)}" x="${x}" y="${y}" width="${part.width}" height="${part.height}"/></g>`,
    });
    return m;
  };
  for (const p of rig.parts) visit(p.name);
  return placed
    .sort((p, q) => p.z - q.z)
    .map((p) => p.svg)
    .join('');
}
