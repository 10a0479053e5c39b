/*
 * Exercises the components on nodes in a running scene: lifecycle hooks, change notifications for
 * a renderer, text layout, scrolling, skeleton animation and the smaller widgets. Time is moved by
 * hand through the director and touches are fed to its input, so a drag or a fling is an exact
 * list of points. The text measurer and the frame size provider are set globally, which is why the
 * tests that replace them put them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Button,
  Component,
  director,
  EditBox,
  Label,
  Mask,
  ProgressBar,
  type RigData,
  Scene,
  SceneNode,
  ScrollView,
  Skeleton,
  Sprite,
  setFrameSizeProvider,
  setTextMeasurer,
  Toggle,
} from '../../src/platform/engine';

/**
 * Nodes are attached before the scene runs, so their components load as part of the scene's entry
 * and not one by one.
 */
function inScene(...nodes: SceneNode[]): Scene {
  const s = new Scene();
  for (const n of nodes) s.addChild(n);
  director.runScene(s);
  return s;
}

beforeEach(() => director.reset());

describe('component lifecycle', () => {
  // One array is shared by all probes and emptied in place, so each expectation covers just what
  // happened since the last clearing.
  const log: string[] = [];
  class Probe extends Component {
    override onLoad() {
      log.push(`load:${this.node.name}`);
    }
    override start() {
      log.push(`start:${this.node.name}`);
    }
    override update() {
      log.push(`update:${this.node.name}`);
    }
    override onEnable() {
      log.push(`enable:${this.node.name}`);
    }
    override onDisable() {
      log.push(`disable:${this.node.name}`);
    }
    override onDestroy() {
      log.push(`destroy:${this.node.name}`);
    }
  }
  afterEach(() => {
    log.length = 0;
  });

  it('runs onLoad on entering the scene, start before the first update, update only while active', () => {
    const parent = new SceneNode('p');
    const child = new SceneNode('c');
    parent.addChild(child);
    parent.addComponent(Probe);
    child.addComponent(Probe);
    child.active = false;
    expect(log).toEqual([]);
    inScene(parent);
    // The inactive child is loaded with the scene but not enabled; its enable and start wait until
    // it is activated.
    expect(log).toEqual(['load:p', 'enable:p', 'load:c']);
    log.length = 0;
    director.step(1 / 60);
    expect(log).toEqual(['start:p', 'update:p']);
    log.length = 0;
    child.active = true;
    director.step(1 / 60);
    // Activation enables the child at once, before the step. Within the step, start comes directly
    // before the child's own first update, after the parent has already updated.
    expect(log).toEqual(['enable:c', 'update:p', 'start:c', 'update:c']);
    log.length = 0;
    parent.destroy();
    // Teardown goes from the child up to the parent, and each component is disabled before it is
    // destroyed, so a child can still rely on its parent in its hooks.
    expect(log).toEqual(['disable:c', 'destroy:c', 'disable:p', 'destroy:p']);
  });

  it('a component added to a node already in the scene loads at once', () => {
    const n = new SceneNode('n');
    inScene(n);
    n.addComponent(Probe);
    expect(log).toEqual(['load:n', 'enable:n']);
  });
});

describe('renderer hooks', () => {
  it('reports nodes joining and leaving the running scene, and bumps versions on visual changes', () => {
    const added: string[] = [];
    const removed: string[] = [];
    // Subscribed before the scene runs, so the scene node itself is reported first.
    const offA = director.onNodeAdded((n) => added.push(n.name));
    const offR = director.onNodeRemoved((n) => removed.push(n.name));
    const s = inScene();
    const a = new SceneNode('a');
    a.addChild(new SceneNode('a1'));
    s.addChild(a);
    expect(added).toEqual(['Scene', 'a', 'a1']);
    const v = a.version;
    a.x = 5;
    a.getComponent(Sprite) ?? a.addComponent(Sprite).spriteFrame;
    a.getComponent(Sprite)!.spriteFrame = 'dishes/10001';
    // The move, the new Sprite and its picture must add up to at least three bumps; the lower
    // bound leaves room for a setter that bumps more than once.
    expect(a.version).toBeGreaterThanOrEqual(v + 3);
    const ov = s.orderVersion;
    a.zIndex = 3;
    expect(s.orderVersion).toBe(ov + 1);
    a.removeFromParent();
    // Leaving is reported children first, the reverse of joining, where the parent comes before
    // its child.
    expect(removed).toEqual(['a1', 'a']);
    offA();
    offR();
  });
});

describe('Label', () => {
  afterEach(() => setTextMeasurer(null));

  it('wraps at the node width and reports the laid-out height; a new measurer lays out again', () => {
    const n = new SceneNode('text');
    const label = n.addComponent(Label);
    label.fontSize = 20;
    label.lineHeight = 30;
    label.overflow = 'wrap';
    n.width = 100;
    // At 10 px a letter, "aaaa bbbb" is 90 px and fits in 100, while a third word would make it
    // 140.
    setTextMeasurer((text, style) => ({ width: text.length * style.fontSize * 0.5, height: style.fontSize }));
    label.string = 'aaaa bbbb cccc dddd'; // 10 px a letter: two words a line
    expect(label.layout().lines).toEqual(['aaaa bbbb', 'cccc dddd']);
    expect(label.laidOutHeight).toBe(60);
    // Now a letter is 20 px wide, so two words need 180 px and each word gets its own line: 4 * 30
    // = 120. A layout cached from the old measurer would still say 60.
    setTextMeasurer((text, style) => ({ width: text.length * style.fontSize, height: style.fontSize }));
    expect(label.laidOutHeight).toBe(120);
  });

  it('breaks Chinese text anywhere and sizes the node to its text when not wrapping', () => {
    const n = new SceneNode('text');
    const label = n.addComponent(Label);
    label.fontSize = 20;
    label.lineHeight = 24;
    label.string = '麻婆豆腐';
    // Four glyphs of 20 px, and one line of 24.
    expect(n.width).toBe(80);
    expect(n.height).toBe(24);
    label.overflow = 'wrap';
    n.width = 50;
    // Two glyphs take 40 px and a third would make 60, so the line breaks without needing a space.
    expect(label.layout().lines).toEqual(['麻婆', '豆腐']);
  });

  it('gives the node its own box back when wrapping is switched on after the text was set', () => {
    const n = new SceneNode('text');
    n.setContentSize(100, 200);
    const label = n.addComponent(Label);
    label.fontSize = 20;
    label.lineHeight = 24;
    label.string = '麻婆豆腐回锅肉宫保鸡丁';
    // The eleven glyphs at 20 px have replaced the width of 100 set earlier. The label must
    // remember that box, because switching to wrap restores it and then fits five glyphs a line.
    expect(n.width).toBe(220);
    label.overflow = 'wrap';
    expect(n.width).toBe(100);
    expect(label.layout().lines).toEqual(['麻婆豆腐回', '锅肉宫保鸡', '丁']);
  });

  it('shrink lowers the font until the text fits', () => {
    const n = new SceneNode('text');
    n.setContentSize(100, 40);
    const label = n.addComponent(Label);
    label.overflow = 'shrink';
    label.fontSize = 40;
    label.string = '回锅肉回锅肉';
    // Six glyphs fit in 100 px at size 16 (96 px) but not at 17 (102 px).
    expect(label.layout().fontSize).toBeLessThanOrEqual(16);
    expect(label.layout().width).toBeLessThanOrEqual(100);
  });
});

describe('ScrollView', () => {
  // Builds a 500 px high window on a column of 100 px rows. The content is anchored at its top
  // edge, so row i is centred at -50 - i * 100 below it, and the view's top edge sits at y = 667 +
  // 250 = 917.
  function list(rows: number) {
    const view = new SceneNode('view');
    view.setPosition(375, 667);
    view.setContentSize(400, 500);
    view.addComponent(Mask);
    const content = new SceneNode('content');
    content.anchorY = 1;
    content.setContentSize(400, rows * 100);
    view.addChild(content);
    const buttons: Button[] = [];
    for (let i = 0; i < rows; i++) {
      const row = new SceneNode(`row${i}`);
      row.setContentSize(400, 100);
      row.setPosition(0, -50 - i * 100);
      content.addChild(row);
      buttons.push(row.addComponent(Button));
    }
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    inScene(view);
    sv.scrollToTop();
    return { sv, content, buttons };
  }

  it('drags within bounds: never above the top nor past the bottom', () => {
    const { sv } = list(20); // 2000 tall in a 500 view: max offset 1500
    expect(sv.getScrollOffset().y).toBe(0);
    director.input.touchStart(1, 375, 667);
    director.input.touchMove(1, 375, 500); // finger down: would pull past the top
    expect(sv.getScrollOffset().y).toBe(0);
    director.input.touchMove(1, 375, 867);
    director.input.touchMove(1, 375, 2667); // far up
    // The finger has gone 2000 px above where it started, more than the 1500 px that can be
    // scrolled.
    expect(sv.getScrollOffset().y).toBe(1500);
    director.input.touchEnd(1, 375, 2667);
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBe(1500);
  });

  it('a drag that starts on a row button scrolls and does not click it; a tap clicks', () => {
    const { sv, buttons } = list(20);
    let clicks = 0;
    buttons[1].on('click', () => clicks++);
    // The view's top edge is at 917 and row 1 is centred 150 px below it, at 767.
    const y = 667 + 250 - 150; // row 1 centre
    director.input.touchStart(1, 375, y);
    director.input.touchMove(1, 375, y + 60);
    director.input.touchEnd(1, 375, y + 60);
    expect(clicks).toBe(0);
    // The whole 60 px counts as scroll; no part of the drag is lost to a start threshold.
    expect(sv.getScrollOffset().y).toBe(60);
    director.input.touchStart(1, 375, y + 60); // the row moved up with the content
    director.input.touchEnd(1, 375, y + 60);
    expect(clicks).toBe(1);
  });

  it('keeps moving after a fling and comes to rest inside the bounds', () => {
    const { sv } = list(20);
    director.input.touchStart(1, 375, 600);
    // Each move is a frame apart, 20 px in 1/60 s or about 1200 px/s. Without time passing between
    // the moves there would be no speed to carry on with after release.
    for (let i = 1; i <= 5; i++) {
      director.advance(1 / 60);
      director.input.touchMove(1, 375, 600 + i * 20);
    }
    director.input.touchEnd(1, 375, 700);
    const released = sv.getScrollOffset().y;
    director.advance(0.3);
    expect(sv.getScrollOffset().y).toBeGreaterThan(released + 50);
    director.advance(10);
    expect(sv.isScrolling).toBe(false);
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(1500);
  });

  it('scrolls to an offset over a duration on real time', () => {
    const { sv } = list(20);
    // With the clock doubled, a scroll on game time would already be finished after 0.25 real
    // seconds, and the midpoint check below would fail.
    director.timeScale = 2;
    sv.scrollToOffset({ x: 0, y: 800 }, 0.5);
    director.advance(0.25);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(800);
    director.advance(0.3);
    expect(sv.getScrollOffset().y).toBeCloseTo(800, 6);
  });
});

describe('Skeleton', () => {
  // An empty rig is enough here, since these tests depend on animation names and durations and
  // draw nothing.
  const rig: RigData = {
    name: 'chef_test',
    width: 100,
    height: 200,
    parts: [],
    animations: {
      complete: { duration: 1, tracks: {} },
      stand: { duration: 2, tracks: {} },
    },
  };

  it('completes a once-animation on the game clock, then plays what was queued', () => {
    const n = new SceneNode('chef');
    const sk = n.addComponent(Skeleton);
    sk.rig = rig;
    inScene(n);
    const done: string[] = [];
    sk.setCompleteListener((name) => done.push(`${name}@${director.realTime.toFixed(2)}`));
    director.timeScale = 2;
    sk.setAnimation(0, 'complete', false);
    sk.addAnimation(0, 'stand', true);
    // One game second at double speed ends at 0.50 real seconds, so this stops just short of it.
    director.advance(0.49);
    expect(done).toEqual([]);
    director.advance(0.02);
    expect(done).toEqual(['complete@0.50']);
    expect(sk.animation).toBe('stand');
    director.advance(1);
    // The looping animation also reports the end of a round: 2 game seconds take 1 real second,
    // from 0.50 to 1.50.
    expect(done).toEqual(['complete@0.50', 'stand@1.50']);
  });

  it('ignores an unknown animation and keeps playing the current one', () => {
    const n = new SceneNode('chef');
    const sk = n.addComponent(Skeleton);
    sk.rig = rig;
    sk.setAnimation(0, 'stand', true);
    const warn = console.warn;
    // Muted around this one call so a warning about the name stays out of the test output, then
    // restored.
    console.warn = () => {};
    sk.setAnimation(0, 'no-such', false);
    console.warn = warn;
    expect(sk.animation).toBe('stand');
  });
});

describe('small components', () => {
  it('ProgressBar sizes a bar node to the progress', () => {
    const bg = new SceneNode('bar');
    const fill = new SceneNode('fill');
    fill.setContentSize(548, 32);
    bg.addChild(fill);
    const bar = bg.addComponent(ProgressBar);
    bar.barSprite = fill;
    bar.progress = 0.25;
    // The fill's width of 548 counts as full, so a quarter is 137. Progress above 1 is clamped, so
    // 2 gives 548 and not 1096.
    expect(fill.width).toBe(137);
    bar.progress = 2;
    expect(fill.width).toBe(548);
    // The assigned node carries no Sprite component, and reading the property back gives null even
    // though its width is being driven.
    expect(bar.barSprite).toBeNull();
  });

  it('EditBox clips typed text to maxLength and reports changes', () => {
    const box = new SceneNode('account').addComponent(EditBox);
    box.maxLength = 4;
    const seen: string[] = [];
    box.on('text-changed', (b) => seen.push(b.string));
    box.beginEditing();
    // Six letters typed at once give a single change event, and the listener already sees the
    // clipped text.
    box.setUserText('abcdef');
    expect(box.string).toBe('abcd');
    expect(seen).toEqual(['abcd']);
  });

  it('Toggle flips on click and shows its check mark', () => {
    const n = new SceneNode('sound');
    n.setPosition(100, 100);
    n.setContentSize(80, 80);
    const mark = new SceneNode('check');
    n.addChild(mark);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    const states: boolean[] = [];
    t.onToggle((x) => states.push(x.isChecked));
    inScene(n);
    director.input.touchStart(1, 100, 100);
    director.input.touchEnd(1, 100, 100);
    // A new toggle starts checked, so the first click turns it off; the listener runs after the
    // flip.
    expect(states).toEqual([false]);
    expect(mark.active).toBe(false);
  });

  it('Sprite takes the picture size when the node has none, or always in raw mode', () => {
    setFrameSizeProvider((p) => (p === 'floor/coin' ? { width: 40, height: 40 } : null));
    const a = new SceneNode('a');
    a.addComponent(Sprite).spriteFrame = 'floor/coin';
    expect([a.width, a.height]).toEqual([40, 40]);
    const b = new SceneNode('b');
    b.setContentSize(10, 10);
    b.addComponent(Sprite).spriteFrame = 'floor/coin';
    // This node had its own size of 10, so the picture leaves it alone until raw mode is chosen.
    expect(b.width).toBe(10);
    b.getComponent(Sprite)!.sizeMode = 'raw';
    expect(b.width).toBe(40);
    setFrameSizeProvider(() => null);
  });
});
