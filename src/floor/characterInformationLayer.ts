// The character card: one chef or customer, playing "stand", with its name, description, and the
// chef's speed or the customer's favourite dishes; opening it plays the person's voice.

import { Global } from '../core/Global';
import { director, Label, Mask, type SceneNode, ScrollView, Skeleton } from '../platform/engine';
import { ScreenLayer } from '../ui/screenLayer';
import { ART, CUSTOMER_POSE } from './art';
import { label, node, sprite } from './build';
import type { PeopleRow } from './customer';
import { buildDialog, springClose, springOpen } from './dialog';
import { playSound } from './sound';

export const CHEF_KIND = 1;
export const CUSTOMER_KIND = 2;
const FILL_DELAY_MS = 500;
const ENTRY_WIDTH = 166;
const LIST_WIDTH = 500;
const LIST_HEIGHT = 200;

export class CharacterInformationLayer extends ScreenLayer {
  private frame!: SceneNode;
  private titleLabel!: Label;
  private detailsLabel!: Label;
  private chefNode!: SceneNode;
  private dinersNode!: SceneNode;
  private sdLabel!: Label;
  private list!: SceneNode;
  private content!: SceneNode;
  private built = false;

  override onLoad(): void {
    this.build();
  }

  /** Dish entries now in the customer's list. */
  get entries(): SceneNode[] {
    return this.content.children.filter((c) => c.name === 'entry');
  }

  showCharacterInformationLayer(id: number, kind: number): void {
    this.build();
    if (this.node.active) return;
    springOpen(this.node, this.frame);
    const chef = Number(kind) === CHEF_KIND;
    this.chefNode.active = chef;
    this.dinersNode.active = !chef;
    const row = chef ? Global.getChefData(id) : Global.getCustomerData(id);
    this.titleLabel.string = row?.name ?? (chef ? 'Chef' : `Guest ${id}`);
    this.detailsLabel.string = row?.des ?? '';
    const figure = (chef ? this.chefNode : this.dinersNode).getChildByName('dNode')!.getComponent(Skeleton)!;
    figure.skeletonData = chef ? ART.chefRig(id) : ART.customerRig(id);
    figure.setAnimation(0, CUSTOMER_POSE.stand, true);
    if (chef) {
      this.sdLabel.string = String(row?.attribute ?? '');
    } else {
      this.clearList();
      director.realTimers.after(FILL_DELAY_MS, () => this.fillList(row));
    }
    if (row?.sound) playSound(`people/${row.sound}`);
  }

  hideCharacterInformationLayer(): void {
    springClose(this.node, this.frame);
  }

  closeClick(): void {
    this.hideCharacterInformationLayer();
  }

  private clearList(): void {
    for (const entry of this.entries) entry.destroy();
  }

  private fillList(row: PeopleRow | null): void {
    this.clearList();
    const dishes = row?.special ?? [];
    dishes.forEach((id, i) => {
      const name = Global.getDishesData(id)?.name ?? String(id);
      const entry = makeEntry(this.content, 'entry', ART.dish(id), name);
      entry.setPosition(ENTRY_WIDTH / 2 + i * ENTRY_WIDTH, -LIST_HEIGHT / 2);
    });
    this.content.width = Math.max(LIST_WIDTH, dishes.length * ENTRY_WIDTH);
    this.list.getComponent(ScrollView)!.scrollToTop(0.1);
  }

  private build(): void {
    if (this.built) return;
    this.built = true;
    const { frame } = buildDialog(this.node, '', 600, 860, () => this.closeClick());
    this.frame = frame;
    this.titleLabel = frame.find('titlePlate/titleLabel')!.getComponent(Label)!;
    this.detailsLabel = label(
      'detailsLabel',
      frame,
      '',
      { y: -8, w: 520, h: 110 },
      {
        size: 24,
        color: '#5a3412',
        wrap: true,
      },
    );

    this.chefNode = node('chefNode', frame);
    sprite('stage', this.chefNode, ART.panelInner, { y: 210, w: 300, h: 250 });
    node('dNode', this.chefNode, { y: 100, w: 150, h: 220, ay: 0 }).addComponent(Skeleton);
    label(
      'caption',
      this.chefNode,
      'Cooking speed',
      { y: -150, w: 300, h: 40 },
      { size: 26, color: '#8a5a2a' },
    );
    this.sdLabel = label(
      'sdLabel',
      this.chefNode,
      '',
      { y: -210, w: 300, h: 70 },
      {
        size: 54,
        bold: true,
        color: '#e0432b',
      },
    );

    this.dinersNode = node('dinersNode', frame);
    sprite('stage', this.dinersNode, ART.panelInner, { y: 210, w: 300, h: 250 });
    node('dNode', this.dinersNode, { y: 100, w: 150, h: 220, ay: 0 }).addComponent(Skeleton);
    label(
      'caption',
      this.dinersNode,
      'Favourite dishes',
      { y: -90, w: 300, h: 36 },
      { size: 24, color: '#8a5a2a' },
    );
    this.list = node('scrollView', this.dinersNode, { y: -245, w: LIST_WIDTH, h: LIST_HEIGHT });
    this.list.addComponent(Mask);
    this.content = node('content', this.list, {
      x: -LIST_WIDTH / 2,
      y: LIST_HEIGHT / 2,
      w: LIST_WIDTH,
      h: LIST_HEIGHT,
      ax: 0,
      ay: 1,
    });
    const scroll = this.list.addComponent(ScrollView);
    scroll.content = this.content;
    scroll.horizontal = true;
    scroll.vertical = false;
    makeEntry(this.content, 'New Node', null, '').active = false;
    this.node.active = false;
  }
}

/** One dish of the list: picture and name (the hidden "New Node" is the pattern). */
function makeEntry(parent: SceneNode, name: string, picture: string | null, dish: string): SceneNode {
  const entry = node(name, parent, { w: ENTRY_WIDTH - 10, h: LIST_HEIGHT - 10 });
  sprite('bg', entry, ART.panelInner, { w: ENTRY_WIDTH - 12, h: LIST_HEIGHT - 12 });
  sprite('icon', entry, picture, { y: 22, w: 110, h: 110 });
  label(
    'nameLabel',
    entry,
    dish,
    { y: -62, w: ENTRY_WIDTH - 24, h: 50 },
    {
      size: 20,
      bold: true,
      color: '#5a3412',
      wrap: true,
    },
  );
  return entry;
}
