import { ScrollView } from '../engine/components/scrollView';
import type { SceneNode } from '../engine/node';

/**
 * Scrolls the list a node sits in until the node is inside the list's view, as a finger would have before
 * tapping it: the keyboard reaches every entry of a list, and the focus ring shows where it is.
 */
export function reveal(node: SceneNode): void {
  let scroller: ScrollView | null = null;
  for (let n = node.parent; n && !scroller; n = n.parent) {
    const s = n.getComponent(ScrollView);
    if (s?.enabled && s.content) scroller = s;
  }
  if (!scroller) return;
  const view = scroller.node.getBoundingBoxToWorld();
  const box = node.getBoundingBoxToWorld();
  // World units per unit of the list's own space (a dialog may still be springing open).
  const scale = scroller.node.height > 0 ? view.height / scroller.node.height : 1;
  if (scale <= 0) return;
  const along = (lo: number, hi: number, viewLo: number, viewHi: number) => {
    if (hi - lo > viewHi - viewLo || lo < viewLo) return lo - viewLo;
    if (hi > viewHi) return hi - viewHi;
    return 0;
  };
  // Offsets grow as the content moves up (y) or left (x).
  const dy = scroller.vertical ? -along(box.y, box.y + box.height, view.y, view.y + view.height) : 0;
  const dx = scroller.horizontal ? along(box.x, box.x + box.width, view.x, view.x + view.width) : 0;
  if (dx !== 0 || dy !== 0) scroller.scrollBy(dx / scale, dy / scale);
}
