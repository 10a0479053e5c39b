export { ActionManager } from './actionManager';
export * from './actions';
export { FakeClock, systemClock, type WallClock } from './clock';
export { Component } from './component';
export { BlockInputEvents } from './components/blockInputEvents';
export { Button, type ClickEvent, type ClickHandler, type TransitionSprites } from './components/button';
export { EditBox, type EditBoxEvent, type InputFlag, type InputMode } from './components/editBox';
export { Graphics, type GraphicsCommand } from './components/graphics';
export {
  type HorizontalAlign,
  Label,
  type Overflow,
  type TextLayout,
  type VerticalAlign,
} from './components/label';
export { Mask } from './components/mask';
export { ProgressBar, type ProgressMode } from './components/progressBar';
export { ScrollView } from './components/scrollView';
export { Skeleton } from './components/skeleton';
export { type Slice9, Sprite } from './components/sprite';
export {
  estimateText,
  setTextMeasurer,
  type TextMeasurer,
  type TextStyle,
} from './components/textMeasurer';
export { Toggle } from './components/toggle';
export { Director, director, FIXED_STEP, MAX_TICK, type SceneFactory } from './director';
export { type HoldOptions, holdHelper } from './hold';
export type { Affine, Rect, Vec2 } from './math';
export { v2 } from './math';
export { DESIGN_HEIGHT, DESIGN_WIDTH, type NodeFilter, Scene, SceneNode } from './node';
export { NodePool } from './pool';
export { RealTimers, type TimerHandle } from './realTimers';
export { resources, type Size, setFrameSizeProvider, setRigProvider } from './resources';
export type { RigAnimation, RigData, RigKeyframe, RigPart } from './rig';
export type { SceneAssetList, SceneAssetLoader } from './sceneAssets';
export { REPEAT_FOREVER, type ScheduleCallback, Scheduler } from './scheduler';
export { type ScreenEdges, ScreenEdgesHub, screenEdges } from './screenEdges';
export { TouchDispatcher, TouchEvent, type TouchRecord, type TouchType } from './touch';
