import { ActionManager } from './actionManager';
import type { SceneNode } from './node';
import { RealTimers } from './realTimers';
import { Scheduler } from './scheduler';

type NodeHook = (node: SceneNode) => void;

/** The shared timing services; the director owns them, nodes and components reach them here. */
export const kernel = {
  scheduler: new Scheduler(),
  actions: new ActionManager(),
  realTimers: new RealTimers(),
  /** Game-clock scale, read by components that advance on the game clock by themselves (Skeleton). */
  timeScale: 1,
  /** Called when a node joins / leaves the running scene's tree (parents before children on join). */
  nodeAdded: [] as NodeHook[],
  nodeRemoved: [] as NodeHook[],
  /** Callbacks for the start of the next tick, once the frame in progress is over. */
  afterFrame: [] as Array<() => void>,
};
