/*
 * Runs dialogs, pooled lists, buttons and tab bars on the engine without a real screen or sound.
 * Each test builds its own scene with stage(), touches nodes through tap() and moves time on by
 * hand with director.advance(), so springs end exactly when a test wants them to. The sound
 * model's playEffect is replaced by a recorder that fills `played`, and tests read that list to
 * check which sounds were asked for and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../src/core/Global';
import { director, Label, Scene, type SceneNode } from '../../src/platform/engine';
import { button, label, node } from '../../src/ui/build';
import { DialogLayer } from '../../src/ui/dialogLayer';
import { PooledList, scrollArea } from '../../src/ui/list';
import { TabBar } from '../../src/ui/tabs';
import { DESIGN_HEIGHT, DESIGN_WIDTH, SPRING_SECONDS } from '../../src/ui/theme';

let played: string[];

// The director and the sound model are shared by all tests here, so the director is reset and the
// list of sounds starts empty before each one.
beforeEach(() => {
  director.reset();
  played = [];
  vi.spyOn(Global.SoundModel, 'playEffect').mockImplementation((name: string) => {
    played.push(name);
    return undefined;
  });
});
// Puts the real playEffect back, so the next beforeEach spies on the original again.
afterEach(() => vi.restoreAllMocks());

/** A scene whose canvas is the design area, centred like the game's. */
function stage(): SceneNode {
  const scene = new Scene('kit');
  const canvas = node({
    name: 'Canvas',
    x: DESIGN_WIDTH / 2,
    y: DESIGN_HEIGHT / 2,
    w: DESIGN_WIDTH,
    h: DESIGN_HEIGHT,
  });
  scene.addChild(canvas);
  // The scene runs before any widget is added, so callers parent theirs to a canvas that is
  // already live.
  director.runScene(scene);
  return canvas;
}

/**
 * Presses and releases at the centre of the node's world box as it is at this moment, so a node
 * that is still moving is touched where it stands now.
 */
function tap(target: SceneNode, id = 1): void {
  const box = target.getBoundingBoxToWorld();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  director.input.touchStart(id, x, y);
  director.input.touchEnd(id, x, y);
}

class ProbeDialog extends DialogLayer {
  /**
   * Counts runs of the callback given to closeDialog, not calls of close(), so a refused close
   * leaves it unchanged.
   */
  closedTimes = 0;

  show(): void {
    this.openDialog();
  }

  /**
   * Passes on closeDialog's answer: true when this call starts the closing, false when it is
   * ignored.
   */
  close(): boolean {
    return this.closeDialog(() => this.closedTimes++);
  }

  protected build(): void {
    this.panel({ title: 'Probe', w: 400, h: 300 });
  }
}

/**
 * Returns the dialog unopened, on a layer the size of the design area; a test must call show()
 * itself.
 */
function probeDialog(): ProbeDialog {
  const layer = node({ name: 'probe', parent: stage(), w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  return layer.addComponent(ProbeDialog);
}

describe('DialogLayer', () => {
  it('ignores a second close while closing and plays its close sound once', () => {
    const dialog = probeDialog();
    dialog.show();
    // Runs past the opening spring, so that the close below starts from a dialog at rest.
    director.advance(SPRING_SECONDS + 0.1);
    expect(dialog.close()).toBe(true);
    expect(dialog.close()).toBe(false);
    // The closing spring is still running here, so this tap is a third attempt to close and must
    // add neither a sound nor a callback.
    tap(dialog.node.find('frame/closeButton')!, 2);
    director.advance(SPRING_SECONDS + 0.1);
    expect(played).toEqual(['guanbi']);
    expect(dialog.closedTimes).toBe(1);
    expect(dialog.node.active).toBe(false);
    // A dialog that has finished closing refuses too, not just one in the middle of it.
    expect(dialog.close()).toBe(false);
  });

  it('is built once, hidden until opened, and reports its spring', () => {
    const dialog = probeDialog();
    director.advance(0.1);
    expect(dialog.node.active).toBe(false);
    dialog.show();
    expect(dialog.isAnimating).toBe(true);
    director.advance(SPRING_SECONDS + 0.05);
    expect(dialog.isAnimating).toBe(false);
    expect(dialog.node.getChildByName('frame')!.scaleX).toBeCloseTo(1);
    // Opening again must reuse the frame already built; a second build would leave two children
    // named 'frame'.
    dialog.show();
    expect(dialog.node.children.filter((c) => c.name === 'frame')).toHaveLength(1);
  });
});

describe('PooledList', () => {
  function numbers() {
    const view = scrollArea({ name: 'list', parent: stage(), w: 300, h: 200 });
    let made = 0;
    const list = new PooledList<number>({
      view,
      layout: { cellW: 100, cellH: 50, across: 3 },
      make: () => {
        made++;
        return node({ name: 'entry', w: 90, h: 40, children: [label({ name: 'n', text: '' })] });
      },
      fill: (entry, n) => {
        entry.getChildByName('n')!.getComponent(Label)!.string = String(n);
      },
    });
    // Reads every child of the content, active or not, so spare entries have to leave the content
    // and not merely be hidden.
    const shown = () =>
      view.find('content')!.children.map((c) => c.getChildByName('n')!.getComponent(Label)!.string);
    // `made` is handed out as a function because the count goes on changing after this return.
    return { list, view, made: () => made, shown };
  }

  it('shows exactly the entries given and re-uses them when rebuilt', () => {
    const { list, made, shown } = numbers();
    list.setItems([1, 2, 3, 4, 5, 6, 7]);
    expect(shown()).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    list.setItems([9, 8]);
    expect(shown()).toEqual(['9', '8']);
    list.setItems([4, 5, 6, 7, 8, 9, 10]);
    expect(shown()).toEqual(['4', '5', '6', '7', '8', '9', '10']);
    // The lists hold 7, 2 and 7 items, 16 in all, yet only the first needs new nodes: the five
    // dropped by the second list come back for the third.
    expect(made()).toBe(7);
  });

  it('lays entries out in rows and sizes the content to them', () => {
    const { list, view } = numbers();
    list.setItems([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const [first, , third, fourth] = list.entries;
    // Positions are cell centres, with y running down from the content's top: the first cell of
    // 100 x 50 is centred at (50, -25).
    expect([first.x, first.y]).toEqual([50, -25]);
    // The third entry sits at 2 * 100 + 50 = 250; the fourth wraps to the next row, back at x 50
    // and at y -(50 + 25) = -75.
    expect([third.x, fourth.x, fourth.y]).toEqual([250, 50, -75]);
    // Ten items, three across, need four rows of 50, which is 200; fifteen need five rows, which
    // is 250.
    expect(view.find('content')!.height).toBe(200);
    list.setItems(Array.from({ length: 15 }, (_, i) => i));
    expect(view.find('content')!.height).toBe(250);
  });
});

describe('kit buttons', () => {
  it('play their sound once per click, before the handler', () => {
    const canvas = stage();
    const clicks: string[] = [];
    const plain = button({
      name: 'b',
      parent: canvas,
      x: -100,
      w: 100,
      h: 60,
      // Notes how many sounds were already recorded when the handler runs, which shows that the
      // sound comes first: a count of 0 on the first click would mean the handler ran before it.
      onClick: () => clicks.push(`click after ${played.length}`),
    });
    const close = button({
      name: 'c',
      parent: canvas,
      x: 100,
      w: 100,
      h: 60,
      sound: 'guanbi',
      onClick: () => {},
    });
    const silent = button({
      name: 's',
      parent: canvas,
      y: 200,
      w: 100,
      h: 60,
      sound: null,
      onClick: () => {},
    });
    tap(plain);
    tap(close);
    tap(silent);
    tap(plain);
    expect(played).toEqual(['button', 'guanbi', 'button']);
    // The second click on `plain` sees 3: its own first sound, the one of `close`, and its own
    // second; `silent` adds none.
    expect(clicks).toEqual(['click after 1', 'click after 3']);
  });

  it('a tab bar selects one tab and leaves locked tabs to their owner', () => {
    const canvas = stage();
    const picked: number[] = [];
    const locked: number[] = [];
    const tabs = new TabBar<number>({
      name: 'tabs',
      parent: canvas,
      tabs: [
        { key: 1, text: 'One' },
        { key: 2, text: 'Two', locked: true },
        { key: 3, text: 'Three' },
      ],
      tabW: 150,
      tabH: 60,
      frames: { on: 'ui/btn_yellow', off: 'ui/btn_grey' },
      style: {},
      onSelect: (k) => picked.push(k),
      onLocked: (k) => locked.push(k),
    });
    // Tab 3 is chosen first, so the tap on locked tab 2 can be seen to call onLocked alone and
    // leave the selection at 3.
    tap(tabs.tab(3)!);
    tap(tabs.tab(2)!);
    expect(picked).toEqual([3]);
    expect(locked).toEqual([2]);
    expect(tabs.selected).toBe(3);
    // The choice shows by more than the tab's colour: only the selected tab carries the underline.
    const marked = [1, 2, 3].filter((k) => tabs.tab(k)?.getChildByName('selectedMark')?.active);
    expect(marked).toEqual([3]);
  });
});
