import type { Container, Filter } from 'pixi.js';

export type EffectParams = Record<string, number | number[]>;

/** The node's box in its own Pixi space (y-down, origin at the node's anchor point). */
export interface EffectBox {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

/**
 * A named shader attached to a node through `node.filter`. An effect either draws in place of the node's own
 * content (`display`, like a material on the node's picture) or filters the node and its subtree (`filter`).
 */
export interface NodeEffect {
  readonly display: Container | null;
  readonly filter: Filter | null;
  update(params: EffectParams, box: EffectBox): void;
  destroy(): void;
}

export type EffectFactory = () => NodeEffect;

const factories = new Map<string, EffectFactory>();
const warned = new Set<string>();

export function registerEffect(name: string, factory: EffectFactory): void {
  factories.set(name, factory);
}

/** A fresh effect for the name, or null (logged once per name) when no shader has that name. */
export function createEffect(name: string): NodeEffect | null {
  const factory = factories.get(name);
  if (factory) return factory();
  if (!warned.has(name)) {
    warned.add(name);
    console.warn(`render: no shader named "${name}"`);
  }
  return null;
}

export function numberParam(params: EffectParams, key: string, fallback: number): number {
  const v = params[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (Array.isArray(v) && typeof v[0] === 'number' && Number.isFinite(v[0])) return v[0];
  return fallback;
}

export function pairParam(params: EffectParams, key: string, fallback: [number, number]): [number, number] {
  const v = params[key];
  if (Array.isArray(v) && v.length >= 2 && Number.isFinite(v[0]) && Number.isFinite(v[1]))
    return [v[0], v[1]];
  if (typeof v === 'number' && Number.isFinite(v)) return [v, v];
  return fallback;
}
