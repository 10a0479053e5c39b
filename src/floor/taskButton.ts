// The main-line task button: the current task's text and progress, or its claim look once done.

import { Global } from '../core/Global';
import type { TaskButtonView } from './bottomBar';

interface MainTaskRow {
  level: number;
  coinReward?: number;
  taskConfig: number[];
}

/** What the level screen's task evaluation answers: [x / y, x, y]. */
type TaskCheck = (kind: number, a?: number, b?: number) => [number, number, number];

interface TaskScreens {
  levelLayer?: { checkTaskType?: TaskCheck; checkCanUpLevel?(): void };
  taskLayer?: { checkHaveOverTask?(): void };
}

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

  get claimable(): boolean {
    return this.view.cpmplete.active;
  }

  updatetaskButtonSataus(): void {
    const v = this.view;
    const record = Global.userData;
    const row = Global.mainTaskData?.[Number(record.mainTaskIndex)] as MainTaskRow | undefined;
    const screens = Global as unknown as TaskScreens;
    if (row && Number(row.level) <= Number(record.maxLevel) + 1) {
      const [kind, a, b] = row.taskConfig;
      const check = screens.levelLayer?.checkTaskType;
      const [, current, target] = check ? check.call(screens.levelLayer, kind, a, b) : [0, 0, a ?? 1];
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
    screens.taskLayer?.checkHaveOverTask?.();
    screens.levelLayer?.checkCanUpLevel?.();
  }
}
