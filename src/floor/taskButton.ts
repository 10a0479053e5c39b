// The main-line task button: the current task's text and progress, or its claim look once done.

import { Global } from '../core/Global';
import type { TaskButtonView } from './bottomBar';

/** Text of a task from its kind's `desc`, with the first {a} and {b} filled in. */
export function taskText(config: readonly number[]): string {
  const kind = Global.taskTypeData?.find((row) => row.id === config[0]);
  const desc = String(kind?.desc ?? '');
  return desc.replace('{a}', String(config[1] ?? '')).replace('{b}', String(config[2] ?? ''));
}

export class TaskButton {
  /** Kind of the task the button shows, for the go-to routing. */
  taskKind = 0;

  constructor(private readonly view: TaskButtonView) {}

  showGlow(on: boolean): void {
    this.view.fashe.active = on;
  }

  get claimable(): boolean {
    return this.view.cpmplete.active;
  }

  updatetaskButtonSataus(): void {
    const v = this.view;
    const record = Global.userData;
    const row = Global.mainTaskData?.[Number(record.mainTaskIndex)];
    const shown = !!row && Number(row.level) <= Number(record.maxLevel) + 1;
    v.root.active = shown;
    if (row && shown) {
      const [kind, a, b] = row.taskConfig;
      const [, current, target] = Global.levelLayer.checkTaskType(kind, a, b);
      v.desLabel.string = `${taskText(row.taskConfig)}(${current}/${target})`;
      const done = current >= target;
      v.cpmplete.active = done;
      v.fashe.active = done;
      v.undone.active = !done;
      v.xiaohe003.active = true;
      this.taskKind = kind;
    } else {
      for (const n of [v.cpmplete, v.undone, v.xiaohe003, v.fashe]) n.active = false;
    }
    Global.taskLayer.checkHaveOverTask();
    Global.levelLayer.checkCanUpLevel();
  }
}
